import { isRecord } from '../state/readers';

/**
 * The stored form of the workouts and challenges people make themselves. It sits with the
 * content records because the planners, the history and a run's bookkeeping all read it; the
 * `own/` feature builds, stores and shares them.
 *
 * Ids: own items take ids from OWN_ID_BASE up, far above every shipped workout and program, so a
 * run, a link or a backup entry always says by its id alone whether it names an own item.
 */
export const OWN_ID_BASE = 1_000_000;
/** Below 2^53, so every id survives JSON and a link as an exact integer. */
const MAX_OWN_ID = Number.MAX_SAFE_INTEGER;

/** The format version every own record carries; a record of another version is not read. */
export const OWN_FORMAT = 1;

export const OWN_LIMITS = {
  workouts: 200,
  challenges: 50,
  entries: 100,
  nameLength: 40,
  minSeconds: 5,
  maxSeconds: 600,
  minCount: 1,
  maxCount: 100,
  maxRest: 300,
  minDays: 7,
  maxDays: 100,
  /** Rest days come after every 2 to 6 training days (0: none). */
  minRestEvery: 2,
  maxRestEvery: 6,
  maxStepSeconds: 30,
  maxStepCount: 5,
} as const;

/** One entry: an exercise of the catalogue, timed (`seconds`) or counted (`count`), never both. */
export type OwnEntry =
  | { exercise_id: number; seconds: number }
  | { exercise_id: number; count: number };

export interface OwnWorkout {
  v: typeof OWN_FORMAT;
  id: number;
  name: string;
  entries: OwnEntry[];
  /** Seconds of rest between entries; null rests as the settings say. */
  rest: number | null;
  /** When it was last saved (UTC instant): a backup merge tells changed copies apart by it. */
  saved: string;
}

export interface OwnChallenge {
  v: typeof OWN_FORMAT;
  id: number;
  name: string;
  entries: OwnEntry[];
  days: number;
  /** A rest day after every so many training days; 0 for none. */
  restEvery: number;
  /** Added to each timed entry, and to each count, per training day before the day planned. */
  stepSeconds: number;
  stepCount: number;
  /** Days done, rest days included. */
  progress: number;
  saved: string;
}

export const isOwnId = (id: number | null | undefined): boolean =>
  typeof id === 'number' && Number.isSafeInteger(id) && id >= OWN_ID_BASE;

