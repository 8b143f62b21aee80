/*
 * Checks that exercises are ordered by name under the rules of the given language, and that the
 * sort is stable.
 */
import { sortByName } from './exercise-sort';

/**
 * Ids follow the position in the list, so they show the order before sorting.
 */
const named = (...names: string[]) => names.map((name, id) => ({ id, name }));

describe('exercise order', () => {
  // Plain character comparison would fail most rows: Zebra would come before apple, Squat 10
  // before Squat 2, and Élévations last. The malformed tag is there because the Intl functions
  // throw a RangeError for one, and sorting must still work.
  it.each([
    [
      'fr',
      'an accented capital among its letter',
      ['Twists russes', 'Élévations', 'Fentes'],
      ['Élévations', 'Fentes', 'Twists russes'],
    ],
    [
      'en',
      'small and capital letters together',
      ['apple', 'Zebra', 'Burpee'],
      ['apple', 'Burpee', 'Zebra'],
    ],
    ['en', 'a prefix first', ['Plank Jacks', 'Plank', 'Plan'], ['Plan', 'Plank', 'Plank Jacks']],
    [
      'en',
      'numbers by their value',
      ['Squat 10', 'Squat', 'Squat 2'],
      ['Squat', 'Squat 2', 'Squat 10'],
    ],
    [
      'da',
      'Danish Æ, Ø and Å after Z',
      ['Åben', 'Ønske', 'Zebra', 'Æble'],
      ['Zebra', 'Æble', 'Ønske', 'Åben'],
    ],
    [
      'sv',
      'Swedish Å, Ä and Ö after Z',
      ['Öga', 'Ärm', 'Zon', 'Åka'],
      ['Zon', 'Åka', 'Ärm', 'Öga'],
    ],
    ['not a tag!', 'an unknown language by the default rules', ['b', 'a'], ['a', 'b']],
  ])('in %s: %s', (language, _, input, expected) => {
    expect(sortByName(named(...input), language).map((e) => e.name)).toEqual(expected);
  });

  it('keeps catalogue order for equal names', () => {
    const list = [
      { id: 7, name: 'Lunge' },
      { id: 2, name: 'Crunch' },
      { id: 3, name: 'Lunge' },
      { id: 1, name: 'Lunge' },
    ];
    // Crunch moves to the front, while the three Lunge entries stay in the order 7, 3, 1 and are
    // not reordered by id.
    expect(sortByName(list, 'en').map((e) => e.id)).toEqual([2, 7, 3, 1]);
  });
});
