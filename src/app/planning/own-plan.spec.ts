/*
 * Checks how own workouts and own challenge days become playable lists, using one small catalogue
 * and word functions built here rather than translation files. The workout cases cover the level
 * offset, the doubling of two-sided exercises and entries the catalogue lacks. The challenge cases
 * build up from rest days to the daily increase and then to the limits, since a day's amounts
 * depend on the training days counted before it.
 */
import type { OwnChallenge } from '../content/own-records';
import { isRestDay, planOwnDay, planOwnWorkout, trainingDaysBefore } from './own-plan';

const CATALOGUE = new Map([
  [4, { id: 4, name: 'Kniebeugen', image: 'ex4.jpg' }],
  [6, { id: 6, name: 'Ausfallschritte', image: 'ex6.jpg' }],
  [24, { id: 24, name: 'Unterarmstütz', image: 'ex24.jpg' }],
]);
const OPTIONS = (difficulty: number) => ({
  difficulty,
  words: {
    minutes: (n: number) => `${n} ${n === 1 ? 'Minute' : 'Minuten'}`,
    seconds: (n: number) => `${n} ${n === 1 ? 'Sekunde' : 'Sekunden'}`,
  },
  countText: (count: number) => `${count} Wdh.`,
});
/**
 * Exercise 99 is absent from the catalogue and 6 is two-sided, so four entries plan as three
 * exercises and four played rows.
 */
const WORKOUT = {
  id: 1_000_001,
  entries: [
    { exercise_id: 24, seconds: 40 },
    { exercise_id: 4, count: 12 },
    { exercise_id: 6, seconds: 5 },
    { exercise_id: 99, seconds: 30 },
  ],
};

describe('own workout planner', () => {
  // The lunge base of 5 s shows the floor: level 1 gives 5 - 10 = -5, raised to 5, while level 4
  // gives 5 + 5 = 10.
  it.each([
    // level, plank seconds, lunge side seconds (5 s never goes below 5)
    [1, 30, 5],
    [2, 35, 5],
    [3, 40, 5],
    [4, 45, 10],
    [5, 55, 20],
    [8, 100, 65],
  ])('at level %i: timed entries shift by the offset, the count stays', (level, plank, lunge) => {
    const plan = planOwnWorkout(WORKOUT, CATALOGUE, OPTIONS(level));
    expect(plan.exercises.map((e) => [e.name, e.realTime, e.reps ?? null, e.double])).toEqual([
      ['Unterarmstütz', plank, null, 0],
      ['Kniebeugen', 0, 12, 0],
      ['Ausfallschritte', lunge, null, 1],
      ['Ausfallschritte', lunge, null, 2],
    ]);
    expect(plan.totalExercises).toBe(3);
    // Both lunge rows carry the full side time, but the sum takes it once per planned exercise,
    // not once per side.
    expect(plan.difficultyTime1).toBe(plank + lunge);
  });

  it('names entries in the catalogue’s language and leaves out an exercise it lacks', () => {
    const plan = planOwnWorkout(WORKOUT, CATALOGUE, OPTIONS(3));
    expect(plan.filteredExercises.map((e) => e.time)).toEqual([
      '40 Sekunden',
      '12 Wdh.',
      '5 Sekunden',
    ]);
    expect(plan.exercises.every((e) => e.workout_id === 1_000_001)).toBe(true);
  });
});

const challenge = (change: Partial<OwnChallenge>): OwnChallenge => ({
  v: 1,
  id: 1_000_002,
  name: 'Ten',
  entries: [
    { exercise_id: 24, seconds: 30 },
    { exercise_id: 4, count: 10 },
  ],
  days: 10,
  restEvery: 2,
  stepSeconds: 5,
  stepCount: 1,
  progress: 0,
  saved: '2026-05-01T08:00:00.000Z',
  ...change,
});

describe('own challenge days', () => {
  // Rest days repeat every `restEvery` + 1 days, so 2 gives 3, 6, 9. With 0, every day would
  // divide evenly by 1, hence the planner's separate check for it.
  it.each([
    // restEvery, the rest days of 10
    [0, []],
    [2, [3, 6, 9]],
    [3, [4, 8]],
    [6, [7]],
  ])('a rest day after every %i training days: %j', (restEvery, rests) => {
    const days = Array.from({ length: 10 }, (_, i) => i + 1);
    expect(days.filter((day) => isRestDay({ restEvery }, day))).toEqual(rests);
  });

  // Day 10 has 9 days before it, 3 of them rest, so 6 steps: 30 + 6 * 5 = 60 seconds and 10 + 6 =
  // 16 squats. Level 8 then adds 60 to the plank only.
  it.each([
    // day, level, plank seconds, squat count
    [1, 3, 30, 10],
    [2, 3, 35, 11],
    [4, 3, 40, 12], // day 3 is a rest day: two training days before day 4
    [10, 3, 60, 16],
    [10, 8, 120, 16],
    [1, 1, 20, 10],
  ])(
    'day %i at level %i: base plus the step per training day before',
    (day, level, plank, count) => {
      const plan = planOwnDay(challenge({}), day, CATALOGUE, OPTIONS(level));
      // A counted entry has `realTime` 0, so `||` falls through to its repetitions.
      expect(plan.exercises.map((e) => e.realTime || e.reps)).toEqual([plank, count]);
    },
  );

  it('plans nothing on a rest day or outside the challenge, and stays within the ranges', () => {
    expect(planOwnDay(challenge({}), 3, CATALOGUE, OPTIONS(3)).exercises).toEqual([]);
    expect(planOwnDay(challenge({}), 11, CATALOGUE, OPTIONS(3)).exercises).toEqual([]);
    expect(planOwnDay(challenge({}), 0, CATALOGUE, OPTIONS(3)).exercises).toEqual([]);
    // Without rest days, day 100 has 99 steps: 30 + 99 * 30 = 3000 seconds is capped at 600, and
    // 10 + 99 * 5 = 505 repetitions at 100. Level 3 adds nothing to the capped time.
    const steep = challenge({ days: 100, restEvery: 0, stepSeconds: 30, stepCount: 5 });
    const last = planOwnDay(steep, 100, CATALOGUE, OPTIONS(3)).exercises;
    expect(last.map((e) => e.realTime || e.reps)).toEqual([600, 100]);
    expect(trainingDaysBefore({ restEvery: 2 }, 10)).toBe(6);
  });
});
