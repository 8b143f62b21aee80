/*
 * Takes own workouts and challenges through a whole backup round trip: a stored state is built
 * into a file, the file is checked, and the checked backup is merged into another state. `phone`
 * makes the states, `checked` turns a refusal into a test failure, and `restoreInto` lays the
 * merge's writes over the old state and parses the own lists back. One file, built once from a
 * phone with one item of each kind, serves most tests. The last tests damage a parsed copy of it
 * and expect the check to refuse.
 */
import type { OwnChallenge, OwnWorkout } from '../content/own-records';
import {
  KEY_CURRENT_PROGRAM,
  KEY_OWN_CHALLENGES,
  KEY_OWN_WORKOUTS,
  KEY_PROGRAMS,
  KEY_WORKOUTS,
} from '../state/keys';
import { testRun } from '../../testing/run-records';
import {
  type CheckedBackup,
  type StoredState,
  buildBackup,
  checkBackup,
  mergeBackup,
} from './backup';
import { contentIds } from './content-ids';
import { historyOf } from './run-record';

/**
 * State is kept as text under its storage keys, so each list is JSON here. There are no own items
 * in it, which lets it stand for a fresh phone as well as the base of `phone`.
 */
const CONTENT: StoredState = {
  [KEY_WORKOUTS]: JSON.stringify([
    { id: 1, title: 'Full Body Burn', image: 'w.jpg', difficulty: 1 },
  ]),
  [KEY_PROGRAMS]: JSON.stringify([
    {
      id: 1,
      title: 'Full Body',
      description: '',
      image: 'p.jpg',
      days: 30,
      progress: 0,
      difficulty: 1,
    },
  ]),
};
/**
 * The check gets these ids alongside the file's text, so content is known to it without reading
 * any state.
 */
const IDS = contentIds(CONTENT);
/**
 * Used both as the time a file is built and as the time of the merge, which keeps the tests free
 * of the real clock.
 */
const SAVED = new Date('2026-05-01T08:00:00.000Z');

/**
 * One timed and one counted entry, so both shapes make the round trip. `change` is spread last and
 * can replace any field, even the format version.
 */
const workout = (id: number, change: Partial<OwnWorkout> = {}): OwnWorkout => ({
  v: 1,
  id,
  name: 'Morning core',
  entries: [
    { exercise_id: 24, seconds: 40 },
    { exercise_id: 4, count: 12 },
  ],
  rest: null,
  saved: '2026-04-30T10:00:00.000Z',
  ...change,
});
/**
 * Starts at progress 3, which the merge test sets against a lower local progress of 1.
 */
const challenge = (id: number, change: Partial<OwnChallenge> = {}): OwnChallenge => ({
  v: 1,
  id,
  name: 'Ten days',
  entries: [{ exercise_id: 4, seconds: 30 }],
  days: 10,
  restEvery: 2,
  stepSeconds: 5,
  stepCount: 1,
  progress: 3,
  saved: '2026-04-30T10:00:00.000Z',
  ...change,
});
/** A run of an own workout that was deleted since: its name is all that is left of it. */
const ownRun = testRun({
  ended: '2026-04-29T17:00:00.000Z',
  local: '2026-04-29T19:00:00',
  workout_id: 1_000_500,
  name: 'Gone but kept',
});

/**
 * `extra` is spread last, so a test can add keys, such as the current program, or replace the ones
 * above.
 */
const phone = (workouts: OwnWorkout[], challenges: OwnChallenge[], extra: StoredState = {}) => ({
  ...CONTENT,
  [KEY_OWN_WORKOUTS]: JSON.stringify(workouts),
  [KEY_OWN_CHALLENGES]: JSON.stringify(challenges),
  ...extra,
});

/**
 * Narrows the result to its accepted form. Throwing with the problem's name shows why a file was
 * refused, rather than failing later on a missing field.
 */
function checked(text: string): CheckedBackup {
  const result = checkBackup(text, IDS);
  if (!('backup' in result)) throw new Error(`refused: ${result.problem}`);
  return result.backup;
}

/**
 * `state` is left as it was; `after` is a new object, so it can be fed into a second restore.
 */
function restoreInto(state: StoredState, backup: CheckedBackup, history = historyOf([], [])) {
  const merged = mergeBackup(state, history, backup, '(restored)', SAVED);
  // The writes are pairs of key and text. A key the merge does not write keeps its old value,
  // which is how local items survive a restore that has nothing for them.
  const after: StoredState = { ...state, ...Object.fromEntries(merged.writes) };
  return {
    merged,
    after,
    workouts: JSON.parse(after[KEY_OWN_WORKOUTS] ?? '[]') as OwnWorkout[],
    challenges: JSON.parse(after[KEY_OWN_CHALLENGES] ?? '[]') as OwnChallenge[],
  };
}

