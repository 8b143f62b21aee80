/*
 * Checks both directions of a screen's parameters: values written out as query texts, and texts
 * read as integers, with null for those the reader refuses.
 */
import { parseIntegerParam } from './route-params';
import { toQueryParams } from './navigation.service';

describe('screen parameters', () => {
  it.each([
    ['3', 3],
    ['-2', -2],
    [' 7 ', 7],
    ['12abc', null],
    ['1.5', null],
    ['', null],
    [null, null],
    ['1e3', null],
    ['9999999999999999999', null],
  ])('integer parameter %j reads as %j', (text, expected) => {
    expect(parseIntegerParam(text)).toBe(expected);
  });

  it('sends every value as text and leaves absent ones out, in order', () => {
    const query = toQueryParams({
      type: 1,
      workout_id: 3,
      name: 'Legs',
      image: '',
      day: undefined,
      x: null,
    });
    // The empty text counts as a value and stays; only null and undefined are dropped.
    expect(query).toEqual({ type: '1', workout_id: '3', name: 'Legs', image: '' });
    expect(Object.keys(query)).toEqual(['type', 'workout_id', 'name', 'image']);
  });
});
