/*
 * Pins down how stored rows become a workout plan and how that plan becomes totals. Rows built
 * with `row` go through `planWorkout` under the settings from `options`, and some plans then go on
 * to `workoutTotals`. The expected numbers follow from three rules: a level shifts a row's base
 * time, active time adds each planned row once, and rest counts entries, both sides included.
 */
import italian from '../../assets/i18n/it.json';
import { ENGLISH_DURATION_WORDS, durationWordsOf } from '../../testing/duration-words';
import type { WorkoutExercise } from '../content/content-types';
import { DOUBLE_SIDED_EXERCISE_IDS } from './double-sided';
import { CALORIES_PER_MINUTE, getMinutes, roundedMinutes } from './durations';
import { planWorkout, workoutTotals, type WorkoutPlanOptions } from './workout-plan';

/**
 * Must stay out of `DOUBLE_SIDED_EXERCISE_IDS`, or the planner would make two entries of each
 * default row.
 */
const ONE_SIDED = 1;
const TWO_SIDED = DOUBLE_SIDED_EXERCISE_IDS[0];

/**
 * With `time1` at 40 this is an ordinary row; a case sets `time1` to 0 to make it an extra, which
 * then depends on `time3` and `time4`.
 */
function row(id: number, fields: Partial<WorkoutExercise> = {}): WorkoutExercise {
  return {
    id,
    exercise_id: ONE_SIDED,
    workout_id: 1,
    time1: 40,
    time2: 0,
    time3: 0,
    time4: 0,
    name: `Move ${id}`,
    image: `move${id}.jpg`,
    ...fields,
  };
}

/**
 * `twoSidedIds` holds row ids from 1 to 10, not exercise ids.
 */
const tenRows = (twoSidedIds: number[] = []): WorkoutExercise[] =>
  Array.from({ length: 10 }, (_, i) =>
    row(i + 1, twoSidedIds.includes(i + 1) ? { exercise_id: TWO_SIDED } : {}),
  );

/**
 * Level 3 leaves base times unchanged, so a default row is planned at its own 40 seconds.
 */
const options = (fields: Partial<WorkoutPlanOptions> = {}): WorkoutPlanOptions => ({
  workoutID: 1,
  difficulty: 3,
  skipWarmup: false,
  words: ENGLISH_DURATION_WORDS,
  ...fields,
});

