/*
 * Checks the lookup from an exercise to the workouts and programs that use it: link rows are first
 * reduced to distinct ids, then those ids pick the stored records.
 */
import type { ProgramExercise, WorkoutExercise } from '../content/content-types';
import { programIdsUsing, recordsWithIds, workoutIdsUsing } from './used-by';

const inWorkout = (exercise_id: number, workout_id: number) =>
  ({ exercise_id, workout_id }) as WorkoutExercise;
const onDay = (exercise_id: number, program_id: number, day = 1) =>
  ({ exercise_id, program_id, day }) as ProgramExercise;

describe('workouts and programs using an exercise', () => {
  // Workouts 4 and 2 each appear twice for exercise 5, and 4 comes first, so both repeats and
  // sorting by id would show.
  const workoutLinks = [
    inWorkout(5, 4),
    inWorkout(9, 1),
    inWorkout(5, 2),
    inWorkout(5, 4),
    inWorkout(5, 2),
  ];

  it('names each workout once, in link order', () => {
    expect(workoutIdsUsing(workoutLinks, 5)).toEqual([4, 2]);
    expect(workoutIdsUsing(workoutLinks, 8)).toEqual([]);
  });

  it('matches nothing without an id', () => {
    expect(workoutIdsUsing(workoutLinks, null)).toEqual([]);
    // The links carry exercise id 0, so a null turned into 0 would match and return program 3.
    expect(programIdsUsing([onDay(0, 0), onDay(0, 3)], null)).toEqual([]);
  });

  it('compares ids as integers (a text id names nothing) and drops program 0', () => {
    const links = [
      onDay(5, 0),
      onDay(5, 3, 1),
      onDay(5, 3, 2),
      { ...onDay(5, 1), exercise_id: '5' as unknown as number },
    ];
    // Program 0 is dropped, the two days of program 3 count once, and the link with the text '5'
    // does not bring in program 1.
    expect(programIdsUsing(links, 5)).toEqual([3]);
  });

  it('lists the stored records in stored order, not link order', () => {
    const stored = [{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }];
    expect(recordsWithIds(stored, [4, 2]).map((r) => r.id)).toEqual([2, 4]);
    expect(recordsWithIds(stored, [])).toEqual([]);
  });
});
