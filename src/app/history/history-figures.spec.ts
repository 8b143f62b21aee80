/*
 * Checks that runs are counted by the civil date of the device's wall clock, not by UTC or elapsed
 * hours. Each run is built from a UTC instant and a time zone, and "today" is derived from an
 * instant in the same way, so both sides land on one calendar. The cases then cross the places
 * where dates go wrong: clock changes, month and year ends, quit runs and folded months. The day
 * numbering underneath is compared with the platform's own dates.
 */
import { activeDays, dateOfDay, dayNumber, historyFigures } from './history-figures';
import { type RunRecord, buildRunRecord, foldHistory, historyOf, localStamp } from './run-record';

/** A workout run that ended at the given instant, with its wall clock in the given time zone. */
function runAt(instant: string, timeZone: string, minutes = 10): RunRecord {
  // The figures take from a run its date, its minutes and whether it was quit, so the other values
  // here are fixed.
  return buildRunRecord(
    {
      type: 1,
      workoutId: 1,
      programId: null,
      day: null,
      name: 'Core',
      level: 3,
      minutes,
      calories: 50,
      exerciseSeconds: 400,
    },
    new Date(instant),
    timeZone,
  );
}

/** The figures as the screen shows them at `now` on a device in `timeZone`. */
function figuresAt(now: string, timeZone: string, runs: RunRecord[]) {
  // `dayNumber` reads just the first ten characters, so the time of day in the stamp does not
  // matter.
  return historyFigures(historyOf(runs, []), dayNumber(localStamp(new Date(now), timeZone)));
}

