/*
 * Checks which stored workouts and programs count as known content, and which runs may then name
 * them. One set of ids, built from two JSON texts, serves all the cases.
 */
import { KEY_PROGRAMS, KEY_WORKOUTS } from '../state/keys';
import { testRun } from '../../testing/run-records';
import { contentIds, knownRun } from './content-ids';

/**
 * Workout 1 and program 7 alone survive: the text id, the null, the program of 0 days and the one
 * without days are dropped, so a run naming them is unknown.
 */
const IDS = contentIds({
  [KEY_WORKOUTS]: '[{"id":1},{"id":"2"},null]',
  [KEY_PROGRAMS]: '[{"id":7,"days":30,"title":"Legs"},{"id":8,"days":0},{"id":9}]',
});
const at = { ended: '2026-01-01T10:00:00.000Z', local: '2026-01-01T11:00:00' };

describe('content ids', () => {
  it('knows whole-number ids only, and programs with a length', () => {
    expect([...IDS.workouts]).toEqual([1]);
    expect([...IDS.programs]).toEqual([[7, { days: 30, title: 'Legs' }]]);
  });

  it.each([
    ['a known workout', testRun({ ...at, workout_id: 1 }), true],
    ['a workout stored with a text id', testRun({ ...at, workout_id: 2 }), false],
    [
      'a day of a known program',
      testRun({ ...at, type: 2, workout_id: null, program_id: 7, day: 30 }),
      true,
    ],
    [
      'a day beyond the program',
      testRun({ ...at, type: 2, workout_id: null, program_id: 7, day: 31 }),
      false,
    ],
    [
      'a program without days',
      testRun({ ...at, type: 2, workout_id: null, program_id: 8, day: 1 }),
      false,
    ],
  ])('%s', (_case, run, known) => {
    expect(knownRun(run, IDS)).toBe(known);
  });
});
