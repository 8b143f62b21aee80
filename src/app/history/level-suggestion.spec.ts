/*
 * Checks the level rule by building short histories and comparing the suggestion that comes out.
 * The first suite makes bare attempts with `tried`, dated back from one fixed moment, and hands
 * them straight to `suggestLevel`. The second starts from run records, so it also covers how
 * `recentAttempts` reads them and how `runSubject` keeps workouts and programs apart. The moment
 * is always passed in as an argument and no test changes shared data, so results depend neither on
 * the clock nor on the order of the tests.
 */
import { testRun } from '../../testing/run-records';
import {
  type Attempt,
  type LevelSuggestion,
  programSubject,
  recentAttempts,
  suggestFromHistory,
  suggestLevel,
  workoutSubject,
} from './level-suggestion';
import type { Feel, RunRecord } from './run-record';

/**
 * A whole number of these puts a try exactly on the edge of the window: 30 days ago equals the
 * start of the window and still counts, since the rule compares with `>=`.
 */
const DAY_MS = 86_400_000;
/**
 * With this moment the 30-day window opens at 2026-05-01T12:00 UTC, and the dates in the record
 * tests below are chosen around it.
 */
const NOW = Date.parse('2026-05-31T12:00:00.000Z');
/**
 * Becomes "workout:3", the subject `tried` uses unless a case names another.
 */
const W3 = workoutSubject(3);

/**
 * A try `daysAgo` days before now: "easy", "right", "hard", "none" (no answer) or "quit:NN"
 * (quit with NN percent played); `at` gives the level, `of` another subject.
 */
function tried(daysAgo: number, what: Feel | 'none' | `quit:${number}`, at = 3, of = W3): Attempt {
  // "quit:49" gives 49 and "quit:0" gives 0. Zero is not null, so a run quit at once remains a
  // quit run; a plain truth test here would turn it into a completed one.
  const quit = what.startsWith('quit:') ? Number(what.slice(5)) : null;
  // At most one of `feel` and `quitAt` is set. "none" leaves both null, which stands for a run
  // completed without an answer.
  return {
    subject: of,
    endedMs: NOW - daysAgo * DAY_MS,
    level: at,
    feel: quit === null && what !== 'none' ? (what as Feel) : null,
    quitAt: quit,
  };
}

