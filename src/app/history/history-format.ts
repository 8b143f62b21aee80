import { dayNumber } from './history-figures';

/**
 * Dates, weekdays and numbers in the app's language. Every date here is a civil date or a wall
 * time: it is formatted as a UTC instant in UTC, so no time zone can move it to another day.
 */
export class HistoryFormat {
  private readonly numbers: Intl.NumberFormat;
  private readonly shortDate: Intl.DateTimeFormat;
  private readonly longDate: Intl.DateTimeFormat;
  private readonly heading: Intl.DateTimeFormat;
  private readonly weekdayShort: Intl.DateTimeFormat;
  private readonly weekdayLong: Intl.DateTimeFormat;
  private readonly clock: Intl.DateTimeFormat;

  constructor(language: string) {
    const locale = supported(language);
    const utc = (options: Intl.DateTimeFormatOptions) =>
      new Intl.DateTimeFormat(locale, { ...options, timeZone: 'UTC' });
    this.numbers = new Intl.NumberFormat(locale);
    this.shortDate = utc({ day: 'numeric', month: 'numeric' });
    this.longDate = utc({ day: 'numeric', month: 'long', year: 'numeric' });
    this.heading = utc({ weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' });
    this.weekdayShort = utc({ weekday: 'short' });
    this.weekdayLong = utc({ weekday: 'long' });
    this.clock = utc({ hour: 'numeric', minute: '2-digit' });
  }

  number(value: number): string {
    return this.numbers.format(value);
  }

  /** "30/3": a week's Monday under its bar. */
  short(day: number): string {
    return this.shortDate.format(day * 86_400_000);
  }

  /** "30 March 2026": a week's Monday in the table. */
  long(day: number): string {
    return this.longDate.format(day * 86_400_000);
  }

  weekday(day: number): string {
    return this.weekdayShort.format(day * 86_400_000);
  }

  weekdayName(day: number): string {
    return this.weekdayLong.format(day * 86_400_000);
  }

  /** "Sunday, 29 March 2026" over the runs of a day ("2026-03-29"). */
  dayHeading(date: string): string {
    return this.heading.format(dayNumber(date) * 86_400_000);
  }

  /** "10:15" of a wall time "2026-03-29T10:15:42". */
  time(local: string): string {
    const [hour, minute] = local.slice(11, 16).split(':').map(Number);
    return this.clock.format(dayNumber(local) * 86_400_000 + (hour * 60 + minute) * 60_000);
  }
}

/** A language Intl does not know still formats, in English. */
function supported(language: string): string {
  try {
    return Intl.DateTimeFormat.supportedLocalesOf([language]).length > 0 ? language : 'en';
  } catch {
    return 'en';
  }
}
