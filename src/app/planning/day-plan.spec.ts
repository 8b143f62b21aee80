/*
 * Checks how stored rows become the entries, active seconds and totals of a program day. Each test
 * builds rows with `row` or `twelveRows`, runs them through `planDay` at some day and level, and
 * compares the entries or feeds the plan to `dayTotals`. The expected numbers follow from three
 * steps: the level's offset on the base time, the side time that depends on the day, and rest
 * between neighbouring entries. The offsets seen here are -10 s at level 1, 0 at level 3, +5 at
 * level 4 and +60 at level 8.
 */
import { ENGLISH_DURATION_WORDS } from '../../testing/duration-words';
import type { ProgramExercise } from '../content/content-types';
import { DOUBLE_SIDED_EXERCISE_IDS } from './double-sided';
import { getMinutes, roundedMinutes } from './durations';
import { dayTotals, getTimeOfDoubleExercise, planDay, type DayPlanOptions } from './day-plan';

/**
 * Has to stay out of the double-sided list, or each plain row would turn into two entries.
 */
const ONE_SIDED = 1;
/**
 * Taken from the list itself, so the tests follow it when its ids change.
 */
const TWO_SIDED = DOUBLE_SIDED_EXERCISE_IDS[0];

/**
 * The given fields are spread last and win over the defaults, which make a one-sided 45 s row of
 * program 1, day 1.
 */
function row(id: number, fields: Partial<ProgramExercise> = {}): ProgramExercise {
  return {
    id,
    day: 1,
    exercise_id: ONE_SIDED,
    program_id: 1,
    time1: 45,
    time2: 0,
    time3: 0,
    time4: 0,
    done: 0,
    name: `Move ${id}`,
    image: `move${id}.jpg`,
    ...fields,
  };
}

/**
 * `twoSidedIds` are row ids from 1 to 12, not array indexes.
 */
const twelveRows = (day: number, twoSidedIds: number[] = []): ProgramExercise[] =>
  Array.from({ length: 12 }, (_, i) =>
    row(i + 1, { day, ...(twoSidedIds.includes(i + 1) ? { exercise_id: TWO_SIDED } : {}) }),
  );

/**
 * Level 3 has an offset of 0, so a row is planned at its stored time unless a test picks another
 * level.
 */
const options = (fields: Partial<DayPlanOptions> = {}): DayPlanOptions => ({
  program_id: 1,
  day: 1,
  difficulty: 3,
  words: ENGLISH_DURATION_WORDS,
  ...fields,
});

