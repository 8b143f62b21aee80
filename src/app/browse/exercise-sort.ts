import type { Exercise } from '../content/content-types';

/**
 * Orders names as the language orders them in its dictionaries (`Intl.Collator`): French
 * "Élévations" among the E, Danish "Æ", "Ø", "Å" at the end. A language the browser does not
 * know sorts by the browser's default rules. Equal names keep their order, as sort is stable.
 */
export function nameOrder(
  language: string,
): (a: Pick<Exercise, 'name'>, b: Pick<Exercise, 'name'>) => number {
  let collator: Intl.Collator;
  try {
    collator = new Intl.Collator(language, { numeric: true });
  } catch {
    collator = new Intl.Collator(undefined, { numeric: true });
  }
  return (a, b) => collator.compare(a.name, b.name);
}

/** Sorts the list in place, in the language's order, and returns it. */
export function sortByName<T extends Pick<Exercise, 'name'>>(
  exercises: T[],
  language: string,
): T[] {
  return exercises.sort(nameOrder(language));
}
