import { isRecord, readList, storedInteger } from '../state/readers';
import type { RunRecord } from './run-record';

/** The titles of the shipped workouts and programs in the current language, by id. */
export interface ContentTitles {
  workouts: ReadonlyMap<number, string>;
  programs: ReadonlyMap<number, string>;
}

export const NO_TITLES: ContentTitles = { workouts: new Map(), programs: new Map() };

/** Id to title of a stored content list; records without a whole id or a title are left out. */
export function titlesById(stored: string | null): ReadonlyMap<number, string> {
  const titles = new Map<number, string>();
  for (const item of readList<unknown>(stored) ?? []) {
    if (!isRecord(item)) continue;
    const id = storedInteger(item['id']);
    const title = item['title'];
    if (id !== null && typeof title === 'string' && title.trim() !== '') titles.set(id, title);
  }
  return titles;
}

/**
 * The name a run is listed under: a shipped workout's or program's title in the language of
 * today, found by its id, so a switch of language renames past runs too. A run the content does
 * not name (any other kind of run, a name the user typed) keeps the name it was stored with.
 */
export function runName(run: RunRecord, titles: ContentTitles): string {
  const title =
    run.type === 1 && run.workout_id !== null
      ? titles.workouts.get(run.workout_id)
      : run.type === 2 && run.program_id !== null
        ? titles.programs.get(run.program_id)
        : undefined;
  return title ?? run.name;
}
