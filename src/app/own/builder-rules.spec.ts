/*
 * Runs the builder's list functions without a page: each takes entries and gives back a new array,
 * so a test can go on from an earlier result. Lists are mostly compared as exercise ids or own
 * entries, which leave out the row keys.
 */
import {
  EntryKeys,
  addEntries,
  changeEntry,
  copyName,
  draftProblems,
  duplicateEntry,
  moveEntry,
  removeEntry,
  toOwnEntries,
} from './builder-rules';

const keys = () => new EntryKeys();
const ids = (entries: { exercise_id: number }[]) => entries.map((e) => e.exercise_id);

describe('the workout builder', () => {
  it('adds several picked exercises at once, each timed at 30 s, up to 100 entries', () => {
    const k = keys();
    const { entries } = addEntries([], [4, 24, 6], k);
    expect(toOwnEntries(entries)).toEqual([
      { exercise_id: 4, seconds: 30 },
      { exercise_id: 24, seconds: 30 },
      { exercise_id: 6, seconds: 30 },
    ]);
    const full = addEntries(
      [],
      Array.from({ length: 98 }, () => 4),
      k,
    ).entries;
    // 98 entries leave room for two of the four picks, so the list stops at 100 and `left` counts
    // the other two.
    const topped = addEntries(full, [1, 2, 3, 5], k);
    expect(topped.entries).toHaveLength(100);
    expect(topped.left).toBe(2);
    expect(duplicateEntry(topped.entries, 0, k)).toHaveLength(100);
  });

  it('reorders, duplicates right after, and removes, keeping each row its key', () => {
    const k = keys();
    const start = addEntries([], [1, 2, 3, 4], k).entries;
    // The target counts in the list without the moved entry: taking 1 out leaves [2, 3, 4], and
    // inserting at 2 gives [2, 3, 1, 4].
    expect(ids(moveEntry(start, 0, 2))).toEqual([2, 3, 1, 4]);
    expect(ids(moveEntry(start, 3, 0))).toEqual([4, 1, 2, 3]);
    // A target past the end is clamped to the last place, while a source outside the list changes
    // nothing.
    expect(ids(moveEntry(start, 1, 9))).toEqual([1, 3, 4, 2]);
    expect(ids(moveEntry(start, 7, 0))).toEqual([1, 2, 3, 4]);
    const twice = duplicateEntry(start, 1, k);
    expect(ids(twice)).toEqual([1, 2, 2, 3, 4]);
    // Five distinct keys show that the copy got a new one.
    expect(new Set(twice.map((e) => e.key)).size).toBe(5);
    expect(ids(removeEntry(start, 0))).toEqual([2, 3, 4]);
  });

  // The amount a row does not change keeps its starting value, 30 s or 10 counts.
  it.each([
    // change, seconds, count
    [{ seconds: 2 }, 5, 10],
    [{ seconds: 900 }, 600, 10],
    [{ count: 0 }, 30, 1],
    [{ count: 250 }, 30, 100],
    [{ seconds: 42.6 }, 43, 10],
  ])('keeps %j within 5-600 s and 1-100 counts', (change, seconds, count) => {
    const [entry] = changeEntry(addEntries([], [4], keys()).entries, 0, change);
    expect([entry.seconds, entry.count]).toEqual([seconds, count]);
  });

  it('keeps both amounts when an entry switches between timed and counted', () => {
    let entries = addEntries([], [4], keys()).entries;
    entries = changeEntry(entries, 0, { seconds: 45 });
    entries = changeEntry(entries, 0, { counted: true, count: 15 });
    expect(toOwnEntries(entries)).toEqual([{ exercise_id: 4, count: 15 }]);
    entries = changeEntry(entries, 0, { counted: false });
    expect(toOwnEntries(entries)).toEqual([{ exercise_id: 4, seconds: 45 }]);
  });

  it.each([
    ['', [], ['name', 'no_entries']],
    ['   ', [4], ['name']],
    ['x'.repeat(41), [4], ['name']],
    ['Core', [], ['no_entries']],
    ['Core', [4], []],
  ])('a save of %j with %j entries meets %j', (name, exercises, problems) => {
    expect(draftProblems(name, addEntries([], exercises, keys()).entries)).toEqual(problems);
  });

  it('copies names within 40 characters', () => {
    expect(copyName('Core', '(copy)')).toBe('Core (copy)');
    // The suffix with its space takes 7 of the 40 characters, so 33 of the name's remain.
    expect([...copyName('y'.repeat(40), '(copy)')]).toHaveLength(40);
  });
});
