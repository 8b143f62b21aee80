/** Languages that write every noun with a capital: their summary keeps its words as written. */
const NOUN_CAPITALS = new Set(['de']);

/**
 * The planner summary ("9 minutes, 42 calories") in running-text case: lower case, except in a
 * language that capitalises its nouns (German "9 Minuten, 42 Kalorien").
 */
export function summaryCase(text: string, language: string): string {
  const base = language.toLowerCase().split(/[-_]/)[0] ?? '';
  if (NOUN_CAPITALS.has(base)) return text;
  try {
    return text.toLocaleLowerCase(language);
  } catch {
    return text.toLowerCase();
  }
}
