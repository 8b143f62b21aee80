/*
 * Pins down which kept dashboard values the reader accepts, since what it returns is painted
 * before the app runs. One table lists boards that must come back equal, the other boards that
 * must give null, and a test between them checks that the result is a copy. The cases start from
 * one valid board or are written out whole, and all are read against the same small set of known
 * ids.
 */
import { type DashboardBoard, readDashboardBoard } from './first-screen-snapshot';

/**
 * The two rows share no id, so a card can name an id that exists but in the wrong row. Kind
 * "program" with id 10 is looked up in 1, 2, 3 and refused, although 10 is a known workout.
 */
const known = { programs: [1, 2, 3], workouts: [10, 11] };
/**
 * Valid in each part, so that a case built on it fails because of what it changes. The second own
 * workout has a name outside the Latin script and an empty picture, both of which are allowed.
 */
const good: DashboardBoard = {
  totals: [7, 95, 480],
  card: { kind: 'program', id: 2 },
  resume: { name: 'Morning core', step: 2, steps: 3, savedAt: 1_780_000_000_000 },
  own: [
    { name: 'Mine', image: 'squat.jpg' },
    { name: 'Без картинки', image: '' },
  ],
};
/**
 * Replaces whole parts and does not merge within them: a case that changes the run must spell out
 * name, step, steps and savedAt, or it would be refused for a missing field instead. The unknown
 * type lets a case hold values that DashboardBoard forbids.
 */
const withPart = (part: Partial<Record<keyof DashboardBoard, unknown>>): unknown => ({
  ...good,
  ...part,
});

// Several cases sit right at a limit. Forty emoji are 80 UTF-16 units but 40 code points, and the
// reader counts code points, so the name passes; 41 plain letters do not.
describe('reading the kept dashboard', () => {
  it.each<[string, unknown]>([
    ['the first visit', { totals: null, card: null, resume: null, own: [] }],
    ['totals, the current program and a run', good],
    [
      'the last workout, without a run',
      withPart({ card: { kind: 'workout', id: 11 }, resume: null }),
    ],
    ['totals without a card', withPart({ card: null })],
    [
      'a run without an own name',
      withPart({ resume: { name: '', step: 1, steps: 1, savedAt: 1 } }),
    ],
    ['an own challenge', withPart({ card: { kind: 'own', name: '30 days', image: 'plank.jpg' } })],
    [
      'an own challenge without a picture',
      withPart({ card: { kind: 'own', name: 'x', image: '' } }),
    ],
    [
      'a name of 40 characters in any script',
      withPart({ own: [{ name: '💪'.repeat(40), image: '' }] }),
    ],
  ])('takes %s as it is', (_, board) => {
    expect(readDashboardBoard(board, known)).toEqual(board);
  });

  it('hands back a copy, not the parsed value', () => {
    const board = structuredClone(good);
    const read = readDashboardBoard(board, known);
    // Empties the list in the source after reading. Had the reader passed on the same array, the
    // totals read would now be empty too.
    board.totals?.splice(0, 3);
    expect(read?.totals).toEqual([7, 95, 480]);
  });

  // A case should break one rule and keep the others, or it proves nothing about the rule in its
  // title. The run at step 4 of 3, for instance, has a valid name and save time, so only the upper
  // bound on step can refuse it.
  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['a number', 5],
    ['a list', [good.totals, good.card, good.resume]],
    ['a part missing', { totals: null, card: null, resume: null }],
    ['a part too many', { ...good, html: '<b>x</b>' }],
    ['totals not a list', withPart({ totals: '7,95,480' })],
    ['two totals', withPart({ totals: [7, 95] })],
    ['a total as text', withPart({ totals: ['7', 95, 480] })],
    ['a negative total', withPart({ totals: [-1, 95, 480] })],
    ['a fraction', withPart({ totals: [7.5, 95, 480] })],
    ['an endless total', withPart({ totals: [Infinity, 95, 480] })],
    ['a total past a billion', withPart({ totals: [7, 95, 1e10] })],
    ['a card without totals', withPart({ totals: null })],
    ['a card of another kind', withPart({ card: { kind: 'exercise', id: 2 } })],
    ['a program the page has no card for', withPart({ card: { kind: 'program', id: 9 } })],
    ['a workout id among the programs', withPart({ card: { kind: 'program', id: 10 } })],
    ['a card id as text', withPart({ card: { kind: 'program', id: '2' } })],
    ['a card with more to it', withPart({ card: { kind: 'program', id: 2, title: 'x' } })],
    [
      'a run name that is not text',
      withPart({ resume: { name: 5, step: 1, steps: 2, savedAt: 1 } }),
    ],
    [
      'a run name with spaces around',
      withPart({ resume: { name: ' core', step: 1, steps: 2, savedAt: 1 } }),
    ],
    [
      'a run name far too long',
      withPart({ resume: { name: 'x'.repeat(201), step: 1, steps: 2, savedAt: 1 } }),
    ],
    ['a step past the last', withPart({ resume: { name: 'x', step: 4, steps: 3, savedAt: 1 } })],
    ['a step 0', withPart({ resume: { name: 'x', step: 0, steps: 3, savedAt: 1 } })],
    ['no exercises', withPart({ resume: { name: 'x', step: 0, steps: 0, savedAt: 1 } })],
    ['a run without its place', withPart({ resume: { name: 'x', savedAt: 1 } })],
    ['a run saved at no time', withPart({ resume: { name: 'x', step: 1, steps: 1, savedAt: 0 } })],
    [
      'a run saved at a fraction',
      withPart({ resume: { name: 'x', step: 1, steps: 1, savedAt: 1.5 } }),
    ],
    ['a run without its save time', withPart({ resume: { name: 'x', step: 1, steps: 1 } })],
    ['own workouts not a list', withPart({ own: { name: 'x', image: '' } })],
    ['an own workout without a name', withPart({ own: [{ name: '', image: '' }] })],
    ['an own name of 41 characters', withPart({ own: [{ name: 'x'.repeat(41), image: '' }] })],
    ['an own name with a line break', withPart({ own: [{ name: 'a\nb', image: '' }] })],
    ['an own picture that is a path', withPart({ own: [{ name: 'x', image: '../x.jpg' }] })],
    ['an own picture that is a link', withPart({ own: [{ name: 'x', image: 'https://x/y' }] })],
    ['an own picture in quotes', withPart({ own: [{ name: 'x', image: '"x.jpg"' }] })],
    ['an own workout with more to it', withPart({ own: [{ name: 'x', image: '', id: 1 }] })],
    [
      'more own workouts than the app keeps',
      withPart({ own: Array(201).fill({ name: 'x', image: '' }) }),
    ],
    [
      'an own challenge with an id',
      withPart({ card: { kind: 'own', name: 'x', image: '', id: 2 } }),
    ],
    [
      'an own challenge without totals',
      withPart({ totals: null, card: { kind: 'own', name: 'x', image: '' } }),
    ],
  ])('drops a board with %s', (_, board) => {
    // One bad part costs the whole board: null comes back, never a board with the faulty part left
    // out.
    expect(readDashboardBoard(board, known)).toBeNull();
  });
});
