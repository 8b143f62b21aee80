/*
 * Checks which catalogue records yield a name and when an entry's own name is shown instead.
 */
import { exerciseNames, shownName } from './exercise-names';

describe('exercise names', () => {
  const catalogue = JSON.stringify([
    { id: 4, name: 'Squat' },
    { id: 6, name: 'Udfaldsskridt' },
    { id: '7', name: 'text id' },
    { id: 8, name: '' },
    { id: 9 },
    null,
  ]);

  it('takes only records with an integer id and a name', () => {
    expect([...exerciseNames(catalogue)]).toEqual([
      [4, 'Squat'],
      [6, 'Udfaldsskridt'],
    ]);
  });

  it.each([null, '', 'garbage{', '{"a":1}'])('an unusable catalogue %j names nothing', (text) => {
    expect(exerciseNames(text).size).toBe(0);
  });

  // Exercise 5 has no record. The text '6' is not accepted as an id, so the carried name stays
  // although exercise 6 is in the catalogue.
  it.each([
    [6, 'Forward Lunges', 'Udfaldsskridt'],
    [5, 'Push-Ups', 'Push-Ups'],
    ['6', 'Forward Lunges', 'Forward Lunges'],
    [null, 'Plank', 'Plank'],
  ])('exercise %j carrying %j shows %j', (id, fallback, shown) => {
    expect(shownName(exerciseNames(catalogue), id, fallback)).toBe(shown);
  });
});
