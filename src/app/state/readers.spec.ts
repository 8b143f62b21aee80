/*
 * Pins down which stored texts count as a value and which read as null, so that the caller's
 * default applies. Tables of text and expected result cover the number and flag readers, and
 * separate cases cover lists, records and the sharing of large parsed lists.
 */
import {
  readDifficulty,
  readFlag,
  readList,
  readNonZero,
  readPositive,
  readRecords,
} from './readers';

describe('stored value readers', () => {
  // The text must be a number as a whole, so 7abc is refused, while 12.7 is cut to 12. 0.5 is
  // above zero but is cut to 0, so it does not count either.
  it.each([
    [null, null],
    ['', null],
    ['0', null],
    ['-5', null],
    ['7abc', null],
    ['abc', null],
    ['12.7', 12],
    ['0.5', null],
    ['30', 30],
    [' 45 ', 45],
    ['8', 8],
  ])('difficulty or rest time %j counts as %j', (stored, expected) => {
    expect(readPositive(stored)).toBe(expected);
  });

  it.each([
    ['8', 8],
    ['1', 1],
    ['9', null],
    ['12.7', null],
    ['0', null],
  ])('a stored level %j is taken as %j (only the eight levels count)', (stored, expected) => {
    expect(readDifficulty(stored)).toBe(expected);
  });

  it.each([
    [null, null],
    ['', null],
    ['0', null],
    ['3', 3],
    ['-2', -2],
    ['x', null],
  ])('current ids and statistics: %j gives %j', (stored, expected) => {
    expect(readNonZero(stored)).toBe(expected);
  });

  it.each([
    [null, null],
    ['', null],
    ['1', true],
    ['0', false],
    ['yes', false],
  ])('flag %j reads as %j', (stored, expected) => {
    expect(readFlag(stored)).toBe(expected);
  });

  it('parses lists and treats anything else as absent', () => {
    expect(readList('[1,2]')).toEqual([1, 2]);
    expect(readList('{"a":1}')).toBeNull();
    expect(readList('[1,')).toBeNull();
    expect(readList('')).toBeNull();
    expect(readRecords('[{"id":1},null,5,[],{"id":2}]')).toEqual([{ id: 1 }, { id: 2 }]);
  });
});

describe('large stored lists', () => {
  it('give each reader its own list of the same records without parsing again', () => {
    // 3000 records give a text of roughly 80,000 characters, above the 50,000 from which readList
    // keeps the parsed list.
    const text = JSON.stringify(Array.from({ length: 3000 }, (_, id) => ({ id, name: 'Squats' })));
    const parse = vi.spyOn(JSON, 'parse');
    const first = readList<{ id: number }>(text) ?? [];
    const second = readList<{ id: number }>(text) ?? [];
    expect(parse).toHaveBeenCalledTimes(1);
    expect(second).not.toBe(first);
    first.sort((a, b) => b.id - a.id);
    // Sorting the first list in place leaves the second in its old order, since only the records
    // are shared.
    expect(second[0].id).toBe(0);
    parse.mockRestore();
  });
});
