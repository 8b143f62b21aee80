/*
 * Tests what a backup file carries, which files are refused, and how a backup joins with what a
 * phone already holds. An old phone's state and history are built once into GOOD, and the tests
 * restore that text or an edited copy of it. Text goes through checked, which compares it with the
 * known content, and then through applied, which lays the merge's writes over a plain state
 * object, so no real store is involved. Restores are judged by the resulting state, history and
 * list of writes, refusals by the problem returned.
 */
import {
  KEY_CURRENT_PROGRAM,
  KEY_CURRENT_WORKOUT,
  KEY_HISTORY,
  KEY_LANGUAGE,
  KEY_PLAY_MUSIC,
  KEY_PROGRAMS,
  KEY_REMINDER,
  KEY_PROGRAM_REST_TIME,
  KEY_REST_TIME,
  KEY_STAT_CALORIES,
  KEY_STAT_MINUTES,
  KEY_STAT_WORKOUTS,
  KEY_TIMER_PRESETS,
  KEY_VOICE_GUIDANCE,
  KEY_WORKOUTS,
} from '../state/keys';
import { presetsText } from '../state/timer-presets';
import {
  BACKUP_VERSION,
  type BackupProblem,
  type CheckedBackup,
  MAX_BACKUP_BYTES,
  type StoredState,
  buildBackup,
  checkBackup,
  mergeBackup,
  summarize,
} from './backup';
import { contentIds } from './content-ids';
import { readStoredHistory } from './history-store';
import { type History, type RunRecord, historyOf } from './run-record';
import { testRun } from '../../testing/run-records';

/**
 * Progress is stored inside the program list itself, so a phone's progress is set by building the
 * whole text. The pair gives the progress of program 1 (30 days) and program 6 (70 days), in that
 * order.
 */
const programs = (progress: [number, number]) =>
  JSON.stringify([
    {
      id: 1,
      title: 'Full Body Challenge',
      description: '',
      image: 'p1.jpg',
      days: 30,
      progress: progress[0],
      difficulty: 1,
    },
    {
      id: 6,
      title: '70-Day Transformation',
      description: '',
      image: 'p6.jpg',
      days: 70,
      progress: progress[1],
      difficulty: 1,
    },
  ]);
/**
 * Only workouts 1 and 2 exist in these tests, which is why workout 7 serves as the unknown one in
 * the refused files.
 */
const WORKOUTS = JSON.stringify([
  { id: 1, title: 'Full Body Burn', image: 'w1.jpg', difficulty: 1 },
  { id: 2, title: 'Belly Blast', image: 'w2.jpg', difficulty: 1 },
]);

/**
 * The day sets the end time, so two calls with the same day describe the same run and different
 * days give different runs. The local time is two hours ahead of the UTC one. A run lasts 10
 * minutes unless the change says otherwise, and the expected minute totals rest on that.
 */
const run = (day: number, change: Partial<RunRecord> = {}): RunRecord =>
  testRun({
    ended: `2026-04-${String(day).padStart(2, '0')}T17:00:00.000Z`,
    local: `2026-04-${String(day).padStart(2, '0')}T19:00:00`,
    workout_id: 2,
    name: 'Belly Blast',
    calories: 70,
    seconds: 480,
    ...change,
  });
/**
 * The number is both the date in April and the day of the program: programDay(3) ends on 3 April
 * and is day 3 of program 1.
 */
const programDay = (day: number): RunRecord =>
  run(day, { type: 2, workout_id: null, program_id: 1, day, name: 'Full Body Challenge' });

