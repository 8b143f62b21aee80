import type { Exercise, Workout } from '../content/content-types';
import { isOwnId, readOwnWorkouts } from '../content/own-records';
import { isPlainFileName } from '../content/image-paths';
import { DEFAULT_DIFFICULTY } from '../planning/durations';
import { workoutBaseTime } from '../planning/workout-plan';
import { isRecord, readRecords } from '../state/readers';
import type { TimerPhase } from './timer-settings';

/** An exercise a timer's exercise phase takes its name and picture from. */
export interface TimerExercise {
  exerciseId: number;
  /** The name the content gives it; the screens show the current language's. */
  name: string;
  /** A plain file name, or empty: no picture. */
  image: string;
}

/** A workout the timer can take its exercises from: own ones first, then the shipped ones. */
export interface TimerWorkoutChoice {
  id: number;
  name: string;
}

/** The workouts to choose from, as stored; a broken list offers none of its kind. */
export function timerWorkoutChoices(
  workouts: string | null,
  own: string | null,
): TimerWorkoutChoice[] {
  const shipped = (readRecords<Workout>(workouts) ?? []).filter(
    (w) => Number.isSafeInteger(w.id) && w.id > 0 && typeof w.title === 'string',
  );
  return [
    ...readOwnWorkouts(own).map((w) => ({ id: w.id, name: w.name })),
    ...shipped.map((w) => ({ id: w.id, name: w.title })),
  ];
}

/**
 * A workout's exercises in order, once each: a shipped workout's at the planners' default level,
 * an own workout's entries from the catalogue. Null when the workout is not there or has none.
 */
export function timerWorkoutExercises(
  id: number,
  stored: { rows: string | null; own: string | null; catalogue: string | null },
): TimerExercise[] | null {
  const found = isOwnId(id)
    ? ownExercises(id, stored.own, stored.catalogue)
    : shipped(id, stored.rows);
  return found.length > 0 ? found : null;
}

/** The exercise an exercise phase takes: the workout's exercises in turn, from the first again each cycle. */
export function phaseExercise(
  exercises: readonly TimerExercise[] | null,
  phase: TimerPhase | undefined,
): TimerExercise | null {
  if (!exercises?.length || phase?.kind !== 'exercise') return null;
  return exercises[(phase.exercise - 1) % exercises.length] ?? null;
}

function shipped(id: number, rows: string | null): TimerExercise[] {
  const found: TimerExercise[] = [];
  for (const row of readRecords<Record<string, unknown>>(rows) ?? []) {
    if (row['workout_id'] !== id || !isRecord(row)) continue;
    const { exercise_id: exerciseId, name, image, time1, time3, time4 } = row;
    if (!Number.isSafeInteger(exerciseId) || typeof name !== 'string') continue;
    const times = [time1, time3, time4];
    if (!times.every((t) => typeof t === 'number' && Number.isFinite(t))) continue;
    const [t1, t3, t4] = times as number[];
    // The exercises the workout plays at its default level; the extras of the higher ones are left out.
    if (workoutBaseTime({ time1: t1, time3: t3, time4: t4 }, DEFAULT_DIFFICULTY) === null) continue;
    found.push(entry(exerciseId as number, name, image));
  }
  return found;
}

function ownExercises(id: number, own: string | null, catalogue: string | null): TimerExercise[] {
  const workout = readOwnWorkouts(own).find((w) => w.id === id);
  if (!workout) return [];
  const known = new Map(
    (readRecords<Exercise>(catalogue) ?? []).map((exercise) => [exercise.id, exercise]),
  );
  const found: TimerExercise[] = [];
  for (const { exercise_id: exerciseId } of workout.entries) {
    const exercise = known.get(exerciseId);
    if (exercise && typeof exercise.name === 'string')
      found.push(entry(exerciseId, exercise.name, exercise.image));
  }
  return found;
}

function entry(exerciseId: number, name: string, image: unknown): TimerExercise {
  return { exerciseId, name, image: isPlainFileName(image) ? image : '' };
}
