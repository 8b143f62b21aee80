import { isIntegerIn, isRecord } from '../state/readers';

/** How a run felt, as the user answered on the completion screen. */
export type Feel = 'easy' | 'right' | 'hard';
export const FEELS: readonly Feel[] = ['easy', 'right', 'hard'];

/** One run as the history keeps it: a completed run, or one quit early (`quit` set). */
export interface RunRecord {
  /** The moment the run ended, as a UTC instant with milliseconds ("2026-03-29T08:15:42.120Z"). */
  ended: string;
  /** The same moment on the device's wall clock ("2026-03-29T10:15:42"). */
  local: string;
  type: 1 | 2;
  workout_id: number | null;
  program_id: number | null;
  day: number | null;
  name: string;
  level: number;
  minutes: number;
  calories: number;
  /** Exercise seconds played (rests and countdowns not counted). */
  seconds: number;
  /** How it felt; absent when the user gave no answer (and on every record made before the question). */
  feel?: Feel;
  /**
   * Set on a run quit early: how much of its planned exercise time was played, in percent (0 to
   * 100). A quit run counts in no statistic, total, week or streak.
   */
  quit?: number;
}

/** A quit run is kept to learn from, never counted. */
export const isQuit = (run: RunRecord): boolean => run.quit !== undefined;

/** The runs of one month once they have been folded away to keep the list small. */
export interface MonthTotal {
  /** "2025-01" */
  month: string;
  runs: number;
  minutes: number;
  calories: number;
  seconds: number;
  /** Days of the month that had a run, ascending: streaks stay exact after folding. */
  days: number[];
}

/** The whole history: folded months and runs, each oldest first. */
export interface History {
  months: MonthTotal[];
  runs: RunRecord[];
}

export const EMPTY_HISTORY: History = { months: [], runs: [] };

/** At most this many runs are kept one by one; older months are folded into their totals. */
export const MAX_RUNS = 10_000;

const MAX_NAME_LENGTH = 200;
export const MAX_RUN_MINUTES = 100_000;
export const MAX_RUN_CALORIES = 1_000_000;
export const MAX_RUN_SECONDS = 1_800_000;
const MAX_DAY = 1000;
/** Wall clocks are at most this far from UTC (UTC−12 to UTC+14). */
const MAX_OFFSET_MS = 14 * 3_600_000;

const INSTANT = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})\.(\d{3})Z$/;
const LOCAL = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})$/;
const MONTH = /^(\d{4})-(\d{2})$/;

const RUN_FIELDS = [
  'ended',
  'local',
  'type',
  'workout_id',
  'program_id',
  'day',
  'name',
  'level',
  'minutes',
  'calories',
  'seconds',
  'feel',
  'quit',
] as const;
const MONTH_FIELDS = ['month', 'runs', 'minutes', 'calories', 'seconds', 'days'] as const;

type IdentityFields = Pick<RunRecord, 'ended' | 'type' | 'workout_id' | 'program_id' | 'day'>;

/** A run's identity: two records of the same run agree on it, two runs never do. */
export function runIdentity(run: IdentityFields): string {
  return `${run.ended}|${run.type}|${run.workout_id ?? run.program_id}|${run.day ?? ''}`;
}

/** The identity the record of a run ending at `ended` will have, known before it is written. */
export function finishedRunIdentity(
  run: Pick<CompletedRun, 'type' | 'workoutId' | 'programId' | 'day'>,
  ended: Date,
): string {
  return runIdentity({
    ended: ended.toISOString(),
    type: run.type,
    workout_id: run.type === 1 ? run.workoutId : null,
    program_id: run.type === 2 ? run.programId : null,
    day: run.type === 2 ? run.day : null,
  });
}

const IDENTITY =
  /^(\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z)\|([12])\|([1-9]\d{0,15})\|([1-9]\d{0,3})?$/;

/**
 * A run identity from outside (a screen parameter), checked strictly: an instant as this app
 * writes it, a workout with no day or a program with one. Anything else gives null.
 */
export function parseRunIdentity(text: string | null): string | null {
  const match = text === null ? null : IDENTITY.exec(text);
  const instant = match ? INSTANT.exec(match[1]) : null;
  if (!match || !instant || wallClockMs(instant) === null) return null;
  if (!Number.isSafeInteger(Number(match[3]))) return null;
  const isProgram = match[2] === '2';
  return isProgram === (match[4] !== undefined) ? text : null;
}

/** "2026-03-29" of a run: the day it counts for, on the device's calendar when it ended. */
export const runDate = (run: RunRecord): string => run.local.slice(0, 10);

const formatters = new Map<string, Intl.DateTimeFormat>();
const two = (n: number): string => String(n).padStart(2, '0');

/**
 * The wall-clock time of an instant, to the second: on the device's own clock, or in the given
 * time zone (which the tests fix).
 */
