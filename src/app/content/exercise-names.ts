import { readRecords, storedInteger } from '../state/readers';

/** Exercise names of the language's catalogue by exercise id; records without a usable name are left out. */
export function exerciseNames(catalogue: string | null): ReadonlyMap<number, string> {
  const names = new Map<number, string>();
  for (const record of readRecords<Record<string, unknown>>(catalogue) ?? []) {
    const id = storedInteger(record['id']);
    const name = record['name'];
    if (id !== null && typeof name === 'string' && name.trim() !== '') names.set(id, name);
  }
  return names;
}

/** The name to show for an entry: the catalogue's for its exercise, else the name it carries. */
export function shownName(
  names: ReadonlyMap<number, string>,
  exerciseId: unknown,
  fallback: string,
): string {
  const id = storedInteger(exerciseId);
  return (id !== null && names.get(id)) || fallback;
}
