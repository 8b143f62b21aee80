import { isRecord } from '../state/readers';
import { dayNumber, weekdayOf } from './history-figures';

/** The reminder the user picked: weekdays (0 Monday to 6 Sunday) and a wall-clock time "07:30". */
export interface ReminderChoice {
  days: number[];
  time: string;
}

export const DEFAULT_REMINDER: ReminderChoice = { days: [], time: '18:00' };

const TIME = /^([01]\d|2[0-3]):([0-5]\d)$/;
const BYDAY = ['MO', 'TU', 'WE', 'TH', 'FR', 'SA', 'SU'] as const;
/** How long the calendar event lasts. */
const EVENT_MINUTES = 30;

/** A reminder choice as stored or restored; anything else gives null. */
export function checkReminder(value: unknown): ReminderChoice | null {
  if (!isRecord(value) || Object.keys(value).some((key) => key !== 'days' && key !== 'time'))
    return null;
  const { days, time } = value;
  if (typeof time !== 'string' || !TIME.test(time) || !Array.isArray(days) || days.length > 7)
    return null;
  const ascending = days.every(
    (day, i) => Number.isInteger(day) && day >= 0 && day <= 6 && (i === 0 || day > days[i - 1]),
  );
  return ascending ? { days: [...(days as number[])], time } : null;
}

export function readReminder(value: string | null): ReminderChoice | null {
  if (!value) return null;
  try {
    return checkReminder(JSON.parse(value));
  } catch {
    return null;
  }
}

/**
 * Which calendar event the reminder is: one `uid` for as long as the app keeps it, and a
 * `sequence` raised with every file, so a calendar takes each file as a newer version of it.
 */
export interface ReminderIdentity {
  uid: string;
  sequence: number;
}

/** The stored identity; anything unusable gives null (a new one is then made). */
export function readReminderIdentity(value: string | null): ReminderIdentity | null {
  if (!value) return null;
  try {
    const parsed: unknown = JSON.parse(value);
    if (!isRecord(parsed)) return null;
    const { uid, sequence } = parsed;
    if (typeof uid !== 'string' || !/^[A-Za-z0-9-]{8,64}@kelvora\.app$/.test(uid)) return null;
    if (typeof sequence !== 'number' || !Number.isInteger(sequence) || sequence < 0) return null;
    return { uid, sequence };
  } catch {
    return null;
  }
}

/** The identity of the next file: the stored one a version on, or a new one. */
export function nextReminderIdentity(
  stored: ReminderIdentity | null,
  newId: () => string,
): ReminderIdentity {
  return stored
    ? { uid: stored.uid, sequence: stored.sequence + 1 }
    : { uid: `${newId()}@kelvora.app`, sequence: 0 };
}

export interface ReminderEvent {
  choice: ReminderChoice;
  identity: ReminderIdentity;
  /** The device's wall clock now ("2026-03-29T10:15:42"), and the same moment as an instant. */
  localNow: string;
  now: Date;
  title: string;
  description: string;
}

/**
 * An iCalendar file with one weekly event on the chosen days, with an alarm at its start. The
 * times are floating (no time zone): the calendar shows them on the phone's own clock, wherever it is.
 * Saved again, it names the same event a version on, and the calendar updates that event.
 */
export function reminderCalendar(event: ReminderEvent): string {
  return calendarFile('PUBLISH', [...eventLines(event), ...alarmLines(event.title)]);
}

/**
 * The file that takes the reminder out of the calendar: the same event a version on, cancelled.
 * Calendars take a cancellation as the end of the whole weekly series.
 */
export function reminderCancellation(event: ReminderEvent): string {
  return calendarFile('CANCEL', [...eventLines(event), 'STATUS:CANCELLED']);
}

function calendarFile(method: 'PUBLISH' | 'CANCEL', event: readonly string[]): string {
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Kelvora//Workout reminder//EN',
    'CALSCALE:GREGORIAN',
    `METHOD:${method}`,
    'BEGIN:VEVENT',
    ...event,
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map(foldLine).join('\r\n') + '\r\n';
}

function eventLines(event: ReminderEvent): string[] {
  const { choice } = event;
  const [hour, minute] = choice.time.split(':');
  const first = firstDay(event.localNow, choice);
  const stamp = utcStamp(event.now);
  return [
    `UID:${event.identity.uid}`,
    `SEQUENCE:${event.identity.sequence}`,
    `DTSTAMP:${stamp}`,
    `DTSTART:${compactDate(first)}T${hour}${minute}00`,
    `DURATION:PT${EVENT_MINUTES}M`,
    `RRULE:FREQ=WEEKLY;BYDAY=${choice.days.map((day) => BYDAY[day]).join(',')}`,
    `SUMMARY:${escapeText(event.title)}`,
    `DESCRIPTION:${escapeText(event.description)}`,
  ];
}

function alarmLines(title: string): string[] {
  return [
    'BEGIN:VALARM',
    'ACTION:DISPLAY',
    `DESCRIPTION:${escapeText(title)}`,
    'TRIGGER:PT0S',
    'END:VALARM',
  ];
}

/**
 * The first event falls on a chosen day, so it matches its own repeat rule, and never in the
 * past: today only while its time is still to come.
 */
export function firstDay(localNow: string, choice: ReminderChoice): number {
  const today = dayNumber(localNow);
  const start = localNow.slice(11, 16) < choice.time ? 0 : 1;
  for (let i = start; i < start + 7; i++) {
    if (choice.days.includes(weekdayOf(today + i))) return today + i;
  }
  return today + start;
}

const compactDate = (day: number): string =>
  new Date(day * 86_400_000).toISOString().slice(0, 10).replaceAll('-', '');

const utcStamp = (instant: Date): string =>
  instant
    .toISOString()
    .replace(/\.\d{3}Z$/, 'Z')
    .replaceAll('-', '')
    .replaceAll(':', '');

/** Text values escape backslashes, semicolons, commas and line breaks. */
export function escapeText(text: string): string {
  return text.replace(/[\\;,]/g, (c) => `\\${c}`).replace(/\r?\n/g, '\\n');
}

/** Lines longer than 75 octets continue on the next line after a space, never inside a character. */
export function foldLine(line: string): string {
  const encoder = new TextEncoder();
  const parts: string[] = [];
  let current = '';
  let octets = 0;
  for (const char of line) {
    const size = encoder.encode(char).length;
    const limit = parts.length === 0 ? 75 : 74;
    if (octets + size > limit) {
      parts.push(current);
      current = '';
      octets = 0;
    }
    current += char;
    octets += size;
  }
  parts.push(current);
  return parts.join('\r\n ');
}