describe('suggestLevel', () => {
  // Each row holds the test's name, the tries and the expected suggestion. The tries are written
  // oldest first so they read as a story; the rule sorts them itself.
  const cases: [string, Attempt[], LevelSuggestion | null][] = [
    ['no run at all', [], null],
    ['one run too easy: not yet', [tried(1, 'easy')], null],
    [
      'two runs in a row too easy: one up',
      [tried(2, 'easy'), tried(1, 'easy')],
      { level: 4, reason: 'easy' },
    ],
    [
      'three too easy: still one up, not three',
      [tried(3, 'easy'), tried(2, 'easy'), tried(1, 'easy')],
      { level: 4, reason: 'easy' },
    ],
    ['one run too hard: one down', [tried(1, 'hard')], { level: 2, reason: 'hard' }],
    ['just right holds its level', [tried(1, 'right', 5)], { level: 5, reason: 'right' }],
    ['quit before halfway: one down', [tried(1, 'quit:49')], { level: 2, reason: 'quit' }],
    ['quit at once (0 %): one down', [tried(1, 'quit:0')], { level: 2, reason: 'quit' }],
    ['quit at halfway says nothing', [tried(1, 'quit:50')], null],
    ['a completed run with no answer says nothing', [tried(1, 'none')], null],
    // Mixed answers: the newest run decides, and only a row of easy runs raises the level.
    ['easy, then hard: down', [tried(2, 'easy'), tried(1, 'hard')], { level: 2, reason: 'hard' }],
    ['hard, then easy: nothing yet', [tried(2, 'hard'), tried(1, 'easy')], null],
    [
      'hard, then just right: held',
      [tried(2, 'hard'), tried(1, 'right')],
      { level: 3, reason: 'right' },
    ],
    [
      'easy, right, easy: the row is broken',
      [tried(3, 'easy'), tried(2, 'right'), tried(1, 'easy')],
      null,
    ],
    [
      'easy, no answer, easy: the row is broken',
      [tried(3, 'easy'), tried(2, 'none'), tried(1, 'easy')],
      null,
    ],
    [
      'easy, quit late, easy: the row is broken',
      [tried(3, 'easy'), tried(2, 'quit:80'), tried(1, 'easy')],
      null,
    ],
    [
      'quit early, then just right: held',
      [tried(2, 'quit:20'), tried(1, 'right')],
      { level: 3, reason: 'right' },
    ],
    [
      'two easy at different levels: no row yet at the new level',
      [tried(2, 'easy', 3), tried(1, 'easy', 4)],
      null,
    ],
    [
      'two easy after a step up: one more up',
      [tried(4, 'easy', 3), tried(3, 'easy', 3), tried(2, 'easy', 4), tried(1, 'easy', 4)],
      { level: 5, reason: 'easy' },
    ],
    [
      'another workout between two easy runs does not break the row',
      [tried(3, 'easy'), tried(2, 'hard', 3, workoutSubject(4)), tried(1, 'easy')],
      { level: 4, reason: 'easy' },
    ],
    ['the same id of a program is another subject', [tried(1, 'hard', 3, programSubject(3))], null],
    // Only the last 30 days count.
    ['a hard run 31 days ago is forgotten', [tried(31, 'hard')], null],
    ['a hard run 30 days ago still counts', [tried(30, 'hard')], { level: 2, reason: 'hard' }],
    ['an easy run 40 days ago does not make a row', [tried(40, 'easy'), tried(1, 'easy')], null],
    [
      'after a gap, the newest run decides',
      [tried(45, 'hard'), tried(2, 'easy'), tried(1, 'easy')],
      { level: 4, reason: 'easy' },
    ],
    // Bounds.
    ['never above 8', [tried(2, 'easy', 8), tried(1, 'easy', 8)], { level: 8, reason: 'easy' }],
    ['never below 1 (too hard)', [tried(1, 'hard', 1)], { level: 1, reason: 'hard' }],
    ['never below 1 (quit)', [tried(1, 'quit:10', 1)], { level: 1, reason: 'quit' }],
    [
      'from 7, two easy: 8',
      [tried(2, 'easy', 7), tried(1, 'easy', 7)],
      { level: 8, reason: 'easy' },
    ],
  ];

  // Each row is asked about workout 3, so tries of another subject must drop out before the newest
  // is picked. The reason is compared along with the level, which tells apart a "hard" and a
  // "quit" that both end at level 2.
  it.each(cases)('%s', (_name, attempts, expected) => {
    expect(suggestLevel(attempts, W3, NOW)).toEqual(expected);
  });

  // Sorted newest first these are easy, easy, hard, and the two easy ones at level 3 give 4. Taken
  // as listed, the first two would be easy and hard, and there would be no suggestion.
  it('takes the tries in any order', () => {
    const attempts = [tried(1, 'easy'), tried(5, 'hard'), tried(2, 'easy')];
    expect(suggestLevel(attempts, W3, NOW)).toEqual({ level: 4, reason: 'easy' });
  });

  // The subject is only compared for equality, so a name in no known form works too: two easy
  // tries at level 2 give 3. The same tries say nothing about workout 3, whose filtered list is
  // empty.
  it('follows any subject by its name alone, so other kinds of runs can use it', () => {
    const challenge = 'challenge:plank-30';
    const attempts = [tried(2, 'easy', 2, challenge), tried(1, 'easy', 2, challenge)];
    expect(suggestLevel(attempts, challenge, NOW)).toEqual({ level: 3, reason: 'easy' });
    expect(suggestLevel(attempts, W3, NOW)).toBeNull();
  });
});

describe('the suggestion from the history', () => {
  // `ended` and `local` come last in the spread, so `change` cannot set them apart from each
  // other. Cutting at 19 characters drops the ".000Z" and leaves a stamp such as
  // "2026-05-28T08:00:00".
  const run = (ended: string, change: Partial<RunRecord>): RunRecord =>
    testRun({ workout_id: 3, ...change, ended, local: ended.slice(0, 19) });

  // Workout 3 and program 3 share a number on purpose. The quit program run falls between the two
  // easy workout runs, yet must not break their row, because the subjects differ by prefix.
  it('reads answers, quit runs and levels from the records, workouts and programs apart', () => {
    const history = {
      months: [],
      runs: [
        run('2026-05-28T08:00:00.000Z', { feel: 'easy', level: 5 }),
        run('2026-05-29T08:00:00.000Z', {
          type: 2,
          workout_id: null,
          program_id: 3,
          day: 4,
          level: 6,
          quit: 30,
        }),
        run('2026-05-30T08:00:00.000Z', { feel: 'easy', level: 5 }),
      ],
    };
    // Two easy runs at level 5 make a full row, so 5 + 1 = 6.
    expect(suggestFromHistory(history, workoutSubject(3), NOW)).toEqual({
      level: 6,
      reason: 'easy',
    });
    // Quit at 30 percent is below 50, so the program goes from level 6 to 5.
    expect(suggestFromHistory(history, programSubject(3), NOW)).toEqual({
      level: 5,
      reason: 'quit',
    });
  });

  // The runs have to be listed oldest first: the reading goes from the end backwards and stops at
  // the first run before the window. Here it takes the run of 30 May and stops at 1 April.
  it('looks only at the runs of the window, newest first', () => {
    const history = {
      months: [],
      runs: [
        run('2026-04-01T08:00:00.000Z', { feel: 'hard' }),
        run('2026-05-30T08:00:00.000Z', { feel: 'right' }),
      ],
    };
    expect(recentAttempts(history, NOW).map((a) => a.feel)).toEqual(['right']);
  });
});
