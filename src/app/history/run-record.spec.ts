/*
 * Pins down the rules of the run history with plain data and fixed dates. Records and months are
 * built or altered from a valid base and passed through the strict checks, then joined, folded and
 * totalled. The thread through the folding cases is that totals must not change when single runs
 * become month totals. Later cases cover quit runs, which are kept but never counted, and the
 * identity text that must match between the player and the record.
 */
import {
  type RunRecord,
  addRun,
  buildRunRecord,
  checkMonth,
  checkRun,
  foldHistory,
  historyOf,
  historyTotals,
  parseRunIdentity,
  runIdentity,
} from './run-record';

/**
 * Must itself pass checkRun: the cases below spread one change over it, so an invalid base would
 * make every refusal pass for the wrong reason. Its wall clock is two hours ahead of the instant.
 */
const RUN: RunRecord = {
  ended: '2026-03-29T08:15:42.120Z',
  local: '2026-03-29T10:15:42',
  type: 1,
  workout_id: 2,
  program_id: null,
  day: null,
  name: 'Belly Blast',
  level: 4,
  minutes: 12,
  calories: 80,
  seconds: 540,
};

/** A run `hours` hours after the first of January 2026, wall clock in UTC. */
const runAfter = (hours: number, minutes = 10): RunRecord => {
  // Taking the wall clock from the UTC text keeps month and day the same on any machine: 800 hours
  // gives 3 February, 08:00. Type and workout stay those of RUN, so only the end time tells these
  // runs apart.
  const ended = new Date(Date.UTC(2026, 0, 1) + hours * 3_600_000);
  return { ...RUN, ended: ended.toISOString(), local: ended.toISOString().slice(0, 19), minutes };
};

describe('run records', () => {
  it('records a program day with its program and day, and no workout', () => {
    const run = buildRunRecord(
      {
        type: 2,
        workoutId: 9,
        programId: 4,
        day: 8,
        name: 'Abs',
        level: 3,
        minutes: 14,
        calories: 96,
        exerciseSeconds: 600.4,
      },
      new Date('2026-07-01T22:30:00.000Z'),
      'Asia/Tokyo',
    );
    // Tokyo is nine hours ahead, so 22:30 on 1 July becomes 07:30 on 2 July, the day the run
    // counts for. Workout id 9 is dropped because the type is 2, and 600.4 seconds round to 600.
    expect(run).toEqual({
      ended: '2026-07-01T22:30:00.000Z',
      local: '2026-07-02T07:30:00',
      type: 2,
      workout_id: null,
      program_id: 4,
      day: 8,
      name: 'Abs',
      level: 3,
      minutes: 14,
      calories: 96,
      seconds: 600,
    });
    // The check hands back the very object it was given, not a copy.
    expect(checkRun(run)).toBe(run);
  });

  // Each case breaks one rule and leaves the rest valid. The wall clock case is 16 hours ahead of
  // its instant; the impossible date moves both fields to 30 February, so their offset stays two
  // hours and only the calendar check can refuse it.
  it.each<[string, Partial<Record<keyof RunRecord | 'extra', unknown>>]>([
    ['an instant without milliseconds', { ended: '2026-03-29T08:15:42Z' }],
    ['a wall clock more than 14 hours from UTC', { local: '2026-03-30T00:15:42' }],
    ['an impossible date', { ended: '2026-02-30T08:15:42.120Z', local: '2026-02-30T10:15:42' }],
    ['a type 3', { type: 3 }],
    ['a workout run naming a program', { program_id: 1 }],
    ['a workout run without its workout', { workout_id: null }],
    ['a program day without its day', { type: 2, workout_id: null, program_id: 1 }],
    ['level 9', { level: 9 }],
    ['minutes as text', { minutes: '12' }],
    ['negative calories', { calories: -1 }],
    ['fractional seconds', { seconds: 1.5 }],
    ['a field the app does not write', { extra: 1 }],
  ])('refuses %s', (_case, change) => {
    expect(checkRun({ ...RUN, ...change })).toBeNull();
  });

  it.each<[string, unknown]>([
    [
      'a month without days',
      { month: '2025-01', runs: 2, minutes: 20, calories: 5, seconds: 9, days: [] },
    ],
    [
      'more days than runs',
      { month: '2025-01', runs: 1, minutes: 2, calories: 5, seconds: 9, days: [1, 2] },
    ],
    [
      'a 30 February',
      { month: '2025-02', runs: 1, minutes: 2, calories: 5, seconds: 9, days: [30] },
    ],
    [
      'days out of order',
      { month: '2025-01', runs: 2, minutes: 2, calories: 5, seconds: 9, days: [3, 2] },
    ],
    ['month 13', { month: '2025-13', runs: 1, minutes: 2, calories: 5, seconds: 9, days: [1] }],
  ])('refuses a folded month with %s', (_case, month) => {
    expect(checkMonth(month)).toBeNull();
  });

  it('joins runs by identity and sorts them by their end', () => {
    const later = runAfter(48);
    const earlier = runAfter(2);
    // The copy of the later run has the same identity and is skipped, and the input order is
    // reversed to show the sort.
    const history = historyOf([later, earlier, { ...later }], []);
    expect(history.runs).toEqual([earlier, later]);
  });
});

