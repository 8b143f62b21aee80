/**
 * How stored values are read. Every screen uses these; none re-implements them.
 * A value that does not count leaves the caller's default (returned as null here).
 */

/** A whole number from a parameter text; anything else (12abc, 1.5, empty, absent) counts as absent. */
export function parseIntegerParam(text: string | null | undefined): number | null {
  if (text === null || text === undefined) return null;
  const trimmed = text.trim();
  if (!/^-?\d{1,15}$/.test(trimmed)) return null;
  return Number(trimmed);
}

/** Integer from a whole-number text ("12.7" gives 12); null for anything that is not a number as a whole. */
function leadingInteger(value: string): number | null {
  const text = value.trim();
  if (!/^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/.test(text)) return null;
  const number = Number(text);
  if (!Number.isFinite(number)) return null;
  return Math.trunc(number);
}

/** Difficulty level or rest time: counts when present and greater than 0; integer of its leading digits. */
export function readPositive(value: string | null): number | null {
  if (value === null || value === '') return null;
  const number = leadingInteger(value);
  if (number === null || Number(value.trim()) <= 0 || number <= 0) return null;
  return number;
}

/** A difficulty level as stored: positive, and one of the eight levels. */
export function readDifficulty(value: string | null): number | null {
  const level = readPositive(value);
  return level !== null && level >= 1 && level <= 8 ? level : null;
}

/** Current ids and statistics: count when present and not 0. */
export function readNonZero(value: string | null): number | null {
  if (value === null || value === '') return null;
  const number = leadingInteger(value);
  return number === null || number === 0 ? null : number;
}

/** Flags: count when present and not empty; on exactly when "1". */
export function readFlag(value: string | null): boolean | null {
  if (value === null || value === '') return null;
  return value === '1';
}

/** Texts this long are the content arrays; parsing them again for every screen would cost a frame. */
const MEMO_FROM_LENGTH = 50_000;
const memo = new Map<string, unknown[]>();

/**
 * JSON lists: parsed when present and not empty; anything but a list counts as absent. Each caller
 * gets its own list; the records of a large content array are shared, read-only, between screens.
 */
export function readList<T>(value: string | null): T[] | null {
  if (value === null || value === '') return null;
  const known = memo.get(value);
  if (known) return [...known] as T[];
  try {
    const parsed: unknown = JSON.parse(value);
    if (!Array.isArray(parsed)) return null;
    if (value.length >= MEMO_FROM_LENGTH) {
      if (memo.size >= 4) memo.clear();
      memo.set(value, parsed);
      return [...parsed] as T[];
    }
    return parsed as T[];
  } catch {
    return null;
  }
}

/** Only plain objects of a list: a stored list can hold nulls or numbers after a hand edit. */
export function readRecords<T extends object>(value: string | null): T[] | null {
  const list = readList<unknown>(value);
  return list === null ? null : (list.filter(isRecord) as unknown as T[]);
}

/** The one check of a plain record (not null, not a list) that every reader of outside data uses. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const flagText = (on: boolean): string => (on ? '1' : '0');

/** A whole number as a record stores it; a text such as "3" is not an id or a count. */
export function storedInteger(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

/** A whole number from `min` to `max` as a record or a file stores it; a text such as "3" is none. */
export function isIntegerIn(value: unknown, min: number, max: number): value is number {
  const number = storedInteger(value);
  return number !== null && number >= min && number <= max;
}

/** Ids are compared as integers: a record that stores its id as text names nothing. */
export function sameId(value: unknown, id: number): boolean {
  return storedInteger(value) === id;
}
