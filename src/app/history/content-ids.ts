import { KEY_PROGRAMS, KEY_WORKOUTS } from '../state/keys';
import { isRecord, readList, storedInteger } from '../state/readers';
import type { RunRecord } from './run-record';

/** What the stored content knows: workout ids, and each program's id with its length in days. */
export interface ContentIds {
  workouts: ReadonlySet<number>;
  programs: ReadonlyMap<number, { days: number; title: string }>;
}

/** The ids of the stored workout and program lists (`KEY_WORKOUTS`, `KEY_PROGRAMS`). */
export function contentIds(state: Readonly<Record<string, string | null>>): ContentIds {
  const workouts = new Set<number>();
  for (const item of readList<unknown>(state[KEY_WORKOUTS] ?? null) ?? []) {
    const id = isRecord(item) ? storedInteger(item['id']) : null;
    if (id !== null) workouts.add(id);
  }
  const programs = new Map<number, { days: number; title: string }>();
  for (const item of readList<unknown>(state[KEY_PROGRAMS] ?? null) ?? []) {
    if (!isRecord(item)) continue;
    const id = storedInteger(item['id']);
    const days = storedInteger(item['days']);
    const title = typeof item['title'] === 'string' ? item['title'] : '';
    if (id !== null && days !== null && days > 0) programs.set(id, { days, title });
  }
  return { workouts, programs };
}

/** A run names a workout, or a program and one of its days, that the content knows. */
export function knownRun(run: RunRecord, ids: ContentIds): boolean {
  if (run.type === 1) return run.workout_id !== null && ids.workouts.has(run.workout_id);
  const program = run.program_id === null ? undefined : ids.programs.get(run.program_id);
  return !!program && run.day !== null && run.day <= program.days;
}
