import { fillPlaceholder } from './fill';

/**
 * The catalogue keys of a counted phrase: its form for one, and its form for any other count.
 * The ten languages need no more for the counts the app shows (their "many" forms start at a
 * million).
 */
export interface CountKeys {
  one: string;
  other: string;
}

const rules = new Map<string, Intl.PluralRules | null>();

/** The language's plural rules, made once; null for a tag `Intl` cannot read. */
function pluralRules(language: string): Intl.PluralRules | null {
  if (!rules.has(language)) {
    let made: Intl.PluralRules | null = null;
    try {
      made = new Intl.PluralRules(language);
    } catch {
      made = null;
    }
    rules.set(language, made);
  }
  return rules.get(language) ?? null;
}

/**
 * The key of the form the language uses for this count, by `Intl`'s plural rules (French says
 * "0 séance", English "0 runs"); the other form where the rules do not answer.
 */
export function countKey(keys: CountKeys, count: number, language: string): string {
  return pluralRules(language)?.select(count) === 'one' ? keys.one : keys.other;
}

/**
 * A counted phrase in the language: the form for the count, its "[x]" filled with the count as
 * shown (a formatted figure, for example "1.250"), else the bare count.
 */
export function countText(
  lookUp: (key: string) => string,
  keys: CountKeys,
  count: number,
  language: string,
  shown: string | number = count,
): string {
  return fillPlaceholder(lookUp(countKey(keys, count, language)), shown);
}
