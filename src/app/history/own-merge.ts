import {
  OWN_LIMITS,
  checkOwnChallenge,
  checkOwnWorkout,
  nextOwnId,
  type OwnChallenge,
  type OwnWorkout,
} from '../content/own-records';

/** What makes two copies of an own item the same item as it was made: everything but the date. */
const workoutBody = (w: OwnWorkout): string => JSON.stringify([w.name, w.entries, w.rest]);
const challengeBody = (c: OwnChallenge): string =>
  JSON.stringify([c.name, c.entries, c.days, c.restEvery, c.stepSeconds, c.stepCount]);

/** The own items of a backup: every record sound and each id once, at most the limit; else null. */
export function checkOwnList<T extends { id: number }>(
  value: unknown,
  check: (value: unknown) => T | null,
  limit: number,
): T[] | null {
  if (!Array.isArray(value) || value.length > limit) return null;
  const records: T[] = [];
  const ids = new Set<number>();
  for (const item of value) {
    const record = check(item);
    if (!record || ids.has(record.id)) return null;
    ids.add(record.id);
    records.push(record);
  }
  return records;
}

export const checkOwnWorkouts = (value: unknown): OwnWorkout[] | null =>
  checkOwnList(value, (item) => checkOwnWorkout(item), OWN_LIMITS.workouts);
export const checkOwnChallenges = (value: unknown): OwnChallenge[] | null =>
  checkOwnList(value, (item) => checkOwnChallenge(item), OWN_LIMITS.challenges);

/** The name of a restored copy kept beside a changed local one: the suffix added, within 40. */
export function restoredName(name: string, suffix: string): string {
  const tail = ` ${suffix}`;
  const room = OWN_LIMITS.nameLength - [...tail].length;
  return [...name].slice(0, Math.max(1, room)).join('').trim() + tail;
}

/**
 * Joins own items by id. An item only in the backup is added; the same item on both sides is
 * kept once (a challenge at the higher progress); an item changed on both sides keeps both, the
 * restored one under a new id and its name with the suffix. A restored copy already kept so is
 * not added again, so the same file restored twice changes nothing. The list stays within its
 * limit: what does not fit is left out.
 */
function mergeOwn<T extends OwnWorkout | OwnChallenge>(
  local: readonly T[],
  restored: readonly T[],
  body: (item: T) => string,
  suffix: string,
  limit: number,
  now: Date,
): T[] {
  const result = [...local];
  const bodies = new Set(result.map(body));
  for (const item of restored) {
    const index = result.findIndex((mine) => mine.id === item.id);
    if (index < 0) {
      if (result.length < limit) {
        result.push(item);
        bodies.add(body(item));
      }
      continue;
    }
    const mine = result[index];
    if (body(mine) === body(item)) {
      if ('progress' in mine && 'progress' in item && item.progress > mine.progress)
        result[index] = { ...mine, progress: item.progress };
      continue;
    }
    const copy = { ...item, name: restoredName(item.name, suffix) };
    if (bodies.has(body(copy)) || result.length >= limit) continue;
    const renamed = {
      ...copy,
      id: nextOwnId(
        result.map((r) => r.id),
        now,
      ),
    };
    result.push(renamed);
    bodies.add(body(renamed));
  }
  return result;
}

export function mergeOwnWorkouts(
  local: readonly OwnWorkout[],
  restored: readonly OwnWorkout[],
  suffix: string,
  now = new Date(),
): OwnWorkout[] {
  return mergeOwn(local, restored, workoutBody, suffix, OWN_LIMITS.workouts, now);
}

export function mergeOwnChallenges(
  local: readonly OwnChallenge[],
  restored: readonly OwnChallenge[],
  suffix: string,
  now = new Date(),
): OwnChallenge[] {
  return mergeOwn(local, restored, challengeBody, suffix, OWN_LIMITS.challenges, now);
}
