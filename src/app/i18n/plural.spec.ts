/*
 * Checks which form of a counted phrase is picked for a language and count, and the finished
 * phrase, against the plural rules of the runtime's own `Intl`.
 */
import { countKey, countText } from './plural';

const RUNS = { one: 'runs_one', other: 'runs_other' };

describe('countKey', () => {
  it.each([
    ['en', 1, 'runs_one'],
    ['en', 0, 'runs_other'],
    ['en', 2, 'runs_other'],
    ['fr', 0, 'runs_one'],
    ['fr', 1, 'runs_one'],
    ['fr', 2, 'runs_other'],
    ['de', 5000, 'runs_other'],
    ['no', 1, 'runs_one'],
  ])('%s, %i: %s', (language, count, key) => {
    expect(countKey(RUNS, count, language)).toBe(key);
  });

  it('takes the other form for a language tag the rules cannot read', () => {
    // `Intl.PluralRules` throws for this tag, so there are no rules to ask and even 1 takes
    // `other`.
    expect(countKey(RUNS, 1, 'not a tag!')).toBe('runs_other');
  });
});

describe('countText', () => {
  const TEXTS: Record<string, string> = { runs_one: '[x] run', runs_other: '[x] runs' };
  const lookUp = (key: string) => TEXTS[key];

  // The count picks the form and `shown` is just what is printed: 1250 selects `runs_other`, then
  // "1,250" fills its "[x]".
  it.each([
    [1, undefined, '1 run'],
    [0, undefined, '0 runs'],
    [1250, '1,250', '1,250 runs'],
  ])('%i shown as %s: "%s"', (count, shown, text) => {
    expect(countText(lookUp, RUNS, count, 'en', shown)).toBe(text);
  });

  it.each([
    // Every language of the app: 0 takes the singular in French and Portuguese only.
    ...['da', 'de', 'en', 'es', 'it', 'nl', 'no', 'sv'].map((l) => [l, ['other', 'one', 'other']]),
    ...['fr', 'pt'].map((l) => [l, ['one', 'one', 'other']]),
  ] as [string, string[]][])('%s counts 0, 1 and 2 as %j', (language, forms) => {
    expect([0, 1, 2].map((n) => countKey({ one: 'one', other: 'other' }, n, language))).toEqual(
      forms,
    );
  });
});
