import { checkReminder, foldLine, reminderCalendar } from './reminder';

const calendar = (days: number[], localNow: string) =>
  reminderCalendar({
    choice: { days, time: '07:30' },
    localNow,
    now: new Date('2026-03-25T09:00:05.000Z'),
    title: 'Kelvora workout',
    description: 'Kelvora saves a calendar file; open it, and your calendar keeps it.',
  });

describe('the reminder calendar file', () => {
  it('is one weekly event on the chosen days with an alarm at its start, in CRLF lines', () => {
    // Wednesday 25 March 2026; Monday, Thursday and Saturday chosen: the first is Thursday the 26th.
    const text = calendar([0, 3, 5], '2026-03-25T10:00:05');
    expect(text.endsWith('\r\n')).toBe(true);
    expect(text.replace(/\r\n/g, '').includes('\n')).toBe(false);
    const lines = text.replace(/\r\n /g, '').split('\r\n');
    expect(lines).toEqual(
      expect.arrayContaining([
        'BEGIN:VCALENDAR',
        'VERSION:2.0',
        'DTSTAMP:20260325T090005Z',
        'DTSTART:20260326T073000',
        'RRULE:FREQ=WEEKLY;BYDAY=MO,TH,SA',
        'SUMMARY:Kelvora workout',
        'DESCRIPTION:Kelvora saves a calendar file\\; open it\\, and your calendar keeps it.',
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
    expect(lines.filter((line) => order.includes(line))).toEqual(order);
  });

  it('starts today when today is one of the days', () => {
    expect(calendar([2], '2026-03-25T22:00:00')).toContain('DTSTART:20260325T073000');
  });

  it('folds long lines at 75 octets without splitting a character', () => {
    const line = `DESCRIPTION:${'Träning på morgonen – '.repeat(6)}`;
    const folded = foldLine(line);
    const parts = folded.split('\r\n');
    const encoder = new TextEncoder();
    expect(parts.length).toBeGreaterThan(1);
    expect(parts.every((part) => encoder.encode(part).length <= 75)).toBe(true);
    expect(parts.slice(1).every((part) => part.startsWith(' '))).toBe(true);
    expect(folded.replace(/\r\n /g, '')).toBe(line);
  });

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
