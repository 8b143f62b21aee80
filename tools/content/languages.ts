import { LANGUAGE_CODES } from '../../src/app/content/language';

/** The languages the app ships content for: the app's own list. */
export const LANGUAGES = LANGUAGE_CODES;

export type Language = (typeof LANGUAGES)[number];
