import { OWN_LIMITS, cleanName, type OwnEntry } from '../content/own-records';

/** An entry while it is being edited: both amounts are kept, so switching back loses nothing. */
export interface DraftEntry {
  /** Stable within one builder, so the list keeps each row's place and focus while it changes. */
  key: number;
  exercise_id: number;
  counted: boolean;
  seconds: number;
  count: number;
}

/** The amounts a new entry starts with. */
export const NEW_ENTRY_SECONDS = 30;
export const NEW_ENTRY_COUNT = 10;
export const SECONDS_STEP = 5;
export const REST_STEP = 5;

const clamp = (value: number, min: number, max: number): number =>
  Math.min(max, Math.max(min, Math.round(value)));

export const clampSeconds = (value: number): number =>
  clamp(value, OWN_LIMITS.minSeconds, OWN_LIMITS.maxSeconds);
export const clampCount = (value: number): number =>
  clamp(value, OWN_LIMITS.minCount, OWN_LIMITS.maxCount);
export const clampRest = (value: number): number => clamp(value, 0, OWN_LIMITS.maxRest);

/** Keys for new rows: one counter per builder. */
export class EntryKeys {
  private last = 0;
  next(): number {
    return ++this.last;
  }
}

/** The entries with the picked exercises added at the end, as many as the limit leaves room for. */
export function addEntries(
  entries: readonly DraftEntry[],
  exerciseIds: readonly number[],
  keys: EntryKeys,
): { entries: DraftEntry[]; left: number } {
  const room = Math.max(0, OWN_LIMITS.entries - entries.length);
  const added = exerciseIds.slice(0, room).map((exercise_id) => ({
    key: keys.next(),
    exercise_id,
    counted: false,
    seconds: NEW_ENTRY_SECONDS,
    count: NEW_ENTRY_COUNT,
  }));
  return { entries: [...entries, ...added], left: exerciseIds.length - added.length };
}

export function removeEntry(entries: readonly DraftEntry[], index: number): DraftEntry[] {
  return entries.filter((_, i) => i !== index);
}

/** A copy of the entry right after it; nothing changes at the limit. */
export function duplicateEntry(
  entries: readonly DraftEntry[],
  index: number,
  keys: EntryKeys,
): DraftEntry[] {
  const entry = entries[index];
  if (!entry || entries.length >= OWN_LIMITS.entries) return [...entries];
  const next = [...entries];
  next.splice(index + 1, 0, { ...entry, key: keys.next() });
  return next;
}

/** The entry at `from` moved to `to` (both clamped into the list). */
export function moveEntry(entries: readonly DraftEntry[], from: number, to: number): DraftEntry[] {
  if (from < 0 || from >= entries.length) return [...entries];
  const target = Math.min(entries.length - 1, Math.max(0, to));
  const next = [...entries];
  const [moved] = next.splice(from, 1);
  next.splice(target, 0, moved);
  return next;
}

export function changeEntry(
  entries: readonly DraftEntry[],
  index: number,
  change: Partial<Pick<DraftEntry, 'counted' | 'seconds' | 'count'>>,
): DraftEntry[] {
  return entries.map((entry, i) => {
    if (i !== index) return entry;
    const next = { ...entry, ...change };
    return { ...next, seconds: clampSeconds(next.seconds), count: clampCount(next.count) };
  });
}

export const toOwnEntries = (entries: readonly DraftEntry[]): OwnEntry[] =>
  entries.map((entry) =>
    entry.counted
      ? { exercise_id: entry.exercise_id, count: entry.count }
      : { exercise_id: entry.exercise_id, seconds: entry.seconds },
  );

export function fromOwnEntries(entries: readonly OwnEntry[], keys: EntryKeys): DraftEntry[] {
  return entries.map((entry) => ({
    key: keys.next(),
    exercise_id: entry.exercise_id,
    counted: 'count' in entry,
    seconds: 'seconds' in entry ? entry.seconds : NEW_ENTRY_SECONDS,
    count: 'count' in entry ? entry.count : NEW_ENTRY_COUNT,
  }));
}

/** What stops a save; each has its own message. */
export type DraftProblem = 'name' | 'no_entries' | 'too_many';

export function draftProblems(name: string, entries: readonly DraftEntry[]): DraftProblem[] {
  const problems: DraftProblem[] = [];
  if (cleanName(name) === null) problems.push('name');
  if (entries.length === 0) problems.push('no_entries');
  if (entries.length > OWN_LIMITS.entries) problems.push('too_many');
  return problems;
}

/** The text of a copy's name: the suffix added and the name cut so the whole stays within 40. */
export function copyName(name: string, suffix: string): string {
  const tail = ` ${suffix}`;
  const room = OWN_LIMITS.nameLength - [...tail].length;
  return [...name.trim()].slice(0, Math.max(1, room)).join('').trim() + tail;
}
