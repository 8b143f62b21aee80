import type { Exercise, Program, Workout } from '../../content/content-types';
import { OWN_FORMAT, OWN_ID_BASE, type OwnWorkout } from '../../content/own-records';
import type { KeyValueStore } from '../../state/key-value-store';
import {
  KEY_CURRENT_PROGRAM,
  KEY_CURRENT_WORKOUT,
  KEY_EXERCISES,
  KEY_OWN_WORKOUTS,
  KEY_PROGRAMS,
  KEY_RUN_STATE,
  KEY_STAT_CALORIES,
  KEY_STAT_MINUTES,
  KEY_STAT_WORKOUTS,
  KEY_WORKOUTS,
} from '../../state/keys';
import { readRecords } from '../../state/readers';
import { runStateText } from '../../training/run-state';
import type { FirstScreenState } from './first-screen-ids';

/** The ids of the shipped programs and workouts in their stored order, as the dashboard's rows hold them. */
export async function rowIds(
  store: KeyValueStore,
): Promise<{ programs: number[]; workouts: number[] }> {
  const [programs, workouts] = await Promise.all([
    store.get(KEY_PROGRAMS).then((value) => readRecords<Program>(value) ?? []),
    store.get(KEY_WORKOUTS).then((value) => readRecords<Workout>(value) ?? []),
  ]);
  return {
    programs: programs.map((p) => Number(p.id)),
    workouts: workouts.map((w) => Number(w.id)),
  };
}

/**
 * Stores what a later start's dashboard shows, for the build to render its pieces: totals of 1
 * (the labels' form for one) with the first program as the current one, a run to go on with and
 * an own workout, or totals of 2 (the form for any other count) with the first workout as the
 * last one. The page fills in the user's own figures, cards and run.
 */
export async function seedLaterStart(
  store: KeyValueStore,
  state: FirstScreenState,
  now: number,
): Promise<void> {
  if (state === 'first') return;
  const { programs, workouts } = await rowIds(store);
  const figure = state === 'program' ? '1' : '2';
  const writes: [string, string][] = [
    [KEY_STAT_WORKOUTS, figure],
    [KEY_STAT_MINUTES, figure],
    [KEY_STAT_CALORIES, figure],
  ];
  if (state === 'program') {
    writes.push([KEY_CURRENT_PROGRAM, String(programs[0])]);
    const params = {
      type: '1',
      name: 'x',
      restTime: '10',
      exercises: JSON.stringify([{ name: 'x', realTime: 30 }]),
    };
    const run = { id: 'first-screen', savedAt: now, params, index: 0, into: 0 };
    writes.push([KEY_RUN_STATE, runStateText({ ...run, exerciseSeconds: 0, restSeconds: 0 }, [])]);
    const exercises = readRecords<Exercise>(await store.get(KEY_EXERCISES)) ?? [];
    const pictured = exercises.find((exercise) => exercise.image);
    if (pictured) {
      const own: OwnWorkout = {
        v: OWN_FORMAT,
        id: OWN_ID_BASE + 1,
        name: 'x',
        entries: [{ exercise_id: pictured.id, seconds: 30 }],
        rest: null,
        saved: new Date(now).toISOString(),
      };
      writes.push([KEY_OWN_WORKOUTS, JSON.stringify([own])]);
    }
  } else {
    writes.push([KEY_CURRENT_WORKOUT, String(workouts[0])]);
  }
  for (const [key, value] of writes) await store.set(key, value);
}
