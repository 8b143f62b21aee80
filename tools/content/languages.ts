/** The languages the app ships content for. */
export const LANGUAGES = ['da', 'de', 'en', 'es', 'fr', 'it', 'nl', 'no', 'pt', 'sv'] as const;

export type Language = (typeof LANGUAGES)[number];
