/*
 * Pins the arithmetic and wording of the duration, difficulty, calorie and rest-step rules with
 * small input and result tables. Phrases are checked first with English words, then with the
 * Danish, German and French catalogues, so plural selection is tested apart from the split into
 * minutes and seconds. The two minute roundings have separate tables because they differ on the
 * same input: 605 seconds is 11 for `getMinutes` but "10" for `roundedMinutes`.
 */
import danish from '../../assets/i18n/da.json';
import french from '../../assets/i18n/fr.json';
import german from '../../assets/i18n/de.json';
import { ENGLISH_DURATION_WORDS, durationWordsOf } from '../../testing/duration-words';
import {
  CALORIES_PER_MINUTE,
  DEFAULT_DIFFICULTY,
  DEFAULT_REST_TIME,
  difficultyOffset,
  DIFFICULTY_LEVELS,
  getMinutes,
  getTime,
  roundedMinutes,
  calorieEstimate,
  stepRestTime,
} from './durations';

describe('duration rules', () => {
  // Minutes are the largest unit, so 3600 stays "60 minutes"; a zero remainder drops the seconds
  // part, yet 0 alone still gives "0 seconds".
  it.each([
    [0, '0 seconds'],
    [1, '1 second'],
    [45, '45 seconds'],
    [60, '1 minute'],
    [61, '1 minute, 1 second'],
    [75, '1 minute, 15 seconds'],
    [120, '2 minutes'],
    [135, '2 minutes, 15 seconds'],
    [3600, '60 minutes'],
  ])('getTime(%i) is "%s"', (seconds, text) => {
    expect(getTime(seconds, ENGLISH_DURATION_WORDS)).toBe(text);
  });

  it.each([
    ['da', danish, ['1 minut', '2 minutter, 1 sekund', '7 sekunder', '0 sekunder']],
    ['de', german, ['1 Minute', '2 Minuten, 1 Sekunde', '7 Sekunden', '0 Sekunden']],
    // French counts 0 in the singular.
    ['fr', french, ['1 minute', '2 minutes, 1 seconde', '7 secondes', '0 seconde']],
  ])('speaks %s in its plural forms', (language, texts, expected) => {
    const words = durationWordsOf(texts, language);
    expect([60, 121, 7, 0].map((s) => getTime(s, words))).toEqual(expected);
  });

  it.each([
    [0, 0],
    [1, 1],
    [60, 1],
    [61, 2],
    [605, 11],
  ])('getMinutes(%i) rounds up to %i', (seconds, minutes) => {
    expect(getMinutes(seconds)).toBe(minutes);
  });

  // The boundary is the half minute: 629 gives floor(1318 / 120) = 10, while 630 gives floor(1320
  // / 120) = 11.
  it.each([
    [605, '10'],
    [629, '10'],
    [630, '11'],
    [90, '2'],
    [30, '1'],
    [29, '0'],
    [0, '0'],
  ])('roundedMinutes(%i) rounds halves up to "%s"', (seconds, text) => {
    expect(roundedMinutes(seconds)).toBe(text);
  });

  it('offsets the eight levels unevenly and defaults to level 3 with 30 s rest', () => {
    expect(DIFFICULTY_LEVELS.map(difficultyOffset)).toEqual([-10, -5, 0, 5, 15, 30, 45, 60]);
    expect([DEFAULT_DIFFICULTY, DEFAULT_REST_TIME]).toEqual([3, 30]);
  });

  it('counts calories of the active seconds only, dropping the fraction', () => {
    expect(CALORIES_PER_MINUTE).toBeGreaterThan(0);
    expect(calorieEstimate(0)).toBe(0);
    // 720 seconds are 12 minutes, so 96 at 8 a minute; the 50 seconds below give 6.67, cut to 6.
    expect(calorieEstimate(720)).toBe(Math.floor(12 * CALORIES_PER_MINUTE));
    expect(calorieEstimate(50)).toBe(Math.floor((50 / 60) * CALORIES_PER_MINUTE));
  });

  // Stepping down needs a value above 5, so 5 and 3 stay as they are instead of reaching 0 or a
  // negative rest.
  it.each([
    [30, true, 35],
    [10, false, 5],
    [5, false, 5],
    [3, false, 3],
    [3, true, 8],
    [600, true, 605],
  ])('steps rest %i (up: %s) to %i', (current, up, next) => {
    expect(stepRestTime(current, up)).toBe(next);
  });
});
