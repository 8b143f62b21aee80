/*
 * Builds one table of exercise rows, gives it to the workout planner and the day planner at each
 * difficulty level, and checks that parseExercises accepts the list either of them returns. The
 * lists pass through JSON first, and a null from the parser counts as a refusal.
 */
import { ENGLISH_DURATION_WORDS } from '../../testing/duration-words';
import { parseExercises } from './training-params';
import { planDay } from '../planning/day-plan';
import { DOUBLE_SIDED_EXERCISE_IDS } from '../planning/double-sided';
import { DIFFICULTY_LEVELS } from '../planning/durations';
import { planWorkout } from '../planning/workout-plan';

/** Short base times around the level offsets (-10 s at level 1), one- and two-sided, plain and extra. */
const TIMES = [0, 5, 10, 12, 15, 20, 30, 35, 40];
const EXERCISES = [1, DOUBLE_SIDED_EXERCISE_IDS[0]];

/**
 * Nine times, two exercises and the plain or extra form give 36 rows with ids 1 to 36, because the
 * id is read from the list's length before the push. `extra` is spread last, so its keys win over
 * the defaults.
 */
function rows(extra: Record<string, number>): Record<string, unknown>[] {
  const list: Record<string, unknown>[] = [];
  for (const time of TIMES)
    for (const exercise_id of EXERCISES)
      for (const extraRow of [false, true])
        list.push({
          id: list.length + 1,
          exercise_id,
          time1: extraRow ? 0 : time,
          time2: 0,
          time3: extraRow ? time : 0,
          time4: extraRow ? time + 10 : 0,
          name: `Move ${list.length + 1}`,
          image: 'move.jpg',
          ...extra,
        });
  return list;
}

describe('the planners and the player', () => {
  it.each(DIFFICULTY_LEVELS)('agree at level %i: every planned list plays', (difficulty) => {
    const workout = planWorkout(rows({ workout_id: 1 }), {
      workoutID: 1,
      difficulty,
      skipWarmup: false,
      words: ENGLISH_DURATION_WORDS,
    });
    expect(parseExercises(JSON.stringify(workout.exercises))).not.toBeNull();
    for (const day of [1, 14, 22]) {
      const plan = planDay(rows({ program_id: 1, day }), {
        program_id: 1,
        day,
        difficulty,
        words: ENGLISH_DURATION_WORDS,
      });
      expect(parseExercises(JSON.stringify(plan.exercises))).not.toBeNull();
    }
  });
});
