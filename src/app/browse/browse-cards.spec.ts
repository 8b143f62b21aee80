/*
 * Checks the helpers behind the browse cards: strict id matching, the capped append and the
 * parameters passed to the calendar.
 */
import { appendCapped, calendarParams, sameId } from './browse-cards';

describe('card helpers', () => {
  // No value is converted before comparing: as numbers, '03' would equal 3 and null would equal 0.
  it.each([
    [3, 3, true],
    ['3', 3, false],
    [3.0, 3, true],
    [3.5, 3, false],
    ['03', 3, false],
    [4, 3, false],
    ['x', 3, false],
    [null, 0, false],
    [undefined, 0, false],
  ])('id %j matches %j: %j', (value, id, expected) => {
    expect(sameId(value, id)).toBe(expected);
  });

  it('appends only up to the stored count', () => {
    const stored = ['a', 'b', 'c'];
    expect(appendCapped([], stored)).toEqual(['a', 'b', 'c']);
    // A second completion after the first filled the list adds nothing.
    expect(appendCapped(appendCapped([], stored), stored)).toEqual(['a', 'b', 'c']);
    // The limit defaults to the three stored cards, so one entry in the list leaves room for two
    // and c is dropped.
    expect(appendCapped(['x'], stored)).toEqual(['x', 'a', 'b']);
    // With an explicit limit of 3 and two entries there is room for one.
    expect(appendCapped(['x', 'y'], ['a', 'b'], 3)).toEqual(['x', 'y', 'a']);
  });

  it('sends the calendar the picture name, never CSS', () => {
    const params = calendarParams({
      id: 2,
      title: 'Core',
      image: 'program2.jpg',
      progress: 4,
      days: 70,
      description: '',
    });
    expect(params).toEqual({
      id: 2,
      name: 'Core',
      image2: 'program2.jpg',
      progress: 4,
      days: 70,
      description: '',
    });
  });
});
