import { storedInteger } from '../state/readers';

/** Checks on stored rows: a hand-edited or damaged list must not turn into NaN timers. */

export const isWholeNumber = (value: unknown): value is number => storedInteger(value) !== null;

/** Seconds as stored: a whole number, 0 or more. */
export const isSeconds = (value: unknown): value is number => isWholeNumber(value) && value >= 0;

export const isText = (value: unknown): value is string => typeof value === 'string';

export { isRecord } from '../state/readers';

/** The optional fields an entry copies from its row, only when the row has them. */
export function copiedExtras(row: Record<string, unknown>): {
  type?: string;
  workoutVideo?: unknown;
} {
  const extras: { type?: string; workoutVideo?: unknown } = {};
  if (row['workoutVideo'] !== undefined && row['workoutVideo'] !== null)
    extras.workoutVideo = row['workoutVideo'];
  if (isText(row['type'])) extras.type = row['type'];
  return extras;
}
