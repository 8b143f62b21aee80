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

export interface ReminderEvent {
  choice: ReminderChoice;
  /** The device's wall clock now ("2026-03-29T10:15:42"), and the same moment as an instant. */
  localNow: string;
  now: Date;
  title: string;
  description: string;
}

/**
 * An iCalendar file with one weekly event on the chosen days, with an alarm at its start. The
 * times are floating (no time zone): the calendar shows them on the phone's own clock, wherever it is.
 */
export function reminderCalendar(event: ReminderEvent): string {
  const { choice } = event;
  const [hour, minute] = choice.time.split(':');
  const first = firstDay(dayNumber(event.localNow), choice.days);
  const stamp = utcStamp(event.now);
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Kelvora//Workout reminder//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:reminder-${stamp}@kelvora.app`,
    `DTSTAMP:${stamp}`,
    `DTSTART:${compactDate(first)}T${hour}${minute}00`,
    `DURATION:PT${EVENT_MINUTES}M`,
    `RRULE:FREQ=WEEKLY;BYDAY=${choice.days.map((day) => BYDAY[day]).join(',')}`,
    `SUMMARY:${escapeText(event.title)}`,
    `DESCRIPTION:${escapeText(event.description)}`,
    'BEGIN:VALARM',
    'ACTION:DISPLAY',
    `DESCRIPTION:${escapeText(event.title)}`,
    'TRIGGER:PT0S',
    'END:VALARM',
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map(foldLine).join('\r\n') + '\r\n';
}

/** The first event falls on a chosen day, today included, so it matches its own repeat rule. */
function firstDay(today: number, days: readonly number[]): number {
  for (let i = 0; i < 7; i++) if (days.includes(weekdayOf(today + i))) return today + i;
  return today;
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
