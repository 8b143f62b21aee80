import type { DurationWords } from '../app/planning/durations';

/** The duration words of the English catalogue, for the planners' tests. */
export const ENGLISH_DURATION_WORDS: DurationWords = {
  minute: 'minute',
  minutes: 'minutes',
  seconds: 'seconds',
};