describe('planDay', () => {
  // Active time is 12 x 45 = 540 and there are 11 rests of 30 = 330. 870 s is 14.5 minutes, shown
  // as 15.
  it('plans twelve one-sided rows of 45 s at level 3 with rest 30 as 870 seconds, without closing seconds', () => {
    const plan = planDay(twelveRows(1), options());
    const totals = dayTotals(plan, 30);
    expect(plan.difficultyTime1).toBe(540);
    expect(totals.restPart).toBe(330);
    expect(totals.totalTimeNumber).toBe(870);
    expect([getMinutes(870), roundedMinutes(870)]).toEqual([15, '15']);
  });

  // Each row is planned at 45 + 5 = 50 and each side on day 10 at 50 - 5 = 45. Fourteen entries
  // have 13 rests, so the total is 12 x 50 + 13 x 30 = 990.
  it('plans two two-sided rows on day 10 at level 4 with side time 45, active time counting 50 once', () => {
    const plan = planDay(twelveRows(10, [2, 9]), options({ day: 10, difficulty: 4 }));
    const totals = dayTotals(plan, 30);
    expect(plan.exercises).toHaveLength(14);
    expect(plan.filteredExercises).toHaveLength(12);
    expect(plan.difficultyTime1).toBe(600);
    expect(totals.totalTimeNumber).toBe(990);
    expect([getMinutes(990), roundedMinutes(990)]).toEqual([17, '17']);
    const sides = plan.exercises.filter((e) => e.double !== 0);
    expect(sides.map((e) => [e.double, e.realTime, e.time])).toEqual([
      [1, 45, '45 seconds'],
      [2, 45, '45 seconds'],
      [1, 45, '45 seconds'],
      [2, 45, '45 seconds'],
    ]);
  });

  // The days sit on both edges of each band: up to 13, 14 to 21, and from 22.
  it.each([
    [1, 35],
    [13, 35],
    [14, 40],
    [21, 40],
    [22, 50],
    [70, 50],
  ])('gives a two-sided exercise planned at 40 s a side time on day %i of %i', (day, side) => {
    expect(getTimeOfDoubleExercise(40, day)).toBe(side);
    const plan = planDay([row(1, { day, time1: 40, exercise_id: TWO_SIDED })], options({ day }));
    expect(plan.exercises.map((e) => e.realTime)).toEqual([side, side]);
    expect(plan.difficultyTime1).toBe(40);
  });

  it.each([
    [22, 60],
    [14, 50],
  ])('on day %i the level-4 two-sided rows have side time %i', (day, side) => {
    const plan = planDay(twelveRows(day, [5]), options({ day, difficulty: 4 }));
    expect(plan.filteredExercises.find((e) => e.double === 1)?.realTime).toBe(side);
  });

  // `time4` is set to 90 only to show that it plays no part: level 7 gives 60 + 45 = 105.
  it.each([
    [1, null],
    [5, null],
    [6, 90],
    [7, 105],
    [8, 120],
  ])(
    'plans an extra row (time3 60) at level %i as %s, with nothing taken off',
    (difficulty, seconds) => {
      const plan = planDay([row(1, { time1: 0, time3: 60, time4: 90 })], options({ difficulty }));
      expect(plan.exercises.map((e) => e.realTime)).toEqual(seconds === null ? [] : [seconds]);
    },
  );

  it('never lists a row with time1 and time3 both 0', () => {
    for (const difficulty of [1, 6, 8])
      expect(planDay([row(1, { time1: 0, time4: 80 })], options({ difficulty })).exercises).toEqual(
        [],
      );
  });

  // The row of day 2 takes no number. Row 2 is an extra, left out at level 3 but still counted, so
  // the two sides of row 3 share key 3.
  it('numbers the rows of the day in stored order, counting those left out: 1, then 3 and 3', () => {
    const rows = [
      row(1),
      row(99, { day: 2 }),
      row(2, { time1: 0, time3: 30 }),
      row(3, { exercise_id: TWO_SIDED }),
    ];
    const plan = planDay(rows, options());
    expect(plan.exercises.map((e) => [e.key, e.double])).toEqual([
      [1, 0],
      [3, 1],
      [3, 2],
    ]);
  });

  // The JSON text is compared whole because key order is part of the result; `toEqual` alone would
  // accept any order.
  it('builds the entry with the player keys, in order, leaving absent extras out of the JSON', () => {
    const plain = planDay([row(1, { time1: 60 })], options()).exercises[0];
    expect(JSON.stringify(plain)).toBe(
      '{"exercise_id":1,"day":1,"key":1,"name":"Move 1","image":"move1.jpg","realTime":60,"time":"1 minute","double":0}',
    );
    const extras = planDay([row(1, { type: 'warmup', workoutVideo: { src: 'v' } })], options())
      .exercises[0];
    expect(Object.keys(extras)).toEqual([
      'exercise_id',
      'day',
      'key',
      'name',
      'image',
      'realTime',
      'workoutVideo',
      'time',
      'double',
      'type',
    ]);
  });

  it('always lists warm-ups', () => {
    expect(planDay([row(1, { type: 'warmup' })], options()).exercises).toHaveLength(1);
  });

  // The comparison is strict, so a program or day stored as the text '1' does not match and takes
  // no number. The sixth row therefore gets key 2.
  it('takes only rows of this program and day, comparing as integers', () => {
    const rows = [
      row(1),
      { ...row(2), program_id: '1' },
      { ...row(3), day: '1' },
      row(4, { program_id: 2 }),
      row(5, { day: 2 }),
      row(6),
    ];
    expect(planDay(rows, options()).exercises.map((e) => e.key)).toEqual([1, 2]);
  });

  // At level 1 ten seconds come off: 12 s leaves 2, and a side on day 1 then gets 2 - 5 = -3. The
  // text '45' would be joined to the offset instead of added. The sound second row keeps key 2 and
  // 45 - 10 = 35 s.
  it.each([
    ['a text time1', { ...row(1), time1: '45' }],
    ['a missing time3', (({ time3: _, ...rest }) => rest)(row(1))],
    ['a planned time below 0 (5 s at level 1)', row(1, { time1: 5 })],
    [
      'a side time below 0 (12 s two-sided at level 1, day 1)',
      row(1, { time1: 12, exercise_id: TWO_SIDED }),
    ],
    ['a planned time of 0 (10 s at level 1)', row(1, { time1: 10 })],
    [
      'a side time of 0 (15 s two-sided at level 1, day 1)',
      row(1, { time1: 15, exercise_id: TWO_SIDED }),
    ],
  ])('leaves out %s instead of planning NaN, keeping its row number', (_label, bad) => {
    const plan = planDay([bad, row(2)], options({ difficulty: 1 }));
    expect(plan.exercises.map((e) => [e.key, e.realTime])).toEqual([[2, 35]]);
  });

  // Rest counts the gaps between entries, which must not drop to -1 for an empty plan.
  it('gives an empty plan with all totals 0, and rest 0 after a single entry', () => {
    const empty = planDay(twelveRows(1), options({ day: 5 }));
    expect(empty).toEqual({ exercises: [], filteredExercises: [], difficultyTime1: 0 });
    expect(dayTotals(empty, 30)).toEqual({ restPart: 0, totalTimeNumber: 0, calories: 0 });
    expect(dayTotals(planDay([row(1)], options()), 30)).toEqual(
      expect.objectContaining({ restPart: 0, totalTimeNumber: 45 }),
    );
  });
});