describe('backups with own workouts and challenges', () => {
  const OLD = phone([workout(1_000_001)], [challenge(1_000_002)], {
    [KEY_CURRENT_PROGRAM]: '1000002',
  });
  // Only the text is shared between tests. Each use parses it anew, so changing one copy cannot
  // reach another test.
  const FILE = buildBackup(OLD, historyOf([ownRun], []), SAVED);

  it('a version 3 file carries them to a fresh phone, with the own challenge as the current program and a run of a deleted own workout', () => {
    // The current program is the text "1000002" in storage but a number in the file, and has to
    // become text again after the restore.
    expect(JSON.parse(FILE)).toMatchObject({ version: 3, current_program: 1_000_002 });
    const { after, workouts, challenges, merged } = restoreInto(CONTENT, checked(FILE));
    expect(workouts).toEqual([workout(1_000_001)]);
    expect(challenges).toEqual([challenge(1_000_002)]);
    expect(after[KEY_CURRENT_PROGRAM]).toBe('1000002');
    expect(merged.history.runs.map((run) => run.name)).toEqual(['Gone but kept']);
  });

  // The format 1 file is made from a current one by setting the version and deleting the three
  // lists. Restoring it must leave the phone's own workout alone, without even a write to its key.
  // An own list, even an empty one, makes such a file invalid.
  it('a version 1 file still restores, and may not carry own items', () => {
    const v1 = JSON.parse(buildBackup(CONTENT, historyOf([], []), SAVED)) as Record<
      string,
      unknown
    >;
    v1['version'] = 1;
    delete v1['own_workouts'];
    delete v1['own_challenges'];
    delete v1['timer_presets'];
    const { workouts, merged } = restoreInto(OLD, checked(JSON.stringify(v1)));
    expect(workouts).toEqual([workout(1_000_001)]);
    expect(merged.writes.map(([key]) => key)).not.toContain(KEY_OWN_WORKOUTS);
    v1['own_workouts'] = [];
    expect(checkBackup(JSON.stringify(v1), IDS)).toEqual({ problem: 'invalid' });
  });

  // The workout's names differ, so the local one stays and the backup's is added with the suffix.
  // The challenge differs only in progress, 1 here and 3 in the file, so one copy remains at 3.
  it('merges by id: the same item once, the higher progress, both copies of an item changed on both sides', () => {
    const here = phone(
      [workout(1_000_001, { name: 'Morning core, longer', saved: '2026-05-01T07:00:00.000Z' })],
      [challenge(1_000_002, { progress: 1 })],
    );
    const { workouts, challenges, after, merged } = restoreInto(here, checked(FILE));
    // The id is reduced to whether it is the old one, since the restored copy gets a newly made
    // id; what matters is that the two differ.
    expect(workouts.map((w) => [w.id === 1_000_001, w.name])).toEqual([
      [true, 'Morning core, longer'],
      [false, 'Morning core (restored)'],
    ]);
    expect(challenges).toEqual([challenge(1_000_002, { progress: 3 })]);
    // The same file again finds the restored copy already kept and writes nothing more.
    expect(restoreInto(after, checked(FILE), merged.history).merged.writes).toEqual([]);
  });

  // Each change replaces or deletes one key of a file that passes as built. The altered challenges
  // keep the id 1_000_002 because `current_program` points to it; another id would be a second
  // reason to refuse, and the limit would no longer be what is tested.
  it.each<[string, (file: Record<string, unknown>) => void]>([
    [
      'an own workout of another format version',
      (f) => (f['own_workouts'] = [workout(1_000_001, { v: 2 as 1 })]),
    ],
    ['an own workout with a content id', (f) => (f['own_workouts'] = [workout(5)])],
    [
      'the same own id twice',
      (f) => (f['own_workouts'] = [workout(1_000_001), workout(1_000_001)]),
    ],
    [
      'an entry of 601 seconds',
      (f) =>
        (f['own_workouts'] = [workout(1_000_001, { entries: [{ exercise_id: 4, seconds: 601 }] })]),
    ],
    [
      'a challenge of 101 days',
      (f) => (f['own_challenges'] = [challenge(1_000_002, { days: 101 })]),
    ],
    [
      'a rest day after every 7 days',
      (f) => (f['own_challenges'] = [challenge(1_000_002, { restEvery: 7 })]),
    ],
    ['a current own challenge the file lacks', (f) => (f['current_program'] = 1_000_999)],
    ['own lists missing from version 3', (f) => delete f['own_challenges']],
  ])('refuses %s', (_case, change) => {
    // `change` edits the object in place, so every case needs its own parsed copy.
    const file = JSON.parse(FILE) as Record<string, unknown>;
    change(file);
    expect(checkBackup(JSON.stringify(file), IDS)).toEqual({ problem: 'invalid' });
  });
});
