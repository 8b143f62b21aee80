import { readList, sameId, storedInteger } from '../state/readers';

/**
 * The stored program list with one program's progress raised to the completed day, as text to
 * write back whole; null when nothing changes (unknown program, a day at or below the progress
 * or beyond the program's days, an empty or unreadable list), so nothing is written.
 */
export function raiseProgress(
  stored: string | null,
  programId: number | null,
  day: number | null,
): string | null {
  if (programId === null || day === null || day < 1) return null;
  const list = readList<unknown>(stored);
  if (!list || list.length === 0) return null;
  const record = list.find(
    (item): item is Record<string, unknown> =>
      typeof item === 'object' &&
      item !== null &&
      !Array.isArray(item) &&
      sameId((item as { id?: unknown }).id, programId),
  );
  if (!record) return null;
  // A day comes from a link that anyone can write: only a day of the program counts.
  const days = storedInteger(record['days']);
  if (days === null || day > days) return null;
  const progress = storedInteger(record['progress']) ?? 0;
  if (day <= progress) return null;
  record['progress'] = day;
  return JSON.stringify(list);
}
