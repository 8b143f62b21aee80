import type { Exercise, ExerciseKind } from '../content/content-types';

/** Lower case without accents, so "Élévations" and "elev" meet. */
export function foldText(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLocaleLowerCase('en');
}

const WORD_BREAK = /[^\p{L}\p{N}]+/u;

/** An exercise made ready for searching: the starts of its words, folded once. */
export interface SearchableExercise {
  exercise: Exercise;
  words: readonly string[];
}

export function searchable(exercises: readonly Exercise[]): SearchableExercise[] {
  return exercises.map((exercise) => ({
    exercise,
    words: foldText(exercise.name).split(WORD_BREAK).filter(Boolean),
  }));
}

/**
 * The exercises whose name has a word starting with each word of the query (case and accents
 * aside), of the chosen kinds (none chosen: every kind), in the given order.
 */
export function searchExercises(
  list: readonly SearchableExercise[],
  query: string,
  kinds: ReadonlySet<ExerciseKind>,
): Exercise[] {
  const parts = foldText(query).split(WORD_BREAK).filter(Boolean);
  const found: Exercise[] = [];
  for (const item of list) {
    const kind = item.exercise.kind;
    if (kinds.size > 0 && (kind === undefined || !kinds.has(kind))) continue;
    if (parts.every((part) => item.words.some((word) => word.startsWith(part))))
      found.push(item.exercise);
  }
  return found;
}