const whole = (value: unknown, min: number, max: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;

const onlyFields = (record: Record<string, unknown>, fields: readonly string[]): boolean =>
  Object.keys(record).every((key) => fields.includes(key)) && fields.every((key) => key in record);

/** A name as the builder accepts it: trimmed, 1 to 40 characters, no control characters. */
export function cleanName(name: string): string | null {
  const trimmed = name.trim();
  // Counted by code points, so a name in any script gets its 40 characters.
  const length = [...trimmed].length;
  // eslint-disable-next-line no-control-regex
  if (length < 1 || length > OWN_LIMITS.nameLength || /[\u0000-\u001f\u007f]/.test(trimmed))
    return null;
  return trimmed;
}

const INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;
const isInstant = (value: unknown): value is string =>
  typeof value === 'string' && INSTANT.test(value) && !Number.isNaN(Date.parse(value));

/** One entry exactly as written; `known` says whether an exercise id is in the catalogue. */
export function checkEntry(value: unknown, known: (id: number) => boolean): OwnEntry | null {
  if (!isRecord(value)) return null;
  const id = value['exercise_id'];
  if (!whole(id, 1, 10_000) || !known(id)) return null;
  if (onlyFields(value, ['exercise_id', 'seconds'])) {
    const seconds = value['seconds'];
    return whole(seconds, OWN_LIMITS.minSeconds, OWN_LIMITS.maxSeconds)
      ? { exercise_id: id, seconds }
      : null;
  }
  if (onlyFields(value, ['exercise_id', 'count'])) {
    const count = value['count'];
    return whole(count, OWN_LIMITS.minCount, OWN_LIMITS.maxCount)
      ? { exercise_id: id, count }
      : null;
  }
  return null;
}

function checkEntries(value: unknown, known: (id: number) => boolean): OwnEntry[] | null {
  if (!Array.isArray(value) || value.length < 1 || value.length > OWN_LIMITS.entries) return null;
  const entries: OwnEntry[] = [];
  for (const item of value) {
    const entry = checkEntry(item, known);
    if (!entry) return null;
    entries.push(entry);
  }
  return entries;
}

const WORKOUT_FIELDS = ['v', 'id', 'name', 'entries', 'rest', 'saved'];
const CHALLENGE_FIELDS = [
  'v',
  'id',
  'name',
  'entries',
  'days',
  'restEvery',
  'stepSeconds',
  'stepCount',
  'progress',
  'saved',
];

/** Any exercise id counts as known: the stored copy is checked for shape, the catalogue at play. */
const anyExercise = (): boolean => true;

/** An own workout exactly as this app writes it; anything else gives null. */
export function checkOwnWorkout(
  value: unknown,
  known: (id: number) => boolean = anyExercise,
): OwnWorkout | null {
  if (!isRecord(value) || !onlyFields(value, WORKOUT_FIELDS) || value['v'] !== OWN_FORMAT)
    return null;
  const id = value['id'];
  const name = typeof value['name'] === 'string' ? cleanName(value['name']) : null;
  const rest = value['rest'];
  const entries = checkEntries(value['entries'], known);
  if (!whole(id, OWN_ID_BASE, MAX_OWN_ID) || name === null || name !== value['name']) return null;
  if (rest !== null && !whole(rest, 0, OWN_LIMITS.maxRest)) return null;
  if (!entries || !isInstant(value['saved'])) return null;
  return { v: OWN_FORMAT, id, name, entries, rest, saved: value['saved'] };
}

/** An own challenge exactly as this app writes it; anything else gives null. */
export function checkOwnChallenge(
  value: unknown,
  known: (id: number) => boolean = anyExercise,
): OwnChallenge | null {
  if (!isRecord(value) || !onlyFields(value, CHALLENGE_FIELDS) || value['v'] !== OWN_FORMAT)
    return null;
  const { id, days, restEvery, stepSeconds, stepCount, progress } = value;
  const name = typeof value['name'] === 'string' ? cleanName(value['name']) : null;
  const entries = checkEntries(value['entries'], known);
  if (!whole(id, OWN_ID_BASE, MAX_OWN_ID) || name === null || name !== value['name']) return null;
  if (!whole(days, OWN_LIMITS.minDays, OWN_LIMITS.maxDays)) return null;
  if (restEvery !== 0 && !whole(restEvery, OWN_LIMITS.minRestEvery, OWN_LIMITS.maxRestEvery))
    return null;
  if (!whole(stepSeconds, 0, OWN_LIMITS.maxStepSeconds)) return null;
  if (!whole(stepCount, 0, OWN_LIMITS.maxStepCount)) return null;
  if (!whole(progress, 0, days) || !entries || !isInstant(value['saved'])) return null;
  return {
    v: OWN_FORMAT,
    id,
    name,
    entries,
    days,
    restEvery,
    stepSeconds,
    stepCount,
    progress,
    saved: value['saved'],
  };
}

/** Records of a stored list; a corrupt record (or a second one of an id) is dropped alone. */
function readOwnList<T extends { id: number }>(
  text: string | null,
  check: (value: unknown) => T | null,
): T[] {
  if (text === null || text === '') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  const seen = new Set<number>();
  const records: T[] = [];
  for (const item of parsed) {
    const record = check(item);
    if (!record || seen.has(record.id)) continue;
    seen.add(record.id);
    records.push(record);
  }
  return records;
}

export const readOwnWorkouts = (text: string | null): OwnWorkout[] =>
  readOwnList(text, (value) => checkOwnWorkout(value));

export const readOwnChallenges = (text: string | null): OwnChallenge[] =>
  readOwnList(text, (value) => checkOwnChallenge(value));

/**
 * A fresh id: above every id in use and, from the clock, above ids used before and deleted since,
 * so a run of a deleted own workout never names a new one.
 */
export function nextOwnId(used: Iterable<number>, now: Date): number {
  let highest = OWN_ID_BASE + Math.floor(now.getTime() / 1000) - 1;
  for (const id of used) if (id > highest) highest = id;
  return highest + 1;
}

/**
 * The stored challenge list with one progress raised to `day`, as text; null when the list has
 * no such challenge or the day is not higher than its progress.
 */
export function raiseOwnProgress(stored: string | null, id: number, day: number): string | null {
  const list = readOwnChallenges(stored);
  const challenge = list.find((item) => item.id === id);
  if (!challenge || !whole(day, 1, challenge.days) || day <= challenge.progress) return null;
  return JSON.stringify(
    list.map((item) => (item === challenge ? { ...item, progress: day } : item)),
  );
}

/** The stored challenge list with one challenge set back to day 1; null when it is not there. */
export function resetOwnProgress(stored: string | null, id: number): string | null {
  const list = readOwnChallenges(stored);
  if (!list.some((item) => item.id === id)) return null;
  return JSON.stringify(list.map((item) => (item.id === id ? { ...item, progress: 0 } : item)));
}
