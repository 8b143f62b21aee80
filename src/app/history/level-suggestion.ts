import type { Feel, History, RunRecord } from './run-record';

/** The levels a run can be planned at. */
export const MIN_LEVEL = 1;
export const MAX_LEVEL = 8;
/** Only runs that ended at most this long ago say anything about the level. */
export const SUGGESTION_WINDOW_DAYS = 30;
/** A run quit with less than this share of its exercise time played (in percent) was too much. */
export const QUIT_EARLY_BELOW = 50;
/** This many runs in a row, at one level, answered too easy: one level up. */
export const EASY_IN_A_ROW = 2;

const DAY_MS = 86_400_000;

/**
 * One try at something with a level, as the rule sees it. `subject` names what was tried, the
 * same for every try of it ("workout:3", "program:2"; an own workout or a challenge names itself
 * in its own words), so the rule needs to know nothing else of it.
 */
export interface Attempt {
  subject: string;
  /** When it ended, in ms since 1970 (UTC). */
  endedMs: number;
  level: number;
  feel: Feel | null;
  /** Percent of the exercise time played when it was quit; null when it was completed. */
  quitAt: number | null;
}

/** Why a level is suggested; each reason has its one line of text. */
export type SuggestionReason = 'easy' | 'hard' | 'quit' | 'right';

export interface LevelSuggestion {
  level: number;
  reason: SuggestionReason;
}

const clampLevel = (level: number): number => Math.min(MAX_LEVEL, Math.max(MIN_LEVEL, level));

/**
 * The level the history suggests for `subject`, or null when it has nothing to say. The newest
 * try within the window decides: too hard, or quit before half of its exercise time, is one
 * level below it; just right holds its level; too easy is one level above it once the tries
 * before it, as many as make `EASY_IN_A_ROW` and at the same level, were too easy as well.
 * A try with no answer (or too easy alone, or quit later than halfway) says nothing, and breaks
 * a row. `attempts` may be in any order and hold other subjects.
 */
export function suggestLevel(
  attempts: readonly Attempt[],
  subject: string,
  nowMs: number,
): LevelSuggestion | null {
  const since = nowMs - SUGGESTION_WINDOW_DAYS * DAY_MS;
  const recent = attempts
    .filter((a) => a.subject === subject && a.endedMs >= since)
    .sort((a, b) => b.endedMs - a.endedMs);
  const newest = recent[0];
  if (!newest) return null;
  if (newest.quitAt !== null) {
    return newest.quitAt < QUIT_EARLY_BELOW
      ? { level: clampLevel(newest.level - 1), reason: 'quit' }
      : null;
  }
  switch (newest.feel) {
    case 'hard':
      return { level: clampLevel(newest.level - 1), reason: 'hard' };
    case 'right':
      return { level: newest.level, reason: 'right' };
    case 'easy': {
      const row = recent.slice(0, EASY_IN_A_ROW);
      const easyRow =
        row.length === EASY_IN_A_ROW &&
        row.every((a) => a.quitAt === null && a.feel === 'easy' && a.level === newest.level);
      return easyRow ? { level: clampLevel(newest.level + 1), reason: 'easy' } : null;
    }
    default:
      return null;
  }
}

/** What a run of the history is a try of: the workout, or the program (any of its days). */
export function runSubject(run: RunRecord): string {
  return run.type === 1 ? `workout:${run.workout_id}` : `program:${run.program_id}`;
}

export const workoutSubject = (id: number): string => `workout:${id}`;
export const programSubject = (id: number): string => `program:${id}`;

/** The tries of the runs that ended within the window; the list is oldest first, so it stops early. */
export function recentAttempts(history: History, nowMs: number): Attempt[] {
  const since = nowMs - SUGGESTION_WINDOW_DAYS * DAY_MS;
  const attempts: Attempt[] = [];
  for (let i = history.runs.length - 1; i >= 0; i--) {
    const run = history.runs[i];
    const endedMs = Date.parse(run.ended);
    if (endedMs < since) break;
    attempts.push({
      subject: runSubject(run),
      endedMs,
      level: run.level,
      feel: run.feel ?? null,
      quitAt: run.quit ?? null,
    });
  }
  return attempts;
}

/** The suggestion for a subject from the whole history. */
export function suggestFromHistory(
  history: History,
  subject: string,
  nowMs: number,
): LevelSuggestion | null {
  return suggestLevel(recentAttempts(history, nowMs), subject, nowMs);
}
