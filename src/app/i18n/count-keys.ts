import type { CountKeys } from './plural';

/** Counted phrases the screens share: "[x] minute" and "[x] minutes", and so on. */
export const MINUTES_KEYS: CountKeys = { one: 'count_minutes_one', other: 'count_minutes_other' };
export const SECONDS_KEYS: CountKeys = { one: 'count_seconds_one', other: 'count_seconds_other' };
export const CALORIES_KEYS: CountKeys = {
  one: 'count_calories_one',
  other: 'count_calories_other',
};
export const DAYS_KEYS: CountKeys = { one: 'count_days_one', other: 'count_days_other' };
export const REPS_KEYS: CountKeys = { one: 'count_reps_one', other: 'count_reps_other' };
export const SETS_KEYS: CountKeys = { one: 'count_sets_one', other: 'count_sets_other' };
export const EXERCISES_KEYS: CountKeys = {
  one: 'count_exercises_one',
  other: 'count_exercises_other',
};
/** A streak of days, as the history's tiles say it. */
export const STREAK_KEYS: CountKeys = { one: 'streak_days_one', other: 'streak_days' };

/** The word alone, beside a figure set apart: "12 minutes", "1 minute". */
export const MINUTE_WORD_KEYS: CountKeys = { one: 'minute', other: 'minutes_small' };
/** Labels under a figure, as on the start screen's totals and the completion screen. */
export const WORKOUT_LABEL_KEYS: CountKeys = { one: 'workout', other: 'workouts' };
export const MINUTE_LABEL_KEYS: CountKeys = { one: 'label_minute', other: 'minutes' };
export const CALORIE_LABEL_KEYS: CountKeys = { one: 'label_calorie', other: 'calories' };