describe('history figures on the device calendar', () => {
  it('a run just after midnight in summer time counts for the new day, not the UTC one', () => {
    // Berlin moves to summer time on Sunday 29 March 2026; 22:30 UTC that evening is 00:30 Monday.
    const runs = [
      runAt('2026-03-28T22:30:00Z', 'Europe/Berlin', 12),
      runAt('2026-03-29T22:30:00Z', 'Europe/Berlin', 20),
    ];
    expect(runs.map((run) => run.local)).toEqual(['2026-03-28T23:30:00', '2026-03-30T00:30:00']);
    const figures = figuresAt('2026-03-30T10:00:00Z', 'Europe/Berlin', runs);
    // Sunday the 29th has no run, so Saturday's and Monday's runs do not join into a streak of 2.
    expect(figures).toMatchObject({ thisWeek: 20, lastWeek: 12, currentStreak: 1, bestStreak: 1 });
    expect(figures.days.map((day) => day.minutes)).toEqual([20, 0, 0, 0, 0, 0, 0]);
  });

  it('keeps a streak across the night the clocks go back (a day of 25 hours)', () => {
    // All three runs end at 23:30 Berlin time, yet the first two are 25 hours apart; counting in
    // hours could skip a day here.
    const runs = ['2026-10-24T21:30:00Z', '2026-10-25T22:30:00Z', '2026-10-26T22:30:00Z'].map(
      (instant) => runAt(instant, 'Europe/Berlin'),
    );
    expect(runs.map((run) => run.local.slice(0, 10))).toEqual([
      '2026-10-24',
      '2026-10-25',
      '2026-10-26',
    ]);
    // The 27th has no run yet, but the 26th does, so the streak of 3 still stands.
    expect(figuresAt('2026-10-27T08:00:00Z', 'Europe/Berlin', runs)).toMatchObject({
      currentStreak: 3,
      bestStreak: 3,
    });
  });

  it('counts one week and one streak across the year end', () => {
    // New York evenings, already the next day in UTC; Monday 28 December starts the week.
    const runs = [
      runAt('2026-12-31T01:00:00Z', 'America/New_York', 5),
      runAt('2027-01-01T04:30:00Z', 'America/New_York', 6),
      runAt('2027-01-01T15:00:00Z', 'America/New_York', 7),
      runAt('2027-01-03T02:00:00Z', 'America/New_York', 8),
    ];
    const figures = figuresAt('2027-01-03T15:00:00Z', 'America/New_York', runs);
    expect(dateOfDay(figures.days[0].day)).toBe('2026-12-28');
    // By UTC dates the runs would fall on 31 December, twice on 1 January and on 3 January, so
    // this order of minutes proves the local dates are used.
    expect(figures.days.map((day) => day.minutes)).toEqual([0, 0, 5, 6, 7, 8, 0]);
    // Sunday 3 January has no run yet: the streak of the days before it still stands.
    expect(figures).toMatchObject({ thisWeek: 26, lastWeek: 0, currentStreak: 4, bestStreak: 4 });
    expect(figures.weeks.map((week) => week.minutes)).toEqual([...Array(11).fill(0), 26]);
  });

  it('across a month end: a gap ends the current streak but not the best one', () => {
    const runs = ['2026-01-30', '2026-01-31', '2026-02-01', '2026-02-03'].map((date) =>
      runAt(`${date}T12:00:00Z`, 'UTC'),
    );
    // Today is Wednesday and its week began on 2 February, so the first three runs make up last
    // week's 30 minutes.
    expect(figuresAt('2026-02-04T09:00:00Z', 'UTC', runs)).toMatchObject({
      thisWeek: 10,
      lastWeek: 30,
      currentStreak: 1,
      bestStreak: 3,
    });
    // One day later neither today nor yesterday has a run, which is what ends the streak.
    expect(figuresAt('2026-02-05T09:00:00Z', 'UTC', runs).currentStreak).toBe(0);
  });

  it('sums the minutes of each of the last twelve weeks, oldest first, and nothing older', () => {
    const runs = [
      runAt('2025-12-31T12:00:00Z', 'UTC', 99), // the week before the twelve shown
      runAt('2026-01-06T12:00:00Z', 'UTC', 4), // first week shown (Monday 5 January)
      runAt('2026-02-10T08:00:00Z', 'UTC', 15),
      runAt('2026-02-11T18:00:00Z', 'UTC', 25),
      runAt('2026-03-24T07:00:00Z', 'UTC', 30), // this week (Monday 23 March)
      runAt('2026-03-24T19:00:00Z', 'UTC', 2),
    ];
    const figures = figuresAt('2026-03-26T12:00:00Z', 'UTC', runs);
    expect(dateOfDay(figures.weeks[0].day)).toBe('2026-01-05');
    // The two February runs share the week of Monday the 9th, 35 days after the first Monday, so
    // index 5 holds 15 + 25 = 40.
    expect(figures.weeks.map((week) => week.minutes)).toEqual([
      4, 0, 0, 0, 0, 40, 0, 0, 0, 0, 0, 32,
    ]);
    expect(figures.days.map((day) => day.minutes)).toEqual([0, 32, 0, 0, 0, 0, 0]);
  });

  it('a run quit early counts in no week, day or streak', () => {
    const runs = [
      runAt('2026-06-01T10:00:00.000Z', 'UTC'),
      { ...runAt('2026-06-02T10:00:00.000Z', 'UTC'), quit: 30 },
      runAt('2026-06-03T10:00:00.000Z', 'UTC'),
    ];
    // Were the quit run counted, the week would show 30 minutes and the streak would be 3.
    const figures = figuresAt('2026-06-03T12:00:00.000Z', 'UTC', runs);
    expect(figures.thisWeek).toBe(20);
    expect(figures.days.map((d) => d.minutes).slice(0, 3)).toEqual([10, 0, 10]);
    expect(figures).toMatchObject({ currentStreak: 1, bestStreak: 1 });
  });

  it('folded months still count their days for the streaks', () => {
    const runs = ['2026-01-30', '2026-01-31', '2026-02-01'].map((date) =>
      runAt(`${date}T12:00:00Z`, 'UTC'),
    );
    // With this argument January is folded into a month entry while the February run stays a run,
    // so the days must be gathered from both places.
    const folded = foldHistory(historyOf(runs, []), 1);
    expect(folded.months.map((month) => [month.month, month.days])).toEqual([
      ['2026-01', [30, 31]],
    ]);
    expect(activeDays(folded).map(dateOfDay)).toEqual(['2026-01-30', '2026-01-31', '2026-02-01']);
    expect(historyFigures(folded, dayNumber('2026-02-01')).currentStreak).toBe(3);
  });

  it('numbers every day from 2000 to 2100 as the calendar does, leap days and 2100 included', () => {
    // UTC days have no clock changes, so the division gives whole day numbers to compare with.
    const first = Date.UTC(2000, 0, 1) / 86_400_000;
    const last = Date.UTC(2101, 0, 1) / 86_400_000;
    for (let day = first; day <= last; day++) {
      const date = new Date(day * 86_400_000).toISOString().slice(0, 10);
      // Throwing names the first date that fails, without an assertion for each of nearly 37,000
      // days.
      if (dayNumber(date) !== day || dateOfDay(day) !== date)
        throw new Error(`${date} is ${dayNumber(date)}`);
    }
    // 2100 is divisible by 100 but not by 400, so it has no 29 February; 2000 has one, hence the
    // step of 2 below.
    expect(dayNumber('2100-03-01') - dayNumber('2100-02-28')).toBe(1);
    expect(dayNumber('2000-03-01') - dayNumber('2000-02-28')).toBe(2);
  });
});
