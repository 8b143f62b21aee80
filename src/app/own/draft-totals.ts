import type { Exercise } from '../content/content-types';
import { DEFAULT_DIFFICULTY, getMinutes } from '../planning/durations';
import { planOwnWorkout } from '../planning/own-plan';
import { workoutTotals } from '../planning/workout-plan';
import { type DraftEntry, toOwnEntries } from './builder-rules';

export interface DraftTotals {
  minutes: number;
  calories: number;
  exercises: number;
}

const NO_WORDS = { minutes: () => '', seconds: () => '' };

/**
 * The totals of the workout being built, by the rules of the workout screen at the default
 * level: exercise time plus the rest between entries and the closing seconds, calories of the
 * exercise time.
 */
export function draftTotals(
  entries: readonly DraftEntry[],
  exercises: ReadonlyMap<number, Pick<Exercise, 'id' | 'name' | 'image'>>,
  rest: number,
): DraftTotals {
  const plan = planOwnWorkout({ id: 0, entries: toOwnEntries(entries) }, exercises, {
    difficulty: DEFAULT_DIFFICULTY,
    words: NO_WORDS,
    countText: () => '',
  });
  const totals = workoutTotals(plan, rest);
  return {
    minutes: getMinutes(totals.totalTimeNumber),
    calories: totals.calories,
    exercises: plan.totalExercises,
  };
}
