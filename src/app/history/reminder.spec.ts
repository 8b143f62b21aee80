/*
 * Checks the text of the reminder's calendar files, the identity that ties them to one event, and
 * the reading of stored values. `event` supplies the input with a fixed identity and two fixed
 * clocks, `calendar` turns it into a file, and `unfolded` splits a file into whole logical lines
 * for comparison. The remaining tests call the folding, identity and checking functions directly,
 * with bad stored values expected to come back as null.
 */
import {
  type ReminderEvent,
  checkReminder,
  foldLine,
  nextReminderIdentity,
  readReminderIdentity,
  reminderCalendar,
  reminderCancellation,
} from './reminder';

const IDENTITY = { uid: '0b7c9e52-5f0e-4c1a-9d2b-6a8f3e1c7d40@kelvora.app', sequence: 2 };

/**
 * `localNow` is the wall clock that decides the first day, while `now` is the instant written as
 * DTSTAMP in UTC; here they are an hour apart in the first test. The description holds a semicolon
 * and a comma because both must be escaped.
 */
const event = (days: number[], localNow: string): ReminderEvent => ({
  choice: { days, time: '07:30' },
  identity: IDENTITY,
  localNow,
  now: new Date('2026-03-25T09:00:05.000Z'),
  title: 'Kelvora workout',
  description: 'Time for your workout; five minutes, or more.',
});
const calendar = (days: number[], localNow: string) => reminderCalendar(event(days, localNow));
/**
 * Folds are undone before splitting. The other way round, the continuation of a long line would
 * count as a line of its own.
 */
const unfolded = (text: string) => text.replace(/\r\n /g, '').split('\r\n');

describe('the reminder calendar file', () => {
  it('is one weekly event on the chosen days with an alarm at its start, in CRLF lines', () => {
    // Wednesday 25 March 2026; Monday, Thursday and Saturday chosen: the first is Thursday the 26th.
    const text = calendar([0, 3, 5], '2026-03-25T10:00:05');
    expect(text.endsWith('\r\n')).toBe(true);
    // With every CRLF pair removed, a newline still left would be a bare one.
    expect(text.replace(/\r\n/g, '').includes('\n')).toBe(false);
    const lines = unfolded(text);
    // `arrayContaining` ignores order and extra lines, so the nesting of the blocks needs its own
    // check below.
    expect(lines).toEqual(
      expect.arrayContaining([
        'BEGIN:VCALENDAR',
        'VERSION:2.0',
        'METHOD:PUBLISH',
        `UID:${IDENTITY.uid}`,
        'SEQUENCE:2',
        'DTSTAMP:20260325T090005Z',
        'DTSTART:20260326T073000',
        'RRULE:FREQ=WEEKLY;BYDAY=MO,TH,SA',
        'SUMMARY:Kelvora workout',
        'DESCRIPTION:Time for your workout\\; five minutes\\, or more.',
        'BEGIN:VALARM',
        'ACTION:DISPLAY',
        'TRIGGER:PT0S',
        'END:VALARM',
        'END:VCALENDAR',
      ]),
    );
    const order = [
      'BEGIN:VCALENDAR',
      'BEGIN:VEVENT',
      'BEGIN:VALARM',
      'END:VALARM',
      'END:VEVENT',
      'END:VCALENDAR',
    ];
    // Filtering keeps the order of the file, so equality proves that the alarm sits inside the
    // event, the event inside the calendar, and that each opens and closes once.
    expect(lines.filter((line) => order.includes(line))).toEqual(order);
  });

  // Day 2 is Wednesday, the weekday of 25 March 2026. At exactly 07:30 the day already counts as
  // past, so the start moves to 1 April. From Tuesday 31 March the next Monday is 6 April.
  it.each([
    ['today, before its time', [2], '2026-03-25T07:29:00', '20260325'],
    ['a week on, today at its time', [2], '2026-03-25T07:30:00', '20260401'],
    ['a week on, today after its time', [2], '2026-03-25T22:00:00', '20260401'],
    ['tomorrow, today past its time', [2, 3], '2026-03-25T22:00:00', '20260326'],
    ['the next chosen day over a month end', [0], '2026-03-31T06:00:00', '20260406'],
  ])('starts %s, never in the past', (_case, days, localNow, date) => {
    expect(calendar(days, localNow)).toContain(`DTSTART:${date}T073000`);
  });

  // The number written is the one in the identity handed in, 2, so a caller has to raise it before
  // asking for the cancellation.
  it('cancels the same event a version on, for the calendar to take it out', () => {
    const lines = unfolded(reminderCancellation(event([0, 3], '2026-03-25T10:00:05')));
    expect(lines).toEqual(
      expect.arrayContaining([
        'METHOD:CANCEL',
        `UID:${IDENTITY.uid}`,
        'SEQUENCE:2',
        'STATUS:CANCELLED',
        'RRULE:FREQ=WEEKLY;BYDAY=MO,TH',
      ]),
    );
    expect(lines).not.toContain('BEGIN:VALARM');
  });

  it('folds long lines at 75 octets without splitting a character', () => {
    // 144 characters but 168 octets in UTF-8, as "ä" and "å" take two and the dash three. Counting
    // characters would make lines that are too long.
    const line = `DESCRIPTION:${'Träning på morgonen – '.repeat(6)}`;
    const folded = foldLine(line);
    const parts = folded.split('\r\n');
    const encoder = new TextEncoder();
    expect(parts.length).toBeGreaterThan(1);
    // The space that opens a continuation line counts towards its 75 octets.
    expect(parts.every((part) => encoder.encode(part).length <= 75)).toBe(true);
    expect(parts.slice(1).every((part) => part.startsWith(' '))).toBe(true);
    expect(folded.replace(/\r\n /g, '')).toBe(line);
  });

  // Without a stored identity the sequence starts at 0. After a trip through JSON it goes to 1
  // under the same uid; the second generator returns "never", which would show up in the uid if it
  // were used.
  it('keeps one identity for the reminder and raises its version with every file', () => {
    const first = nextReminderIdentity(null, () => 'd41d8cd9-8f00-4b20-9e98-00998ecf8427');
    expect(first).toEqual({ uid: 'd41d8cd9-8f00-4b20-9e98-00998ecf8427@kelvora.app', sequence: 0 });
    const stored = readReminderIdentity(JSON.stringify(first));
    expect(nextReminderIdentity(stored, () => 'never')).toEqual({ uid: first.uid, sequence: 1 });
  });

  // Each value here leads to null, the same input that makes `nextReminderIdentity` start afresh.
  it.each([
    ['nothing', null],
    ['not JSON', '{'],
    ['a uid of another app', JSON.stringify({ uid: 'x@example.org', sequence: 1 })],
    ['a negative version', JSON.stringify({ uid: IDENTITY.uid, sequence: -1 })],
    ['a version as text', JSON.stringify({ uid: IDENTITY.uid, sequence: '1' })],
  ])('reads %s as no stored identity', (_case, value) => {
    expect(readReminderIdentity(value)).toBeNull();
  });

  // Each row has a single fault in an otherwise acceptable choice. Weekdays count from 0 for
  // Monday, so 7 lies just past Sunday.
  it.each<[string, unknown]>([
    ['a weekday 7', { days: [7], time: '07:30' }],
    ['days twice', { days: [1, 1], time: '07:30' }],
    ['25 o’clock', { days: [1], time: '25:00' }],
    ['a time without its zero', { days: [1], time: '7:30' }],
    ['another field', { days: [1], time: '07:30', sound: true }],
  ])('refuses a stored choice with %s', (_case, value) => {
    expect(checkReminder(value)).toBeNull();
  });
});
