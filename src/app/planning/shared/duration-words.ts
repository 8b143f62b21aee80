import { MINUTES_KEYS, SECONDS_KEYS } from '../../i18n/count-keys';
import type { LanguagesService } from '../../i18n/languages.service';
import { countText } from '../../i18n/plural';
import type { DurationWords } from '../durations';

/** The duration phrases of a catalogue (`lookUp`) in a language's plural forms. */
export function durationWords(lookUp: (key: string) => string, language: string): DurationWords {
  return {
    minutes: (count) => countText(lookUp, MINUTES_KEYS, count, language),
    seconds: (count) => countText(lookUp, SECONDS_KEYS, count, language),
  };
}

/** Sets the languages again, then looks up the phrases of the duration texts. */
export async function lookUpDurationWords(languages: LanguagesService): Promise<DurationWords> {
  await languages.apply();
  const keys = [MINUTES_KEYS.one, MINUTES_KEYS.other, SECONDS_KEYS.one, SECONDS_KEYS.other];
  const texts = await Promise.all(keys.map((key) => languages.text(key)));
  const found = new Map(keys.map((key, i) => [key, texts[i]]));
  return durationWords((key) => found.get(key) ?? key, languages.current());
}