describe('planWorkout', () => {
  it('plans ten one-sided rows at level 3 with rest 30 as 675 seconds, shown 12, sent "11"', () => {
    const plan = planWorkout(tenRows(), options());
    const totals = workoutTotals(plan, 30);
    expect(plan.exercises).toHaveLength(10);
    expect(plan.totalExercises).toBe(10);
    expect(plan.difficultyTime1).toBe(400);
    // Nine gaps of 30 seconds plus 5 closing seconds give 275; with 400 active seconds the total
    // is 675. Calories come from the active seconds alone.
    expect(totals).toEqual({
      restPart: 275,
      totalTimeNumber: 675,
      calories: Math.floor((400 / 60) * CALORIES_PER_MINUTE),
    });
    // 675 seconds are 11.25 minutes: the shown figure goes up to 12, the sent one rounds to 11.
    expect(getMinutes(totals.totalTimeNumber)).toBe(12);
    expect(roundedMinutes(totals.totalTimeNumber)).toBe('11');
  });

  it('lists a two-sided exercise twice, shows it once and counts it once in the active time', () => {
    const plan = planWorkout(tenRows([3, 7]), options({ difficulty: 5 }));
    const totals = workoutTotals(plan, 30);
    expect(plan.exercises).toHaveLength(12);
    expect(plan.filteredExercises).toHaveLength(10);
    expect(plan.totalExercises).toBe(10);
    // Level 5 adds 15 seconds, so ten rows of 55 give 550. The second sides add nothing here but
    // do add rest: 11 x 30 + 5 = 335.
    expect(plan.difficultyTime1).toBe(550);
    expect(totals.restPart).toBe(335);
    expect(totals.totalTimeNumber).toBe(885);
    expect([getMinutes(885), roundedMinutes(885)]).toEqual([15, '15']);
    expect(plan.exercises.slice(2, 4).map((e) => [e.id, e.double])).toEqual([
      [3, 1],
      [3, 2],
    ]);
    expect(plan.filteredExercises.map((e) => e.double)).toEqual([0, 0, 1, 0, 0, 0, 1, 0, 0, 0]);
    expect(plan.exercises[2]).toEqual({ ...plan.exercises[3], double: 1 });
  });

  // Below level 5 an extra row is left out. At level 5 `time3` gives 35 - 30 + 15 = 20; from level
  // 7 `time4` takes over, giving 45 - 30 + 45 = 60.
  it.each([
    [1, null],
    [2, null],
    [3, null],
    [4, null],
    [5, 20],
    [6, 35],
    [7, 60],
    [8, 75],
  ])('plans an extra row (time3 35, time4 45) at level %i as %s', (difficulty, seconds) => {
    const plan = planWorkout([row(1, { time1: 0, time3: 35, time4: 45 })], options({ difficulty }));
    expect(plan.exercises.map((e) => e.realTime)).toEqual(seconds === null ? [] : [seconds]);
  });

  // With `time3` at 0 there is nothing for levels 5 and 6 to use, so the row waits for level 7: 75
  // - 30 + 45 = 90.
  it.each([
    [5, null],
    [6, null],
    [7, 90],
    [8, 105],
  ])('plans an extra row with only time4 75 at level %i as %s', (difficulty, seconds) => {
    const plan = planWorkout([row(1, { time1: 0, time3: 0, time4: 75 })], options({ difficulty }));
    expect(plan.exercises.map((e) => e.realTime)).toEqual(seconds === null ? [] : [seconds]);
  });

  it('never lists a row whose only tier time is time2', () => {
    for (const difficulty of [1, 5, 8]) {
      expect(
        planWorkout([row(1, { time1: 0, time2: 50 })], options({ difficulty })).exercises,
      ).toEqual([]);
    }
  });

  it('builds the entry with the player keys, in order, leaving absent extras out of the JSON', () => {
    const plain = planWorkout([row(4, { time1: 75 })], options({ difficulty: 3 })).exercises[0];
    // Compared as text because `toEqual` on objects ignores key order and undefined properties.
    expect(JSON.stringify(plain)).toBe(
      '{"exercise_id":1,"name":"Move 4","image":"move4.jpg","realTime":75,"time":"1 minute, 15 seconds","double":0,"time1":75,"id":4,"workout_id":1}',
    );
    const extras = planWorkout([row(5, { type: 'warmup', workoutVideo: 'clip' })], options())
      .exercises[0];
    expect(Object.keys(extras)).toEqual([
      'exercise_id',
      'name',
      'image',
      'realTime',
      'workoutVideo',
      'time',
      'double',
      'time1',
      'type',
      'id',
      'workout_id',
    ]);
    expect([extras.type, extras.workoutVideo]).toEqual(['warmup', 'clip']);
  });

  it('leaves warm-ups out only when asked to', () => {
    const rows = [
      row(1, { type: 'warmup', time1: 30 }),
      row(2),
      row(3, { type: 'warmup', time1: 30 }),
    ];
    expect(planWorkout(rows, options()).exercises.map((e) => e.id)).toEqual([1, 2, 3]);
    const skipped = planWorkout(rows, options({ skipWarmup: true }));
    expect(skipped.exercises.map((e) => e.id)).toEqual([2]);
    expect(skipped.difficultyTime1).toBe(40);
  });

  it('takes only rows of the workout, comparing ids as integers, in stored order', () => {
    const rows = [
      row(1, { workout_id: 2 }),
      row(2),
      { ...row(3), workout_id: '1' },
      row(4, { workout_id: 1 }),
    ];
    // Row 3 drops out because its `workout_id` is text, although it reads 1.
    expect(planWorkout(rows, options()).exercises.map((e) => e.id)).toEqual([2, 4]);
  });

  // Each bad row is planned beside a good one, which must be the sole survivor. Level 1 takes 10
  // seconds off, so 5 becomes -5 and 10 becomes 0, and neither is planned.
  it.each([
    ['null', null],
    ['a number', 7],
    ['a text time1', { ...row(1), time1: '40' }],
    ['a missing time1', (({ time1: _, ...rest }) => rest)(row(1))],
    ['a fractional time', row(1, { time1: 40.5 })],
    ['a negative time', row(1, { time1: -5 })],
    ['a missing name', (({ name: _, ...rest }) => rest)(row(1))],
    ['a planned time below 0 (5 s at level 1)', row(1, { time1: 5 })],
    ['a planned time of 0 (10 s at level 1)', row(1, { time1: 10 })],
    ['an extra row planned at 0 (time3 30 at level 1)', row(1, { time1: 0, time3: 30 })],
  ])('leaves out %s instead of planning NaN', (_label, bad) => {
    const plan = planWorkout([bad, row(2)], options({ difficulty: 1 }));
    expect(plan.exercises.map((e) => e.id)).toEqual([2]);
    expect(Number.isNaN(workoutTotals(plan, 30).totalTimeNumber)).toBe(false);
  });

  it('gives an empty plan with all totals 0 for no rows or an unknown workout', () => {
    for (const plan of [
      planWorkout([], options()),
      planWorkout(tenRows(), options({ workoutID: 999 })),
    ]) {
      expect(plan).toEqual({
        exercises: [],
        filteredExercises: [],
        difficultyTime1: 0,
        totalExercises: 0,
      });
      // The 5 closing seconds are not added to an empty plan.
      expect(workoutTotals(plan, 30)).toEqual({ restPart: 0, totalTimeNumber: 0, calories: 0 });
    }
  });

  it('rests 5 seconds after a single entry and counts both sides of a lone two-sided exercise', () => {
    expect(workoutTotals(planWorkout([row(1)], options()), 30).restPart).toBe(5);
    // Rest follows entries, not rows: two sides make one gap of 30, plus 5.
    expect(
      workoutTotals(planWorkout([row(1, { exercise_id: TWO_SIDED })], options()), 30).restPart,
    ).toBe(35);
  });

  it('writes times in the given words', () => {
    const words = durationWordsOf(italian, 'it');
    expect(planWorkout([row(1, { time1: 120 })], options({ words })).exercises[0].time).toBe(
      '2 minuti',
    );
  });
});
