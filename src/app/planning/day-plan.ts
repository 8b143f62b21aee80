import type { ProgramExercise } from '../content/content-types';
import { DOUBLE_SIDED_EXERCISE_IDS } from './double-sided';
import { difficultyOffset, getTime, type DurationWords } from './durations';
import { planTotals } from './plan-totals';
import {
  shownEntries,
  type PlannedDayExercise,
  type PlanTotals,
  type Side,
} from './planned-exercise';
import { copiedExtras, isRecord, isSeconds, isText, isWholeNumber } from './row-checks';

export interface DayPlanOptions {
  program_id: number;
  day: number;
  difficulty: number;
  words: DurationWords;
}

export interface DayPlan {
  /** Every entry the player runs: both sides of each two-sided exercise. */
  exercises: PlannedDayExercise[];
  /** The entries shown: each two-sided exercise once. */
  filteredExercises: PlannedDayExercise[];
  /** Active seconds: each planned row's planned time once, not its side times. */
  difficultyTime1: number;
}

/** Level from which a program day lists its extra exercises (rows with `time1` 0). */
const EXTRA_FROM_LEVEL = 6;

type UsableDayRow = ProgramExercise & Record<string, unknown>;

function isUsableRow(row: Record<string, unknown>): row is UsableDayRow {
  return (
    isWholeNumber(row['exercise_id']) &&
    isSeconds(row['time1']) &&
    isSeconds(row['time3']) &&
    isText(row['name']) &&
    isText(row['image'])
  );
}

/** Base seconds of a day's row: `time3` as it is for extra exercises from level 6; null when left out. */
export function dayBaseTime(
  row: Pick<ProgramExercise, 'time1' | 'time3'>,
  difficulty: number,
): number | null {
  if (row.time1 !== 0) return row.time1;
  if (difficulty >= EXTRA_FROM_LEVEL && row.time3 > 0) return row.time3;
  return null;
}

/** Seconds of each side of a two-sided exercise: shorter early in a program, longer late. */
export function getTimeOfDoubleExercise(planned: number, day: number): number {
  if (day <= 13) return planned - 5;
  if (day <= 21) return planned;
  return planned + 10;
}

/** Plans the stored rows of one program day, in stored order, at a difficulty level. */
export function planDay(rows: readonly unknown[], options: DayPlanOptions): DayPlan {
  const offset = difficultyOffset(options.difficulty);
  const exercises: PlannedDayExercise[] = [];
  let difficultyTime1 = 0;
  let rowNumber = 0;

  for (const row of rows) {
    if (!isRecord(row) || row['program_id'] !== options.program_id || row['day'] !== options.day)
      continue;
    // Every row of the day is numbered, also those left out, so keys can have gaps.
    rowNumber += 1;
    if (!isUsableRow(row)) continue;
    const base = dayBaseTime(row, options.difficulty);
    if (base === null) continue;
    const planned = base + offset;
    const twoSided = DOUBLE_SIDED_EXERCISE_IDS.includes(row.exercise_id);
    const entryTime = twoSided ? getTimeOfDoubleExercise(planned, options.day) : planned;
    // The player plays no entry of 0 seconds: such an entry is left out here, as if not planned.
    if (planned <= 0 || entryTime <= 0) continue;

    difficultyTime1 += planned;
    const sides: Side[] = twoSided ? [1, 2] : [0];
    for (const side of sides)
      exercises.push(dayEntry(row, rowNumber, entryTime, side, options.words));
  }

  return { exercises, filteredExercises: shownEntries(exercises), difficultyTime1 };
}

function dayEntry(
  row: UsableDayRow,
  key: number,
  seconds: number,
  side: Side,
  words: DurationWords,
): PlannedDayExercise {
  const { type, workoutVideo } = copiedExtras(row);
  // Built key by key so the JSON text has the player's field order.
  return {
    exercise_id: row.exercise_id,
    day: row.day,
    key,
    name: row.name,
    image: row.image,
    realTime: seconds,
    ...(workoutVideo !== undefined ? { workoutVideo } : {}),
    time: getTime(seconds, words),
    double: side,
    ...(type !== undefined ? { type } : {}),
  };
}

/** A program day's totals: rest between entries, no closing seconds; 0 for an empty plan. */
export function dayTotals(plan: DayPlan, restTime: number): PlanTotals {
  return planTotals(plan.exercises.length, plan.difficultyTime1, restTime, 0);
}
