import type { WorkoutExercise } from '../content/content-types';
import { OWN_LIMITS, type OwnEntry } from '../content/own-records';
import { clampSeconds } from './builder-rules';

/**
 * The entries of a shipped workout as a starting point: every exercise it plays at every level
 * (its base time, within the builder's range), in its order, up to the entry limit.
 */
export function shippedEntries(rows: readonly WorkoutExercise[], workoutId: number): OwnEntry[] {
  return rows
    .filter(
      (row) =>
        row.workout_id === workoutId &&
        Number.isInteger(row.exercise_id) &&
        Number.isInteger(row.time1) &&
        row.time1 > 0,
    )
    .slice(0, OWN_LIMITS.entries)
    .map((row) => ({ exercise_id: row.exercise_id, seconds: clampSeconds(row.time1) }));
}
