import { type History, isQuit, runDate } from './run-record';

/**
 * Days are counted on the calendar, never in hours: a day is the civil date of the device's wall
 * clock, numbered from 1970-01-01, so a daylight-saving change never makes a day of 23 or 25 hours.
 */
export function dayNumber(date: string): number {
  const year = Number(date.slice(0, 4));
  const month = Number(date.slice(5, 7));
  const day = Number(date.slice(8, 10));
  // Days from 1970-01-01 of a date of the proleptic Gregorian calendar, counted from March.
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * (month + (month > 2 ? -3 : 9)) + 2) / 5) + day - 1;
  const dayOfEra =
    yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146_097 + dayOfEra - 719_468;
}

/** "2026-03-29" of a day number. */
export function dateOfDay(day: number): string {
  return new Date(day * 86_400_000).toISOString().slice(0, 10);
}

/** 0 for Monday to 6 for Sunday: weeks start on Monday. */
export const weekdayOf = (day: number): number => (((day + 3) % 7) + 7) % 7;

export const mondayOf = (day: number): number => day - weekdayOf(day);

export const WEEKS_SHOWN = 12;

export interface DayMinutes {
  /** Day number of the day, or of the week's Monday. */
  day: number;
  minutes: number;
}

export interface HistoryFigures {
  thisWeek: number;
  lastWeek: number;
  currentStreak: number;
  bestStreak: number;
  /** The last twelve weeks, oldest first, this one last. */
  weeks: DayMinutes[];
  /** Monday to Sunday of this week. */
  days: DayMinutes[];
}

/** The figures of the history screen on the given day (the device's today). */
export function historyFigures(history: History, today: number): HistoryFigures {
  const thisMonday = mondayOf(today);
  const firstMonday = thisMonday - 7 * (WEEKS_SHOWN - 1);
  const weeks = Array.from({ length: WEEKS_SHOWN }, (_, i) => ({
    day: firstMonday + 7 * i,
    minutes: 0,
  }));
  const days = Array.from({ length: 7 }, (_, i) => ({ day: thisMonday + i, minutes: 0 }));
  const active = activeDays(history);
  for (const run of history.runs) {
    if (isQuit(run)) continue;
    const day = dayNumber(runDate(run));
    if (day < firstMonday || day >= thisMonday + 7) continue;
    weeks[Math.floor((day - firstMonday) / 7)].minutes += run.minutes;
    if (day >= thisMonday) days[day - thisMonday].minutes += run.minutes;
  }
  return {
    thisWeek: weeks[WEEKS_SHOWN - 1].minutes,
    lastWeek: weeks[WEEKS_SHOWN - 2].minutes,
    ...streaks(active, today),
    weeks,
    days,
  };
}

/** Every day with at least one counted run (quit runs are not), ascending, folded months included. */
export function activeDays(history: History): number[] {
  const days = new Set<number>();
  for (const month of history.months) {
    const first = dayNumber(`${month.month}-01`);
    for (const day of month.days) days.add(first + day - 1);
  }
  for (const run of history.runs) if (!isQuit(run)) days.add(dayNumber(runDate(run)));
  return [...days].sort((a, b) => a - b);
}

/**
 * Days in a row with a run. The current streak still stands on a day without a run yet, as long
 * as yesterday had one; a run dated after today (a clock set back) does not break it.
 */
export function streaks(
  active: readonly number[],
  today: number,
): {
  currentStreak: number;
  bestStreak: number;
} {
  let best = 0;
  let length = 0;
  let current = 0;
  for (let i = 0; i < active.length; i++) {
    length = i > 0 && active[i] === active[i - 1] + 1 ? length + 1 : 1;
    best = Math.max(best, length);
    if (active[i] === today || active[i] === today - 1) current = length;
  }
  return { currentStreak: current, bestStreak: best };
}
