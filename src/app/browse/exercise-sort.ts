import type { Exercise } from '../content/content-types';

/**
 * Orders by name on plain 16-bit code units, with no locale rules: capitals before small letters,
 * a prefix before the longer name. Equal names keep their order, as Array.prototype.sort is stable.
 */
export function byName(a: Pick<Exercise, 'name'>, b: Pick<Exercise, 'name'>): number {
  if (a.name < b.name) return -1;
  if (b.name < a.name) return 1;
  return 0;
}

/** Sorts the list in place and returns it. */
export function sortByName<T extends Pick<Exercise, 'name'>>(exercises: T[]): T[] {
  return exercises.sort(byName);
}
