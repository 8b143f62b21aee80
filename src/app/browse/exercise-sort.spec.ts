import { sortByName } from './exercise-sort';

const named = (...names: string[]) => names.map((name, id) => ({ id, name }));

describe('exercise order', () => {
  it.each([
    [
      'a capital before every small letter',
      ['apple', 'Zebra', 'Burpee'],
      ['Burpee', 'Zebra', 'apple'],
    ],
    ['a prefix first', ['Plank Jacks', 'Plank', 'Plan'], ['Plan', 'Plank', 'Plank Jacks']],
    ['no locale folding of accents', ['Élan', 'Zed', 'Eagle'], ['Eagle', 'Zed', 'Élan']],
    [
      'digits and spaces by code unit',
      ['Squat 2', 'Squat', 'Squat 10'],
      ['Squat', 'Squat 10', 'Squat 2'],
    ],
  ])('%s', (_, input, expected) => {
    expect(sortByName(named(...input)).map((e) => e.name)).toEqual(expected);
  });

  it('keeps catalogue order for equal names', () => {
    const list = [
      { id: 7, name: 'Lunge' },
      { id: 2, name: 'Crunch' },
      { id: 3, name: 'Lunge' },
      { id: 1, name: 'Lunge' },
    ];
    expect(sortByName(list).map((e) => e.id)).toEqual([2, 7, 3, 1]);
  });
});
