/*
 * Checks that the summary keeps its capitals for German, with or without a region, and is
 * lowercased otherwise, even when a malformed language tag makes the locale-aware lowercasing
 * throw.
 */
import { summaryCase } from './summary-case';

describe('summaryCase', () => {
  it.each([
    ['de', '9 Minuten, 42 Kalorien', '9 Minuten, 42 Kalorien'],
    ['de-AT', '9 Minuten, 42 Kalorien', '9 Minuten, 42 Kalorien'],
    ['en', '9 Minutes, 42 Calories', '9 minutes, 42 calories'],
    ['fr', '9 Minutes, 42 Calories', '9 minutes, 42 calories'],
    ['da', '9 Minutter, 42 Kalorier', '9 minutter, 42 kalorier'],
    ['nl', '9 Minuten, 42 Calorieën', '9 minuten, 42 calorieën'],
    ['not a tag!', 'A B', 'a b'],
  ])('in %s reads %s as %s', (language, text, shown) => {
    expect(summaryCase(text, language)).toBe(shown);
  });
});
