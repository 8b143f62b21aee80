/*
 * Checks what own workouts and challenges must look like to be read back from stored text, and how
 * names, ids and progress are worked out. Two builders supply valid records that the tests vary,
 * and fixed dates stand in for the clock, so results don't depend on when the tests run.
 */
import {
  OWN_ID_BASE,
  checkOwnWorkout,
  cleanName,
  isOwnId,
  nextOwnId,
  raiseOwnProgress,
  readOwnChallenges,
  readOwnWorkouts,
} from './own-records';

/**
 * Must stay valid in every field: the refusal table lays one change over it, and a fault here
 * would let all its rows pass for the wrong reason.
 */
const good = (id: number, name = 'Core') => ({
  v: 1,
  id,
  name,
  entries: [{ exercise_id: 4, seconds: 30 }],
  rest: null,
  saved: '2026-05-01T08:00:00.000Z',
});
const challenge = (id: number, progress = 0) => ({
  v: 1,
  id,
  name: 'Ten',
  entries: [{ exercise_id: 4, count: 10 }],
  days: 10,
  restEvery: 0,
  stepSeconds: 0,
  stepCount: 1,
  progress,
  saved: '2026-05-01T08:00:00.000Z',
});

describe('own records', () => {
  it('a corrupt record is dropped alone; the rest are kept in order', () => {
    const stored = JSON.stringify([
      good(1_000_001),
      { ...good(1_000_002), entries: [] },
      null,
      'text',
      { ...good(1_000_003), extra: 1 },
      { ...good(1_000_004), v: 2 },
      good(1_000_001, 'Same id again'),
      good(1_000_005, 'Second'),
    ]);
    // The first record of an id wins, so "Same id again" is dropped while 1_000_005 after it is
    // still read.
    expect(readOwnWorkouts(stored).map((w) => w.id)).toEqual([1_000_001, 1_000_005]);
  });

  it.each([
    ['absent', null],
    ['empty', ''],
    ['broken JSON', '[{"v":1'],
    ['an object', '{"v":1}'],
  ])('reads %s as no records', (_case, text) => {
    expect(readOwnWorkouts(text)).toEqual([]);
    expect(readOwnChallenges(text)).toEqual([]);
  });

  // Several rows sit one past a limit: 41 characters against 40, 4 seconds against 5, 301 seconds
  // of rest against 300.
  it.each<[string, Record<string, unknown>]>([
    ['a shipped id', { id: 3 }],
    ['an id past 2^53', { id: 2 ** 53 }],
    ['a name of 41 characters', { name: 'x'.repeat(41) }],
    ['a name of blanks', { name: '   ' }],
    ['an untrimmed name', { name: ' Core' }],
    ['a name with a control character', { name: 'Co\u0007re' }],
    ['4 seconds', { entries: [{ exercise_id: 4, seconds: 4 }] }],
    ['a count of 101', { entries: [{ exercise_id: 4, count: 101 }] }],
    ['both seconds and a count', { entries: [{ exercise_id: 4, seconds: 30, count: 2 }] }],
    [
      '101 entries',
      { entries: Array.from({ length: 101 }, () => ({ exercise_id: 4, seconds: 30 })) },
    ],
    ['a rest of 301 seconds', { rest: 301 }],
    ['a date that is no instant', { saved: 'yesterday' }],
  ])('refuses a workout with %s', (_case, change) => {
    expect(checkOwnWorkout({ ...good(1_000_001), ...change })).toBeNull();
  });

  it('takes names in any script, counted by characters', () => {
    expect(cleanName('  Утренняя зарядка  ')).toBe('Утренняя зарядка');
    // Each emoji takes two UTF-16 units, so this string has length 80 but only 40 code points.
    expect(cleanName('💪'.repeat(40))).toBe('💪'.repeat(40));
    expect(cleanName('<b>bold</b>')).toBe('<b>bold</b>');
  });

  it('gives ids above every content id, never one used before', () => {
    const now = new Date('2026-05-01T08:00:00.000Z');
    // With no ids in use, the clock alone decides: 1_000_000 plus the whole seconds since 1970.
    const fresh = nextOwnId([], now);
    expect(fresh).toBeGreaterThan(OWN_ID_BASE);
    expect(isOwnId(fresh)).toBe(true);
    expect(isOwnId(999_999)).toBe(false);
    expect(nextOwnId([fresh + 10], now)).toBe(fresh + 11);
    // Later, after the newest was deleted, the clock still moves the ids on.
    expect(nextOwnId([], new Date(now.getTime() + 5000))).toBeGreaterThan(fresh);
  });

  it('raises a challenge’s progress only to a higher day within it', () => {
    const stored = JSON.stringify([challenge(1_000_001, 2), challenge(1_000_002)]);
    const raised = JSON.parse(raiseOwnProgress(stored, 1_000_001, 3) ?? '[]');
    expect(raised.map((c: { progress: number }) => c.progress)).toEqual([3, 0]);
    // Day 2 is not above progress 2, day 11 is past the 10 days, and 1_000_009 is not in the list.
    expect(raiseOwnProgress(stored, 1_000_001, 2)).toBeNull();
    expect(raiseOwnProgress(stored, 1_000_001, 11)).toBeNull();
    expect(raiseOwnProgress(stored, 1_000_009, 1)).toBeNull();
  });
});