export function localStamp(instant: Date, timeZone?: string): string {
  if (timeZone === undefined) {
    const year = String(instant.getFullYear()).padStart(4, '0');
    const date = `${year}-${two(instant.getMonth() + 1)}-${two(instant.getDate())}`;
    return `${date}T${two(instant.getHours())}:${two(instant.getMinutes())}:${two(instant.getSeconds())}`;
  }
  let format = formatters.get(timeZone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
    formatters.set(timeZone, format);
  }
  const part: Record<string, string> = {};
  for (const { type, value } of format.formatToParts(instant)) part[type] = value;
  const year = part['year'].padStart(4, '0');
  return `${year}-${part['month']}-${part['day']}T${part['hour']}:${part['minute']}:${part['second']}`;
}

/** What the completed run was, as the history records it. */
export interface CompletedRun {
  type: 1 | 2;
  workoutId: number | null;
  programId: number | null;
  day: number | null;
  name: string;
  level: number;
  minutes: number;
  calories: number;
  exerciseSeconds: number;
}

export function buildRunRecord(run: CompletedRun, ended: Date, timeZone?: string): RunRecord {
  return {
    ended: ended.toISOString(),
    local: localStamp(ended, timeZone),
    type: run.type,
    workout_id: run.type === 1 ? run.workoutId : null,
    program_id: run.type === 2 ? run.programId : null,
    day: run.type === 2 ? run.day : null,
    name: run.name.slice(0, MAX_NAME_LENGTH),
    level: run.level,
    minutes: run.minutes,
    calories: run.calories,
    seconds: Math.round(run.exerciseSeconds),
  };
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
const leap = (year: number): boolean => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
const daysInMonth = (year: number, month: number): number =>
  month === 2 && leap(year) ? 29 : MONTH_DAYS[month - 1];

function validDate(year: number, month: number, day: number): boolean {
  return (
    year >= 2000 &&
    year <= 2999 &&
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth(year, month)
  );
}

function wallClockMs(match: RegExpExecArray): number | null {
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map(Number);
  if (!validDate(year, month, day) || hour > 23 || minute > 59 || second > 59) return null;
  return Date.UTC(year, month - 1, day, hour, minute, second);
}

const onlyFields = (record: Record<string, unknown>, fields: readonly string[]): boolean =>
  Object.keys(record).every((key) => fields.includes(key));

/** A run record exactly as this app writes it; anything else gives null. */
export function checkRun(value: unknown): RunRecord | null {
  if (!isRecord(value) || !onlyFields(value, RUN_FIELDS)) return null;
  const { ended, local, type, workout_id, program_id, day, name, level } = value;
  if (typeof ended !== 'string' || typeof local !== 'string') return null;
  const instant = INSTANT.exec(ended);
  const wall = LOCAL.exec(local);
  const utc = instant ? wallClockMs(instant) : null;
  const clock = wall ? wallClockMs(wall) : null;
  if (utc === null || clock === null || Math.abs(clock - utc) > MAX_OFFSET_MS) return null;
  if (type === 1) {
    if (!isIntegerIn(workout_id, 1, Number.MAX_SAFE_INTEGER) || program_id !== null || day !== null)
      return null;
  } else if (type === 2) {
    if (
      !isIntegerIn(program_id, 1, Number.MAX_SAFE_INTEGER) ||
      !isIntegerIn(day, 1, MAX_DAY) ||
      workout_id !== null
    )
      return null;
  } else return null;
  if (typeof name !== 'string' || name.length > MAX_NAME_LENGTH || !isIntegerIn(level, 1, 8))
    return null;
  if (
    !isIntegerIn(value['minutes'], 0, MAX_RUN_MINUTES) ||
    !isIntegerIn(value['calories'], 0, MAX_RUN_CALORIES) ||
    !isIntegerIn(value['seconds'], 0, MAX_RUN_SECONDS)
  )
    return null;
  const { feel, quit } = value;
  if (feel !== undefined && !FEELS.includes(feel as Feel)) return null;
  if (quit !== undefined && !isIntegerIn(quit, 0, 100)) return null;
  return value as unknown as RunRecord;
}

/** A folded month exactly as this app writes it; anything else gives null. */
export function checkMonth(value: unknown): MonthTotal | null {
  if (!isRecord(value) || !onlyFields(value, MONTH_FIELDS)) return null;
  const match = typeof value['month'] === 'string' ? MONTH.exec(value['month']) : null;
  if (!match) return null;
  const [year, month] = [Number(match[1]), Number(match[2])];
  if (!validDate(year, month, 1)) return null;
  const runs = value['runs'];
  if (!isIntegerIn(runs, 1, Number.MAX_SAFE_INTEGER)) return null;
  if (
    !isIntegerIn(value['minutes'], 0, runs * MAX_RUN_MINUTES) ||
    !isIntegerIn(value['calories'], 0, runs * MAX_RUN_CALORIES) ||
    !isIntegerIn(value['seconds'], 0, runs * MAX_RUN_SECONDS)
  )
    return null;
  const days = value['days'];
  const last = daysInMonth(year, month);
  if (!Array.isArray(days) || days.length === 0 || days.length > runs) return null;
  if (!days.every((d, i) => isIntegerIn(d, 1, last) && (i === 0 || d > days[i - 1]))) return null;
  return value as unknown as MonthTotal;
}

const byEnded = (a: RunRecord, b: RunRecord): number =>
  a.ended < b.ended ? -1 : a.ended > b.ended ? 1 : 0;

/**
 * A history from its entries: runs joined by identity, months by name, both sorted. A run of a
 * month that is folded already counts in that month's totals.
 */
export function historyOf(runs: readonly RunRecord[], months: readonly MonthTotal[]): History {
  const monthMap = new Map<string, MonthTotal>();
  for (const month of months) {
    const known = monthMap.get(month.month);
    // Two totals of one month come from two copies of one history: the fuller one is right.
    if (!known || month.runs > known.runs) monthMap.set(month.month, month);
  }
  const seen = new Map<string, number>();
  const kept: RunRecord[] = [];
  for (const run of runs) {
    const id = runIdentity(run);
    if (monthMap.has(run.local.slice(0, 7))) continue;
    const at = seen.get(id);
    if (at === undefined) {
      seen.set(id, kept.length);
      kept.push(run);
    } else if (kept[at].feel === undefined && run.feel !== undefined) {
      // The first copy wins, but an answer only the other copy holds is not lost.
      kept[at] = { ...kept[at], feel: run.feel };
    }
  }
  kept.sort(byEnded);
  const sortedMonths = [...monthMap.values()].sort((a, b) => (a.month < b.month ? -1 : 1));
  return { months: sortedMonths, runs: kept };
}

/** Folds the oldest months, whole, until at most `max` runs are kept one by one. */
export function foldHistory(history: History, max = MAX_RUNS): History {
  if (history.runs.length <= max) return history;
  const months = new Map(history.months.map((m) => [m.month, m]));
  let runs = history.runs;
  while (runs.length > max) {
    const name = runs[0].local.slice(0, 7);
    const folded = runs.filter((run) => run.local.slice(0, 7) === name);
    runs = runs.filter((run) => run.local.slice(0, 7) !== name);
    // A month of quit runs alone leaves nothing behind.
    const total = addToMonth(months.get(name), name, folded);
    if (total) months.set(name, total);
  }
  return {
    months: [...months.values()].sort((a, b) => (a.month < b.month ? -1 : 1)),
    runs,
  };
}

/** A month's totals with the counted runs among `runs` added: quit runs are left out. */
function addToMonth(
  known: MonthTotal | undefined,
  month: string,
  all: RunRecord[],
): MonthTotal | undefined {
  const runs = all.filter((run) => !isQuit(run));
  if (runs.length === 0) return known;
  const days = new Set(known?.days ?? []);
  for (const run of runs) days.add(Number(run.local.slice(8, 10)));
  return {
    month,
    runs: (known?.runs ?? 0) + runs.length,
    minutes: (known?.minutes ?? 0) + sum(runs, 'minutes'),
    calories: (known?.calories ?? 0) + sum(runs, 'calories'),
    seconds: (known?.seconds ?? 0) + sum(runs, 'seconds'),
    days: [...days].sort((a, b) => a - b),
  };
}

const sum = (runs: readonly RunRecord[], field: 'minutes' | 'calories' | 'seconds'): number =>
  runs.reduce((total, run) => total + run[field], 0);

/** What the history adds up to, folded months included. */
export interface HistoryTotals {
  runs: number;
  minutes: number;
  calories: number;
}

export function historyTotals(history: History): HistoryTotals {
  const totals = { runs: 0, minutes: 0, calories: 0 };
  for (const run of history.runs) {
    if (isQuit(run)) continue;
    totals.runs++;
    totals.minutes += run.minutes;
    totals.calories += run.calories;
  }
  for (const month of history.months) {
    totals.runs += month.runs;
    totals.minutes += month.minutes;
    totals.calories += month.calories;
  }
  return totals;
}

/** The stored list: folded months first, then the runs, each oldest first. */
export function historyText(history: History): string {
  return JSON.stringify([...history.months, ...history.runs]);
}

/** Runs and months of a list, and how many entries were neither. */
export function splitEntries(list: readonly unknown[]): History & { rejected: number } {
  const runs: RunRecord[] = [];
  const months: MonthTotal[] = [];
  let rejected = 0;
  for (const item of list) {
    const run = checkRun(item);
    if (run) {
      runs.push(run);
      continue;
    }
    const month = checkMonth(item);
    if (month) months.push(month);
    else rejected++;
  }
  return { runs, months, rejected };
}

/**
 * The history with one more run. The run just completed is the newest, so the common case keeps
 * the order and only grows the list; a clock set back still sorts it in place.
 */
export function addRun(history: History, run: RunRecord, max = MAX_RUNS): History {
  const name = run.local.slice(0, 7);
  const folded = history.months.find((month) => month.month === name);
  // A clock set back into a folded month: the run joins that month's totals.
  if (folded) {
    const months = history.months.map((m) =>
      m === folded ? (addToMonth(m, name, [run]) ?? m) : m,
    );
    return { months, runs: history.runs };
  }
  const last = history.runs[history.runs.length - 1];
  const next =
    !last || byEnded(last, run) < 0
      ? { months: history.months, runs: [...history.runs, run] }
      : historyOf([...history.runs, run], history.months);
  return foldHistory(next, max);
}