describe('the bound on kept runs', () => {
  // January: hours 0 and 30; February: hours 800, 810; March: hour 1500.
  const runs = [0, 30, 800, 810, 1500].map((hours, i) => runAfter(hours, i + 1));

  it('folds the oldest whole months into their totals; the totals stay the same', () => {
    // Folding January leaves three runs, still over the bound of 2, so February goes too and one
    // run remains: whole months can take the list below the bound. Both February runs fall on the
    // 3rd, hence a single day.
    const folded = foldHistory(historyOf(runs, []), 2);
    expect(folded.months).toEqual([
      { month: '2026-01', runs: 2, minutes: 3, calories: 160, seconds: 1080, days: [1, 2] },
      { month: '2026-02', runs: 2, minutes: 7, calories: 160, seconds: 1080, days: [3] },
    ]);
    expect(folded.runs).toEqual([runs[4]]);
    expect(historyTotals(folded)).toEqual(historyTotals(historyOf(runs, [])));
    expect(folded.months.every((month) => checkMonth(month) !== null)).toBe(true);
  });

  it('adds a run at the end, and folds once the bound is passed', () => {
    let history = historyOf([], []);
    // The fourth run passes the bound of 3 and folds January's two, leaving two; the March run
    // then makes three, which is allowed.
    for (const run of runs) history = addRun(history, run, 3);
    expect(history.runs).toEqual(runs.slice(2));
    expect(history.months.map((month) => month.runs)).toEqual([2]);
    expect(historyTotals(history).runs).toBe(5);
  });

  it('a run dated into a folded month (a clock set back) joins that month', () => {
    const folded = foldHistory(historyOf(runs, []), 1);
    // Hour 40 is 2 January, a day the month already holds, so its minutes go from 3 to 12 and no
    // run is added to the list.
    const late = addRun(folded, runAfter(40, 9), 1);
    expect(late.months[0]).toMatchObject({ month: '2026-01', runs: 3, minutes: 12 });
    expect(historyTotals(late).runs).toBe(6);
  });

  it('a joined history counts a run of a folded month as part of that month', () => {
    const folded = foldHistory(historyOf(runs, []), 2);
    // January and February runs are skipped because their months are folded, and the March run
    // given twice is joined into one.
    const joined = historyOf([...runs, ...folded.runs], folded.months);
    expect(historyTotals(joined)).toEqual(historyTotals(folded));
  });
});

describe('how a run felt, and runs quit early', () => {
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a record made before answers existed', {}, true],
    ['each of the three answers', { feel: 'easy' }, true],
    ['just right', { feel: 'right' }, true],
    ['too hard', { feel: 'hard' }, true],
    ['a quit run at 0 %', { quit: 0 }, true],
    ['a quit run with an answer', { quit: 35, feel: 'hard' }, true],
    ['an unknown answer', { feel: 'meh' }, false],
    ['an answer as a number', { feel: 1 }, false],
    ['a quit share over 100', { quit: 101 }, false],
    ['a quit share with a fraction', { quit: 33.5 }, false],
    ['a quit flag instead of a share', { quit: true }, false],
  ])('%s is a record: %s', (_case, change, valid) => {
    expect(checkRun({ ...RUN, ...change }) !== null).toBe(valid);
  });

  it('counts quit runs in no total, and folds them away with their month', () => {
    const counted = [runAfter(0, 5), runAfter(30, 7)];
    const quit = { ...runAfter(10, 3), quit: 20 };
    const history = historyOf([...counted, quit], []);
    expect(history.runs).toHaveLength(3);
    expect(historyTotals(history)).toEqual({ runs: 2, minutes: 12, calories: 160 });
    // The bound of 1 folds January's three runs, but the quit one adds neither its run nor its 3
    // minutes.
    const folded = foldHistory(addRun(history, runAfter(1500)), 1);
    expect(folded.months).toEqual([
      expect.objectContaining({ month: '2026-01', runs: 2, minutes: 12, days: [1, 2] }),
    ]);
    // A month of quit runs alone leaves no month behind; a quit run dated into a folded month is dropped.
    expect(foldHistory(historyOf([quit, runAfter(1500)], []), 1).months).toEqual([]);
    expect(historyTotals(addRun(folded, { ...runAfter(40), quit: 10 }))).toEqual(
      historyTotals(folded),
    );
  });

  it.each<[string, string | null, boolean]>([
    ['a workout run', '2026-03-29T08:15:42.120Z|1|2|', true],
    ['a program day', '2026-03-29T08:15:42.120Z|2|6|70', true],
    ['nothing', null, false],
    ['a workout with a day', '2026-03-29T08:15:42.120Z|1|2|4', false],
    ['a program day without its day', '2026-03-29T08:15:42.120Z|2|6|', false],
    ['a run without an id', '2026-03-29T08:15:42.120Z|1|null|', false],
    ['an instant without milliseconds', '2026-03-29T08:15:42Z|1|2|', false],
    ['a day that does not exist', '2026-02-30T08:15:42.120Z|1|2|', false],
    ['a third kind', '2026-03-29T08:15:42.120Z|3|2|', false],
    ['a number too large to be exact', '2026-03-29T08:15:42.120Z|1|99999999999999999|', false],
    ['something after it', '2026-03-29T08:15:42.120Z|1|2|x', false],
  ])('reads %s as a run identity: %s', (_case, text, valid) => {
    // The 30 February text fits the pattern and fails only at the calendar check, while the
    // 17-digit id is already too long for the pattern.
    expect(parseRunIdentity(text)).toBe(valid ? text : null);
  });

  it('the identity the player passes on is the one the record gets', () => {
    const ended = new Date('2026-03-29T08:15:42.120Z');
    // Without the const assertion the type would widen to number and not fit the record's 1 or 2.
    // Workout id 5 must not reach the identity, which names program 6.
    const run = { type: 2 as const, workoutId: 5, programId: 6, day: 70 };
    const record = buildRunRecord(
      { ...run, name: 'X', level: 3, minutes: 1, calories: 1, exerciseSeconds: 1 },
      ended,
    );
    expect(parseRunIdentity(runIdentity(record))).toBe('2026-03-29T08:15:42.120Z|2|6|70');
  });
});