/** The phone the backup is made on. */
const OLD_PHONE: Record<string, string | null> = {
  [KEY_WORKOUTS]: WORKOUTS,
  [KEY_PROGRAMS]: programs([4, 0]),
  [KEY_STAT_WORKOUTS]: '5',
  [KEY_STAT_CALORIES]: '300',
  [KEY_STAT_MINUTES]: '44',
  [KEY_CURRENT_WORKOUT]: '2',
  [KEY_CURRENT_PROGRAM]: '1',
  [KEY_REST_TIME]: '35',
  [KEY_PLAY_MUSIC]: '0',
  [KEY_REMINDER]: '{"days":[0,2],"time":"07:30"}',
  [KEY_VOICE_GUIDANCE]: '0',
  [KEY_LANGUAGE]: 'da',
};
const TABATA = { exercise: 20, rest: 10, exercises: 8, cycles: 1, recovery: 0, countdown: 10 };
const PRESET = { name: 'Mornings', settings: { ...TABATA, cycles: 3, recovery: 60 } };
// Set here because PRESET is declared after the object literal and could not be read inside it. It
// must still come before GOOD is built, or the backup would carry no presets.
OLD_PHONE[KEY_TIMER_PRESETS] = presetsText([PRESET]);
/**
 * A timer run belongs to no workout, so workout_id is null; a timer run that names one is refused
 * below. Its 2 minutes differ from the usual 10, which shows in the totals.
 */
const timerRun = (day: number): RunRecord =>
  run(day, { type: 3, workout_id: null, level: 0, name: 'Tabata', minutes: 2 });
/**
 * Four runs and 32 minutes, while the old phone's statistics say 5 and 44. The gap lets tests tell
 * a figure taken from the statistics from one counted out of the history.
 */
const OLD_HISTORY = historyOf([run(1), timerRun(2), programDay(3), programDay(4)], []);
const SAVED = new Date('2026-04-05T08:00:00.000Z');
/**
 * The ids a backup may refer to come from the phone's stored workouts and programs: workouts 1 and
 * 2, programs 1 and 6.
 */
const IDS = contentIds(OLD_PHONE);
const GOOD = buildBackup(OLD_PHONE, OLD_HISTORY, SAVED);

function checked(text: string): CheckedBackup {
  const result = checkBackup(text, IDS);
  // Throwing with the reason makes a wrongly refused file fail the test at this point, and it
  // narrows the type for the return below.
  if (!('backup' in result)) throw new Error(`refused: ${result.problem}`);
  return result.backup;
}

/** What the store holds after the writes, and the history they leave. */
function applied(state: StoredState, history: History, backup: CheckedBackup) {
  // The merge only returns key and value pairs. Laying them over the old state keeps the keys it
  // did not write, as a store would.
  const merged = mergeBackup(state, history, backup);
  return { merged, state: { ...state, ...Object.fromEntries(merged.writes) } };
}

/** The good file with one change made to its parsed form. */
function edited(change: (file: Record<string, unknown>) => void): string {
  // Parsed anew on each call, so a change made for one case cannot reach GOOD or another case.
  const file = JSON.parse(GOOD) as Record<string, unknown>;
  change(file);
  return JSON.stringify(file);
}

