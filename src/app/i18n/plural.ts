/** The catalogue keys of a counted phrase: its form for one, and its form for any other count. */
export interface CountKeys {
  one: string;
  other: string;
}

/**
 * The key of the form the language uses for this count, by `Intl`'s plural rules (French says
 * "0 séance", English "0 runs"); the other form where the rules do not answer.
 */
export function countKey(keys: CountKeys, count: number, language: string): string {
  try {
    return new Intl.PluralRules(language).select(count) === 'one' ? keys.one : keys.other;
  } catch {
    return keys.other;
  }
}
