import type { LanguagesService } from '../../i18n/languages.service';
import type { DurationWords } from '../durations';

/** Sets the languages again, then looks up the three words of the duration texts. */
export async function lookUpDurationWords(languages: LanguagesService): Promise<DurationWords> {
  await languages.apply();
  const [minute, minutes, seconds] = await Promise.all([
    languages.text('minute'),
    languages.text('minutes_small'),
    languages.text('seconds'),
  ]);
  return { minute, minutes, seconds };
}
