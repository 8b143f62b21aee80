import english from '../assets/i18n/en.json';
import type { DurationWords } from '../app/planning/durations';
import { durationWords } from '../app/planning/shared/duration-words';

/** Duration phrases from a catalogue's texts, for the planners' tests. */
export function durationWordsOf(texts: Readonly<Record<string, string>>, language: string) {
  return durationWords((key) => texts[key] ?? key, language);
}

/** The duration phrases of the English catalogue. */
export const ENGLISH_DURATION_WORDS: DurationWords = durationWordsOf(english, 'en');