describe('backup files', () => {
  it('a new phone gets back the statistics, the programs, the current ones, the settings and the history', () => {
    // A new phone already has its content but no progress. The program list has to be there, since
    // that is where the restored progress is written.
    const newPhone: StoredState = { [KEY_WORKOUTS]: WORKOUTS, [KEY_PROGRAMS]: programs([0, 0]) };
    const { state, merged } = applied(newPhone, historyOf([], []), checked(GOOD));
    expect(state).toMatchObject({
      [KEY_STAT_WORKOUTS]: '5',
      [KEY_STAT_CALORIES]: '300',
      [KEY_STAT_MINUTES]: '44',
      [KEY_CURRENT_WORKOUT]: '2',
      [KEY_CURRENT_PROGRAM]: '1',
      [KEY_REST_TIME]: '35',
      [KEY_PLAY_MUSIC]: '0',
      [KEY_REMINDER]: '{"days":[0,2],"time":"07:30"}',
      [KEY_VOICE_GUIDANCE]: '0',
      [KEY_LANGUAGE]: 'da',
    });
    expect(
      JSON.parse(state[KEY_PROGRAMS] ?? '[]').map((p: { progress: number }) => p.progress),
    ).toEqual([4, 0]);
    // Reads the stored text back through the app's own reader, so the written form is tested and
    // not just the merged object.
    expect(readStoredHistory(state[KEY_HISTORY] ?? null).history).toEqual(OLD_HISTORY);
    expect(merged.history).toEqual(OLD_HISTORY);
  });

  it("carries the timer's presets: joined by name, the phone's own kept", () => {
    // It shares its name with the file's preset but has 1 cycle where the file has 3, so the
    // result shows whose settings were kept.
    const mine = { name: 'Mornings', settings: TABATA };
    const other = { name: 'Evenings', settings: TABATA };
    const here: StoredState = { ...OLD_PHONE, [KEY_TIMER_PRESETS]: presetsText([mine, other]) };
    const { state } = applied(here, OLD_HISTORY, checked(GOOD));
    expect(state[KEY_TIMER_PRESETS]).toBe(presetsText([mine, other]));
    // With no presets on the phone there is no clash of names, and the file's preset comes in as
    // it is.
    const empty: StoredState = { [KEY_WORKOUTS]: WORKOUTS, [KEY_PROGRAMS]: programs([0, 0]) };
    expect(applied(empty, historyOf([], []), checked(GOOD)).state[KEY_TIMER_PRESETS]).toBe(
      presetsText([PRESET]),
    );
  });

  it('a file of the first version, without the timer, still restores', () => {
    // Changing the version number is not enough: fields that came later must go too, as must the
    // timer run in the history, because a file is checked against what its own version could hold.
    const first = edited((f) => {
      f['version'] = 1;
      delete f['timer_presets'];
      delete f['own_workouts'];
      delete f['own_challenges'];
      f['history'] = [run(1), programDay(3)];
    });
    const backup = checked(first);
    expect(backup.timerPresets).toEqual([]);
    expect(backup.history.runs).toEqual([run(1), programDay(3)]);
    // The old file's empty preset list must not erase the presets on this phone, so their key is
    // not written at all.
    const { merged } = applied(OLD_PHONE, OLD_HISTORY, backup);
    expect(merged.writes.map(([key]) => key)).not.toContain(KEY_TIMER_PRESETS);
  });

  it('takes a rest longer than the app allows as the longest rest, in a file and on this phone', () => {
    // Both values are numbers above the limit, so they are lowered to 600 and the file is still
    // accepted. A rest time given as text is refused instead.
    const file = edited((f) => (f['settings'] = { rest_time: 3640, program_rest_time: 86_400 }));
    const { state } = applied({ [KEY_WORKOUTS]: WORKOUTS }, historyOf([], []), checked(file));
    expect(state[KEY_REST_TIME]).toBe('600');
    expect(state[KEY_PROGRAM_REST_TIME]).toBe('600');
    // The limit also holds when a backup is made: a stored 3640 goes into the file as 600.
    const saved = JSON.parse(
      buildBackup({ ...OLD_PHONE, [KEY_REST_TIME]: '3640' }, OLD_HISTORY, SAVED),
    ) as { settings: Record<string, unknown> };
    expect(saved.settings['rest_time']).toBe(600);
  });

  it('says what it holds before it is applied', () => {
    // Program 6 is not listed, as its progress is 0.
    expect(summarize(checked(GOOD), IDS)).toEqual({
      runs: 4,
      programs: [{ title: 'Full Body Challenge', progress: 4, days: 30 }],
      ownWorkouts: 0,
      ownChallenges: 0,
    });
  });

  it('restoring the same file a second time writes nothing', () => {
    // The run on day 9 is not in the file, so the first restore has to join two different
    // histories before the second one is tried.
    const first = applied(OLD_PHONE, historyOf([run(9)], []), checked(GOOD));
    const second = mergeBackup(first.state, first.merged.history, checked(GOOD));
    // An empty list of writes is what BackupService.check reports as nothing new.
    expect(second.writes).toEqual([]);
  });

  it('joins runs by identity, keeps the higher progress, and never counts less than the history', () => {
    // This phone: its own run on day 9 and day 12 of the program done, but few statistics.
    const here: StoredState = {
      [KEY_WORKOUTS]: WORKOUTS,
      [KEY_PROGRAMS]: programs([12, 0]),
      [KEY_STAT_WORKOUTS]: '2',
      [KEY_STAT_CALORIES]: '9000',
      [KEY_STAT_MINUTES]: '1',
    };
    // programDay(4) is in the file too, and run(9) is only here: 4 + 2 − 1 shared gives the 5 runs
    // expected, in order of time.
    const history = historyOf([programDay(4), run(9)], []);
    const { state, merged } = applied(here, history, checked(GOOD));
    expect(merged.history.runs).toEqual([
      run(1),
      timerRun(2),
      programDay(3),
      programDay(4),
      run(9),
    ]);
    // Runs: the file says 5, the joined history holds 5, this phone said 2. Minutes: 44 beats
    // the 42 of the history; calories: this phone's 9000 is the highest.
    expect(state).toMatchObject({
      [KEY_STAT_WORKOUTS]: '5',
      [KEY_STAT_MINUTES]: '44',
      [KEY_STAT_CALORIES]: '9000',
    });
    // Day 12 here beats day 4 in the file, so the program list stays as it is and needs no write.
    expect(merged.writes.map(([key]) => key)).not.toContain(KEY_PROGRAMS);
    // Now the joined history sets the figure: 5 runs here and 4 in the file, with one shared, make
    // 8, more than the 5 in the file's statistics or the 2 on this phone.
    const bigHistory = historyOf([...history.runs, run(10), run(11), run(12)], []);
    expect(applied(here, bigHistory, checked(GOOD)).state[KEY_STAT_WORKOUTS]).toBe('8');
  });

  it('carries how runs felt and the runs quit early, which count in no figure', () => {
    // Three runs of which two count: the one quit at 40 percent is carried along but left out of
    // the totals.
    const felt = historyOf(
      [run(1, { feel: 'easy' }), run(2, { quit: 40, minutes: 3 }), run(3)],
      [],
    );
    const file = buildBackup(OLD_PHONE, felt, SAVED);
    const newPhone: StoredState = { [KEY_WORKOUTS]: WORKOUTS, [KEY_PROGRAMS]: programs([0, 0]) };
    const { state, merged } = applied(newPhone, historyOf([], []), checked(file));
    expect(merged.history).toEqual(felt);
    expect(readStoredHistory(state[KEY_HISTORY] ?? null).history).toEqual(felt);
    expect(summarize(checked(file), IDS).runs).toBe(2);
    // The file says 5 runs; a history of two counted runs (and a quit one) never raises it.
    const few: StoredState = { ...newPhone };
    // With the statistics at zero and none on the phone, the totals can only come from the
    // history. Days 1 and 3 give 2 runs and 2 × 10 = 20 minutes; counting the quit run would give
    // 3 and 23.
    const fewFile = edited((f) => {
      f['statistics'] = { workouts: 0, calories: 0, minutes: 0 };
      f['history'] = JSON.parse(file)['history'];
    });
    expect(applied(few, historyOf([], []), checked(fewFile)).state).toMatchObject({
      [KEY_STAT_WORKOUTS]: '2',
      [KEY_STAT_MINUTES]: '20',
    });
  });

  it('restores a file written before runs had answers, and keeps an answer given on either phone', () => {
    // GOOD's runs have no feel and no quit field, as every file made before them.
    expect(
      checkBackup(
        edited((f) => {
          f['version'] = 1;
          // Nor had it the timer.
          delete f['timer_presets'];
          f['history'] = (f['history'] as RunRecord[]).filter((r) => r.type !== 3);
          // Nor the own lists, which came with the timer.
          delete f['own_workouts'];
          delete f['own_challenges'];
        }),
        IDS,
      ),
    ).toHaveProperty('backup');
    // The same run has an answer here and none in the file, so the file must not blank it. The
    // case after it is the reverse: the answer is only in the file and has to reach the phone's
    // run.
    const here = historyOf([run(1, { feel: 'hard' })], []);
    const { merged } = applied(OLD_PHONE, here, checked(GOOD));
    expect(merged.history.runs[0]).toEqual(run(1, { feel: 'hard' }));
    const answeredThere = buildBackup(OLD_PHONE, historyOf([run(1, { feel: 'right' })], []), SAVED);
    const unanswered = historyOf([run(1)], []);
    expect(applied(OLD_PHONE, unanswered, checked(answeredThere)).merged.history.runs[0].feel).toBe(
      'right',
    );
  });

  // Each row gives a name, the file's text and the expected problem. Typing the last column as
  // BackupProblem lets the compiler catch a misspelt reason. The edited texts are built while the
  // tests are being collected, so GOOD has to exist by then.
  it.each<[string, string, BackupProblem]>([
    ['an empty file', '', 'empty'],
    ['only blank lines', ' \n\n', 'empty'],
    ['a text file', 'Kelvora rocks', 'not_json'],
    ['a cut-off backup', GOOD.slice(0, GOOD.length / 2), 'truncated'],
    ['another app’s JSON', '{"workouts":[],"version":1}', 'other_app'],
    ['a JSON list', '[1,2,3]', 'other_app'],
    ['a newer version', edited((f) => (f['version'] = BACKUP_VERSION + 1)), 'newer'],
    ['a version as text', edited((f) => (f['version'] = '1')), 'invalid'],
    ['a field this version lacks', edited((f) => (f['friends'] = [])), 'invalid'],
    [
      'negative minutes',
      edited((f) => (f['statistics'] = { workouts: 1, calories: 0, minutes: -3 })),
      'invalid',
    ],
    [
      'more minutes than its runs can hold',
      edited((f) => (f['statistics'] = { workouts: 0, calories: 0, minutes: 50 })),
      'invalid',
    ],
    [
      'progress past the last day',
      edited((f) => (f['programs'] = [{ id: 1, progress: 31 }])),
      'invalid',
    ],
    [
      'a program the content lacks',
      edited((f) => (f['programs'] = [{ id: 99, progress: 1 }])),
      'invalid',
    ],
    ['a current workout the content lacks', edited((f) => (f['current_workout'] = 7)), 'invalid'],
    [
      'a run of an unknown workout',
      edited((f) => (f['history'] = [run(1, { workout_id: 7 })])),
      'invalid',
    ],
    ['day 31 of a 30-day program', edited((f) => (f['history'] = [programDay(31)])), 'invalid'],
    ['a broken run', edited((f) => (f['history'] = [{ ...run(1), level: 0 }])), 'invalid'],
    ['an unknown answer', edited((f) => (f['history'] = [{ ...run(1), feel: 'meh' }])), 'invalid'],
    ['a quit share over 100', edited((f) => (f['history'] = [run(1, { quit: 101 })])), 'invalid'],
    ['timer presets in a file before the timer', edited((f) => (f['version'] = 2)), 'invalid'],
    [
      'a timer run in a file before the timer',
      edited((f) => {
        f['version'] = 2;
        delete f['timer_presets'];
        f['history'] = [timerRun(2)];
      }),
      'invalid',
    ],
    [
      'a timer run naming a workout',
      edited((f) => (f['history'] = [{ ...timerRun(2), workout_id: 1 }])),
      'invalid',
    ],
    [
      'a preset out of range',
      edited((f) => (f['timer_presets'] = [{ name: 'x', settings: { ...TABATA, cycles: 51 } }])),
      'invalid',
    ],
    ['two presets of one name', edited((f) => (f['timer_presets'] = [PRESET, PRESET])), 'invalid'],
    ['a rest time as text', edited((f) => (f['settings'] = { rest_time: '30' })), 'invalid'],
    ['a setting this version lacks', edited((f) => (f['settings'] = { volume: 3 })), 'invalid'],
    ['a language not shipped', edited((f) => (f['settings'] = { language: 'xx' })), 'invalid'],
    ['a file over 5 MB', `${GOOD} ${' '.repeat(MAX_BACKUP_BYTES)}`, 'too_large'],
  ])('refuses %s', (_case, text, problem) => {
    // Matching the whole result shows that a refused file brings no backup along with its problem,
    // and that even unreadable text is answered with a value and not an exception.
    expect(checkBackup(text, IDS)).toEqual({ problem });
  });
});
