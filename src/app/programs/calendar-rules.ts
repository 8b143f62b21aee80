import { isPlainFileName } from '../content/image-paths';
import { isRecord, readList, sameId } from '../state/readers';
import { WARMUP_TYPE, type ProgramExercise } from '../content/content-types';

/** One cell of the calendar grid. */
export interface CalendarDay {
  day: number;
  /** 1 when the day is before the current day. */
  done: 0 | 1;
}

/** Longest program the calendar draws; a crafted `days` parameter must not build a huge grid. */
export const MAX_PROGRAM_DAYS = 366;

/** Cells to a row of the grid; also the stride of the day pictures. */
const CELLS_PER_ROW = 5;

/** The program's length as the calendar uses it: absent or negative is 0, at most MAX_PROGRAM_DAYS. */
export function clampTotalDays(days: number | null): number {
  if (days === null || !Number.isFinite(days) || days <= 0) return 0;
  return Math.min(Math.trunc(days), MAX_PROGRAM_DAYS);
}

/** Days done as the calendar uses them: never below 0 nor beyond the program's length. */
export function clampDaysDone(done: number | null, totalDays: number): number {
  if (done === null || !Number.isFinite(done) || done <= 0) return 0;
  return Math.min(Math.trunc(done), totalDays);
}

/** The days done of one program in a stored list; null when the list has no such program. */
export function storedDaysDone(list: readonly unknown[], programId: number): number | null {
  const program = list.find((item) => isRecord(item) && sameId(item['id'], programId));
  if (!isRecord(program)) return null;
  const progress = program['progress'];
  return typeof progress === 'number' && Number.isFinite(progress) ? progress : 0;
}

/** The first day not yet done. */
export const currentDayOf = (daysDone: number): number => daysDone + 1;

/** Share of days done in whole per cent, halves rounded up; 0 for a program without days. */
export function percentDone(daysDone: number, totalDays: number): number {
  if (!(totalDays > 0)) return 0;
  // Whole-number arithmetic, so 1 of 8 gives exactly 12.5 and rounds up to 13.
  return Math.floor((200 * daysDone + totalDays) / (2 * totalDays));
}

export const percentText = (daysDone: number, totalDays: number): string =>
  `${percentDone(daysDone, totalDays)}%`;

/** The marker's left edge sits 10 px before the end of the filled part. */
export const markerLeft = (percent: number): string => `calc(${percent}% - 10px)`;

/** The grid: days 1 to totalDays, done before the current day. */
export function buildDays(totalDays: number, currentDay: number): CalendarDay[] {
  const days: CalendarDay[] = [];
  for (let day = 1; day <= totalDays; day++) days.push({ day, done: day < currentDay ? 1 : 0 });
  return days;
}

const countsForDay = (row: ProgramExercise, programID: number, day: number): boolean =>
  row.day === day && row.program_id === programID && row.type !== WARMUP_TYPE;

/** The picture reached from the day's first row: `day mod 5` rows further on, if that row exists. */
function pictureFrom(rows: readonly ProgramExercise[], first: number, day: number): string | null {
  if (first < 0) return null;
  const image = rows[first + (day % CELLS_PER_ROW)]?.image;
  return isPlainFileName(image) ? image : null;
}

/** The picture file name of a day's cell, or null when it has none. */
export function findImage(
  rows: readonly ProgramExercise[],
  programID: number,
  day: number,
): string | null {
  return pictureFrom(
    rows,
    rows.findIndex((row) => countsForDay(row, programID, day)),
    day,
  );
}

/** findImage for days 1 to totalDays at once (index 0 is day 1), in one pass over the rows. */
export function dayImages(
  rows: readonly ProgramExercise[],
  programID: number,
  totalDays: number,
): (string | null)[] {
  const firstRow = new Map<number, number>();
  rows.forEach((row, index) => {
    if (!firstRow.has(row.day) && countsForDay(row, programID, row.day))
      firstRow.set(row.day, index);
  });
  const images: (string | null)[] = [];
  for (let day = 1; day <= totalDays; day++)
    images.push(pictureFrom(rows, firstRow.get(day) ?? -1, day));
  return images;
}

// Older callers sent a finished CSS background; only its plain picture name is taken from it.
const OLD_BACKGROUND =
  /^linear-gradient\((?:[^()"';]|\([^()"';]*\))*\),\s*url\((["']?)assets\/imgs\/([A-Za-z0-9_.-]{1,100})\1\)$/;

/** The banner picture named by the `image2` parameter: a plain file name, or one inside the older CSS form. */
export function bannerImageName(image2: string): string | null {
  const name = OLD_BACKGROUND.exec(image2.trim())?.[2] ?? image2;
  return isPlainFileName(name) ? name : null;
}

/**
 * The stored program list with one program set back to day 1, as text to write back whole;
 * null when the list is unreadable or has no such program. Other entries stay as they are.
 */
export function resetProgress(stored: string | null, programId: number): string | null {
  const list = readList<unknown>(stored);
  if (!list?.some((item) => isRecord(item) && sameId(item['id'], programId))) return null;
  return JSON.stringify(
    list.map((item) =>
      isRecord(item) && sameId(item['id'], programId) ? { ...item, progress: 0 } : item,
    ),
  );
}
