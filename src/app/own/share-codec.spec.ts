/*
 * Checks that a workout survives the trip through a share link and that damaged or out-of-range
 * input is refused with the expected problem. The refusal cases build their own fragments instead
 * of using `shareFragment`, so they can carry content a real workout would not have. File text and
 * file names are covered at the end.
 */
import {
  MAX_SHARE_BYTES,
  readShareFragment,
  readShareText,
  shareFileName,
  shareFragment,
} from './share-codec';

const KNOWN = new Set([4, 24, 6]);
const known = (id: number) => KNOWN.has(id);
/**
 * One timed and one counted entry, with an emoji and angle brackets in the name, which must come
 * back unchanged.
 */
const WORKOUT = {
  name: 'Morgen 💪 <b>',
  entries: [
    { exercise_id: 24, seconds: 40 },
    { exercise_id: 4, count: 12 },
  ],
  rest: 15,
};
/**
 * Base64url by hand: UTF-8 bytes first, because `btoa` rejects characters above 255, then `-` and
 * `_` for `+` and `/`, and no padding.
 */
const encode = (value: unknown) =>
  'w=' +
  btoa(String.fromCharCode(...new TextEncoder().encode(JSON.stringify(value))))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
/**
 * `change` is spread last, so `file({ v: 2 })` is the valid workout with just its version
 * replaced.
 */
const file = (change: Record<string, unknown>) =>
  encode({ app: 'kelvora-workout', v: 1, ...WORKOUT, ...change });

describe('share links', () => {
  it('carry the workout whole, names in any script as text', () => {
    const fragment = shareFragment(WORKOUT);
    expect(fragment).toMatch(/^w=[A-Za-z0-9_-]+$/);
    expect(readShareFragment(`#${fragment}`, known)).toEqual({ workout: WORKOUT });
  });

  // The long link decodes to one and a half times the limit, as four characters carry three bytes.
  // The long text has 100 entries of 97 characters each, and its size is reported rather than the
  // extra field `x`.
  it.each([
    ['an empty fragment', '', 'unreadable'],
    ['another fragment', 'x=abc', 'unreadable'],
    ['not base64url', 'w=ab$c', 'unreadable'],
    ['not JSON', `w=${btoa('hello')}`, 'unreadable'],
    ['broken UTF-8', `w=${btoa('\xff\xfe')}`, 'unreadable'],
    ['another app', encode({ app: 'other', v: 1, ...WORKOUT }), 'unreadable'],
    ['another version', file({ v: 2 }), 'unreadable'],
    ['a field more', file({ script: 'alert(1)' }), 'unreadable'],
    ['entries that are no list', file({ entries: {} }), 'unreadable'],
    ['no entries', file({ entries: [] }), 'out_of_range'],
    [
      '101 entries',
      file({ entries: Array.from({ length: 101 }, () => ({ exercise_id: 4, seconds: 30 })) }),
      'out_of_range',
    ],
    [
      'an unknown exercise',
      file({ entries: [{ exercise_id: 13, seconds: 30 }] }),
      'unknown_exercise',
    ],
    ['4 seconds', file({ entries: [{ exercise_id: 4, seconds: 4 }] }), 'out_of_range'],
    ['601 seconds', file({ entries: [{ exercise_id: 4, seconds: 601 }] }), 'out_of_range'],
    ['a count of 0', file({ entries: [{ exercise_id: 4, count: 0 }] }), 'out_of_range'],
    ['seconds as text', file({ entries: [{ exercise_id: 4, seconds: '30' }] }), 'out_of_range'],
    ['an empty name', file({ name: ' ' }), 'out_of_range'],
    ['a name of 41 characters', file({ name: 'n'.repeat(41) }), 'out_of_range'],
    ['a rest of 301 s', file({ rest: 301 }), 'out_of_range'],
    ['a negative rest', file({ rest: -1 }), 'out_of_range'],
    ['a link over 8 KB', `w=${'A'.repeat(MAX_SHARE_BYTES * 2)}`, 'too_large'],
    [
      'a text over 8 KB',
      file({
        name: 'Core',
        pad: undefined,
        entries: Array.from({ length: 100 }, () => ({
          exercise_id: 4,
          seconds: 30,
          x: 'y'.repeat(60),
        })),
      }),
      'too_large',
    ],
  ])('refuse %s', (_case, fragment, problem) => {
    expect(readShareFragment(fragment, known)).toEqual({ problem });
  });

  it('read a file’s text by the same checks, and name it safely', () => {
    const text = JSON.stringify({ app: 'kelvora-workout', v: 1, ...WORKOUT });
    expect(readShareText(text, known)).toEqual({ workout: WORKOUT });
    expect(readShareText(text, () => false)).toEqual({ problem: 'unknown_exercise' });
    // Accents are dropped, each run of other characters becomes one hyphen, and none remains at
    // the ends. A name with nothing left falls back to `workout`.
    expect(shareFileName('../Élan / core!')).toBe('Elan-core.kelvora-workout.json');
    expect(shareFileName('💪')).toBe('workout.kelvora-workout.json');
  });
});
