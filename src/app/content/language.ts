/** The languages the app ships content and texts for; the content tools take them from here. */
export const LANGUAGE_CODES = ['da', 'de', 'en', 'es', 'fr', 'it', 'nl', 'no', 'pt', 'sv'] as const;
export const DEFAULT_LANGUAGE = 'en';

/**
 * The language for a device tag: the part before the first "-" when it contains one of the
 * shipped codes anywhere (any letter case), kept exactly as it is; otherwise English.
 * So "da-DK" gives "da", "EN-GB" gives "EN", "nob-NO" gives "nob" and "nb-NO" gives "en".
 */
export function chooseLanguage(deviceTag: string | null | undefined): string {
  const part = (deviceTag ?? '').split('-')[0];
  const lower = part.toLowerCase();
  return LANGUAGE_CODES.some((code) => lower.includes(code)) ? part : DEFAULT_LANGUAGE;
}

/** The file name stem to load for a chosen language: its own when shipped under exactly that name, else English. */
export function contentLanguage(language: string): string {
  return (LANGUAGE_CODES as readonly string[]).includes(language) ? language : DEFAULT_LANGUAGE;
}

/** The ten languages as the language choice lists them: each in its own name. */
export const LANGUAGE_NAMES: Readonly<Record<(typeof LANGUAGE_CODES)[number], string>> = {
  da: 'Dansk',
  de: 'Deutsch',
  en: 'English',
  es: 'Español',
  fr: 'Français',
  it: 'Italiano',
  nl: 'Nederlands',
  no: 'Norsk',
  pt: 'Português',
  sv: 'Svenska',
};

/** A stored language choice: one of the shipped codes exactly, else none (the device decides). */
export function readLanguageChoice(value: string | null): string | null {
  return value !== null && (LANGUAGE_CODES as readonly string[]).includes(value) ? value : null;
}
