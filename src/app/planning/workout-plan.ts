import type { WorkoutExercise } from '../content/content-types';
import { WARMUP_TYPE } from '../content/content-types';
import { DOUBLE_SIDED_EXERCISE_IDS } from './double-sided';
import { difficultyOffset, getTime, type DurationWords } from './durations';
import { planTotals, WORKOUT_CLOSING_SECONDS } from './plan-totals';
import {
  shownEntries,
  type PlannedWorkoutExercise,
  type PlanTotals,
  type Side,
} from './planned-exercise';
import { copiedExtras, isRecord, isSeconds, isText, isWholeNumber } from './row-checks';

export interface WorkoutPlanOptions {
  workoutID: number;
  difficulty: number;
  skipWarmup: boolean;
  words: DurationWords;
}

export interface WorkoutPlan {
  /** Every entry the player runs: both sides of each two-sided exercise. */
  exercises: PlannedWorkoutExercise[];
  /** The entries shown: each two-sided exercise once. */
  filteredExercises: PlannedWorkoutExercise[];
  /** Active seconds: each planned row once, whatever its sides. */
  difficultyTime1: number;
  /** Planned rows (a two-sided exercise counts once). */
  totalExercises: number;
}

/** Seconds taken off the tier time of an extra exercise (a row with `time1` 0). */
const EXTRA_REDUCTION = 30;

/** A stored row the planner can use; anything else is left out. */
function isUsableRow(row: unknown): row is WorkoutExercise & Record<string, unknown> {
  return (
    isRecord(row) &&
    isWholeNumber(row['id']) &&
    isWholeNumber(row['exercise_id']) &&
    isWholeNumber(row['workout_id']) &&
    isSeconds(row['time1']) &&
    isSeconds(row['time3']) &&
    isSeconds(row['time4']) &&
    isText(row['name']) &&
    isText(row['image'])
  );
}

/**
 * Base seconds of a row at a level. Extra exercises (`time1` 0) join from level 7 through `time4`
 * or from level 5 through `time3`, 30 seconds shorter; null when the row is left out.
 */
export function workoutBaseTime(
  row: Pick<WorkoutExercise, 'time1' | 'time3' | 'time4'>,
  difficulty: number,
): number | null {
  if (row.time1 !== 0) return row.time1;
  if (difficulty >= 7 && row.time4 > 0) return row.time4 - EXTRA_REDUCTION;
  if (difficulty >= 5 && row.time3 > 0) return row.time3 - EXTRA_REDUCTION;
  return null;
}

/** Plans the stored rows of one workout, in stored order, at a difficulty level. */
export function planWorkout(rows: readonly unknown[], options: WorkoutPlanOptions): WorkoutPlan {
  const offset = difficultyOffset(options.difficulty);
  const exercises: PlannedWorkoutExercise[] = [];
  let difficultyTime1 = 0;
  let totalExercises = 0;

  for (const row of rows) {
    if (!isUsableRow(row) || row.workout_id !== options.workoutID) continue;
    if (options.skipWarmup && row.type === WARMUP_TYPE) continue;
    const base = workoutBaseTime(row, options.difficulty);
    if (base === null) continue;
    const planned = base + offset;
    // The player plays no entry of 0 seconds: such an entry is left out here, as if not planned.
    if (planned <= 0) continue;

    difficultyTime1 += planned;
    totalExercises += 1;
    const sides: Side[] = DOUBLE_SIDED_EXERCISE_IDS.includes(row.exercise_id) ? [1, 2] : [0];
    for (const side of sides) exercises.push(workoutEntry(row, planned, side, options.words));
  }

  return { exercises, filteredExercises: shownEntries(exercises), difficultyTime1, totalExercises };
}

function workoutEntry(
  row: WorkoutExercise & Record<string, unknown>,
  planned: number,
  side: Side,
  words: DurationWords,
): PlannedWorkoutExercise {
  const { type, workoutVideo } = copiedExtras(row);
  // Built key by key so the JSON text has the player's field order.
  return {
    exercise_id: row.exercise_id,
    name: row.name,
    image: row.image,
    realTime: planned,
    ...(workoutVideo !== undefined ? { workoutVideo } : {}),
    time: getTime(planned, words),
    double: side,
    time1: planned,
    ...(type !== undefined ? { type } : {}),
    id: row.id,
    workout_id: row.workout_id,
  };
}

/** A workout's totals: rest between entries plus 5 closing seconds; 0 for an empty plan. */
export function workoutTotals(plan: WorkoutPlan, restTime: number): PlanTotals {
  return planTotals(plan.exercises.length, plan.difficultyTime1, restTime, WORKOUT_CLOSING_SECONDS);
}
