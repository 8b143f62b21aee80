/** Duration, difficulty, rest-time and calorie rules shared by both planners and the settings. */

export const DEFAULT_DIFFICULTY = 3;
export const DEFAULT_REST_TIME = 30;
export const DIFFICULTY_LEVELS = [1, 2, 3, 4, 5, 6, 7, 8] as const;
export const REST_STEP = 5;

/**
 * Calories burnt per minute of exercise. Bodyweight circuits like ours (squats, lunges,
 * push-ups, mountain climbers) are moderate to vigorous work, about 6 to 8 METs; for a person
 * of about 70 kg that is roughly 7 to 9 kcal a minute. We take 8: honest for the active
 * seconds we count, and rests are never counted.
 */
export const CALORIES_PER_MINUTE = 8;

const OFFSETS: Readonly<Record<number, number>> = {
  1: -10,
  2: -5,
  3: 0,
  4: 5,
  5: 15,
  6: 30,
  7: 45,
  8: 60,
};

/** Seconds a difficulty level adds to the base time of every planned exercise. */
export function difficultyOffset(level: number): number {
  return OFFSETS[level] ?? 0;
}

/** The counted phrases a duration text is made of, in the current language's plural forms. */
export interface DurationWords {
  /** "1 minute", "2 minutes" */
  minutes(count: number): string;
  /** "1 second", "15 seconds" */
  seconds(count: number): string;
}

/** Whole seconds as words: "45 seconds", "1 minute", "2 minutes, 1 second". */
export function getTime(totalSeconds: number, words: DurationWords): string {
  const seconds = Math.max(0, Math.floor(totalSeconds));
  const m = Math.floor(seconds / 60);
  const r = seconds - 60 * m;
  if (m > 0 && r === 0) return words.minutes(m);
  if (m > 0) return `${words.minutes(m)}, ${words.seconds(r)}`;
  return words.seconds(r);
}

/** Whole minutes, rounded up: what the planners show. */
export function getMinutes(seconds: number): number {
  return Math.ceil(seconds / 60);
}

/** Minutes rounded to the nearest, halves up, as decimal text: what the planners send to the player. */
export function roundedMinutes(seconds: number): string {
  return String(Math.floor((2 * seconds + 60) / 120));
}

/** Calories of the active seconds (rests do not count), fraction dropped. */
export function calorieEstimate(activeSeconds: number): number {
  return Math.floor((activeSeconds / 60) * CALORIES_PER_MINUTE);
}

/** One step of the rest time: up by 5 without limit; down by 5 only while above 5. */
export function stepRestTime(current: number, up: boolean): number {
  if (up) return current + REST_STEP;
  return current > REST_STEP ? current - REST_STEP : current;
}
