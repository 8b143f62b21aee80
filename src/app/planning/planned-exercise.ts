/** One entry of a planned exercise list, as the training player receives it (JSON keys as named here). */

/** 0 for a one-sided exercise; 1 for the left side and 2 for the right side of a two-sided one. */
export type Side = 0 | 1 | 2;

/** Fields both forms share. `workoutVideo` and `type` are left out when the stored row has none. */
interface PlannedEntryBase {
  exercise_id: number;
  name: string;
  image: string;
  /** Planned seconds (for a side of a two-sided program-day exercise, the side time). */
  realTime: number;
  workoutVideo?: unknown;
  /** `realTime` in words. */
  time: string;
  double: Side;
  /** "warmup" marks a warm-up. */
  type?: string;
  /** An entry of an own workout played by count: `realTime` is then 0 and the player waits for Done. */
  reps?: number;
  sets?: number;
}

/** An entry of a single workout's plan. */
export interface PlannedWorkoutExercise extends PlannedEntryBase {
  time1: number;
  id: number;
  workout_id: number;
}

/** An entry of a program day's plan. */
export interface PlannedDayExercise extends PlannedEntryBase {
  day: number;
  /** Running number of the stored row within the day; both sides share it. */
  key: number;
}

export type PlannedExercise = PlannedWorkoutExercise | PlannedDayExercise;

/** The entries a screen shows: each two-sided exercise once (its left side). */
export function shownEntries<T extends { double: Side }>(entries: readonly T[]): T[] {
  return entries.filter((entry) => entry.double !== 2);
}

/** Totals of a planned list: active seconds plus rest between entries, and calories of the active part. */
export interface PlanTotals {
  restPart: number;
  totalTimeNumber: number;
  calories: number;
}
