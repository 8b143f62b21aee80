import type { Exercise } from '../content/content-types';
import { OWN_LIMITS, type OwnChallenge, type OwnEntry } from '../content/own-records';
import { DOUBLE_SIDED_EXERCISE_IDS } from './double-sided';
import { difficultyOffset, getTime, type DurationWords } from './durations';
import type { DayPlan } from './day-plan';
import { shownEntries, type PlannedDayExercise, type Side } from './planned-exercise';
import type { PlannedWorkoutExercise } from './planned-exercise';
import type { WorkoutPlan } from './workout-plan';

/** What an own plan needs besides the record: the catalogue's names and pictures, and the words. */
export interface OwnPlanOptions {
  difficulty: number;
  words: DurationWords;
  /** "12 reps" in the current language. */
  countText: (count: number) => string;
}

/** An entry as planned: its exercise, and seconds or a count. */
interface PlannedAmount {
  exercise: Pick<Exercise, 'id' | 'name' | 'image'>;
  seconds: number | null;
  count: number | null;
}

/**
 * The seconds of a timed entry at a level: the workout planner's offset on the base, never below
 * the shortest entry the builder allows, so no entry of one's own is ever left out.
 */
export function ownSeconds(base: number, difficulty: number): number {
  return Math.max(OWN_LIMITS.minSeconds, base + difficultyOffset(difficulty));
}

function amounts(
  entries: readonly OwnEntry[],
  catalogue: ReadonlyMap<number, Pick<Exercise, 'id' | 'name' | 'image'>>,
  timed: (seconds: number) => number,
  counted: (count: number) => number,
): PlannedAmount[] {
  const planned: PlannedAmount[] = [];
  for (const entry of entries) {
    // An exercise the catalogue no longer has cannot be shown or played.
    const exercise = catalogue.get(entry.exercise_id);
    if (!exercise) continue;
    if ('seconds' in entry) planned.push({ exercise, seconds: timed(entry.seconds), count: null });
    else planned.push({ exercise, seconds: null, count: counted(entry.count) });
  }
  return planned;
}

const sidesOf = (exerciseId: number): Side[] =>
  DOUBLE_SIDED_EXERCISE_IDS.includes(exerciseId) ? [1, 2] : [0];

/** The fields both plans share, in the player's field order. */
function playedFields(amount: PlannedAmount, side: Side, options: OwnPlanOptions) {
  const { exercise, seconds, count } = amount;
  return {
    exercise_id: exercise.id,
    name: exercise.name,
    image: exercise.image,
    realTime: seconds ?? 0,
    time: seconds !== null ? getTime(seconds, options.words) : options.countText(count ?? 0),
    double: side,
    ...(count !== null ? { reps: count, sets: 1 } : {}),
  };
}

export function catalogueMap(
  exercises: readonly Exercise[],
): Map<number, Pick<Exercise, 'id' | 'name' | 'image'>> {
  return new Map(exercises.map((exercise) => [exercise.id, exercise]));
}

/**
 * Plans an own workout at a level: each timed entry shifted by the level's offset (at least 5 s),
 * each counted entry at its count; a two-sided exercise twice, left then right.
 */
export function planOwnWorkout(
  workout: { id: number; entries: readonly OwnEntry[] },
  catalogue: ReadonlyMap<number, Pick<Exercise, 'id' | 'name' | 'image'>>,
  options: OwnPlanOptions,
): WorkoutPlan {
  const planned = amounts(
    workout.entries,
    catalogue,
    (seconds) => ownSeconds(seconds, options.difficulty),
    (count) => count,
  );
  const exercises: PlannedWorkoutExercise[] = [];
  let difficultyTime1 = 0;
  planned.forEach((amount, index) => {
    difficultyTime1 += amount.seconds ?? 0;
    for (const side of sidesOf(amount.exercise.id))
      exercises.push({
        ...playedFields(amount, side, options),
        time1: amount.seconds ?? 0,
        id: index + 1,
        workout_id: workout.id,
      });
  });
  return {
    exercises,
    filteredExercises: shownEntries(exercises),
    difficultyTime1,
    totalExercises: planned.length,
  };
}

/** A rest day: the day after every `restEvery` training days. */
export function isRestDay(challenge: Pick<OwnChallenge, 'restEvery'>, day: number): boolean {
  return challenge.restEvery > 0 && day % (challenge.restEvery + 1) === 0;
}

/** Training days before `day` (rest days do not count). */
export function trainingDaysBefore(
  challenge: Pick<OwnChallenge, 'restEvery'>,
  day: number,
): number {
  const before = Math.max(0, day - 1);
  if (challenge.restEvery <= 0) return before;
  return before - Math.floor(before / (challenge.restEvery + 1));
}

/**
 * Plans day `day` of an own challenge: the base plus the step times the training days before it,
 * then the level's offset on each timed entry (entries stay within the builder's ranges). A rest
 * day, or a day outside the challenge, plans nothing.
 */
export function planOwnDay(
  challenge: OwnChallenge,
  day: number,
  catalogue: ReadonlyMap<number, Pick<Exercise, 'id' | 'name' | 'image'>>,
  options: OwnPlanOptions,
): DayPlan {
  if (!Number.isInteger(day) || day < 1 || day > challenge.days || isRestDay(challenge, day))
    return { exercises: [], filteredExercises: [], difficultyTime1: 0 };
  const steps = trainingDaysBefore(challenge, day);
  const planned = amounts(
    challenge.entries,
    catalogue,
    (seconds) =>
      ownSeconds(
        Math.min(OWN_LIMITS.maxSeconds, seconds + steps * challenge.stepSeconds),
        options.difficulty,
      ),
    (count) => Math.min(OWN_LIMITS.maxCount, count + steps * challenge.stepCount),
  );
  const exercises: PlannedDayExercise[] = [];
  let difficultyTime1 = 0;
  planned.forEach((amount, index) => {
    difficultyTime1 += amount.seconds ?? 0;
    for (const side of sidesOf(amount.exercise.id)) {
      const { exercise_id, ...rest } = playedFields(amount, side, options);
      exercises.push({ exercise_id, day, key: index + 1, ...rest });
    }
  });
  return { exercises, filteredExercises: shownEntries(exercises), difficultyTime1 };
}
