/*
 * Records one finished run through RunCompletion on a real KeyValueStore over an in-memory
 * backend, then checks the stored values, the notices sent and the toasts. The setup hands out the
 * backend the store writes to, so a test can change values behind the store's memory or make the
 * transaction fail. Notices are collected in the order they arrive, which lets a test tell a full
 * announcement from the one that goes out even after a failed write.
 */
import { TestBed } from '@angular/core/testing';
import { GlobalService } from '../state/global.service';
import { KeyValueStore } from '../state/key-value-store';
import { HistoryService } from '../history/history.service';
import { type Entries, MemoryBackend } from '../state/key-value-store';
import {
  ALL_KEYS,
  KEY_DIFFICULTY,
  KEY_HISTORY,
  KEY_PROGRAMS,
  KEY_WORKOUTS,
  KEY_STAT_CALORIES,
  KEY_STAT_MINUTES,
  KEY_STAT_WORKOUTS,
} from '../state/keys';
import { testApp } from '../../testing/test-providers';
import type { RunFigures } from './player-engine';
import { RunCompletion } from './run-completion';
import type { TrainingParams } from './training-params';

/**
 * The text of both programs with the given progress values. Key order is fixed, so a list that was
 * parsed, raised and written again can be compared as a plain string.
 */
const programs = (progress: [number, number]) =>
  JSON.stringify([
    { id: 1, days: 30, progress: progress[0], title: 'Strong Start' },
    { id: 2, days: 30, progress: progress[1], title: 'Legs' },
  ]);

/**
 * The difficulty of 6 differs from the levels stored in the tests, 2 and 7, so the level in the
 * history record shows which source was used.
 */
const DAY_1_OF_PROGRAM_1: TrainingParams = {
  type: 2,
  entries: [],
  restTime: null,
  programId: 1,
  workoutId: null,
  difficulty: 6,
  day: 1,
  name: 'Strong Start',
  image: 'program1.jpg',
};
/**
 * Minutes and calories are added to the totals; the history keeps exerciseSeconds as `seconds`, so
 * 300 is expected there without the 60 of rest.
 */
const FIGURES: RunFigures = { exerciseSeconds: 300, restSeconds: 60, minutes: 6, calories: 40 };

/**
 * A backend whose read-modify-write is one transaction, as IndexedDB's is: all of it is written
 * or, when it fails, none of it. Every transaction's keys are noted.
 */
class TransactionBackend extends MemoryBackend {
  /**
   * One inner array per committed transaction, holding the keys written and not those merely read.
   */
  readonly transactions: string[][] = [];
  fails = false;
  /**
   * The change runs before the failure is raised, so by then the caller has already worked out its
   * totals and history addition. This shows that record goes by the outcome of the write and not
   * by those values.
   */
  async update(keys: readonly string[], change: (values: (string | null)[]) => Entries) {
    const entries = change(keys.map((key) => this.values.get(key) ?? null));
    // Thrown before the first value is set, so a failed transaction leaves the map untouched.
    if (this.fails) throw new Error('aborted');
    this.transactions.push(entries.map(([key]) => key));
    for (const [key, value] of entries) this.values.set(key, value);
  }
}

/**
 * Pass a backend to prepare it beforehand, for example to make it fail; otherwise each test gets a
 * fresh one.
 */
function setUp(stored: Record<string, string>, backend = new TransactionBackend()) {
  const app = testApp({ stored });
  for (const [key, value] of app.backend.values) backend.values.set(key, value);
  // From here `app.backend` and the store share one map, so a value set through either is seen by
  // both.
  app.backend = backend;
  // The app's own store: it remembers what it has read.
  const store = new KeyValueStore(backend, { remember: true });
  // Placed after the app's providers because Angular lets the last provider of a token win.
  TestBed.configureTestingModule({
    providers: [...app.providers, { provide: KeyValueStore, useValue: store }],
  });
  // The listeners are registered before any run is recorded, so no notice is missed.
  const global = TestBed.inject(GlobalService);
  const notices: string[] = [];
  global.getStatsData((totals) => notices.push(`stats ${Object.values(totals).join(',')}`));
  global.getProgramData(() => notices.push('programs'));
  global.getHomeTrainingData(() => notices.push('home'));
  return { app, backend, store, notices, completion: TestBed.inject(RunCompletion) };
}

const STAT_KEYS = [KEY_STAT_WORKOUTS, KEY_STAT_CALORIES, KEY_STAT_MINUTES];
/**
 * Both lists are stored, so the history knows program 1 and accepts its runs.
 */
const CONTENT = { [KEY_PROGRAMS]: programs([0, 0]), [KEY_WORKOUTS]: '[{"id":1}]' };

describe('RunCompletion', () => {
  it('counts on what is stored now, so a run finished in another tab meanwhile still counts', async () => {
    const { app, store, notices, completion } = setUp({ [KEY_PROGRAMS]: programs([0, 0]) });
    // Fills the store's memory with the values as they are before the other tab's changes;
    // counting on those would give 1, 40 and 6.
    await store.warm(ALL_KEYS);
    // The other tab finished day 3 of program 2 after this tab had read everything.
    app.backend.values.set(KEY_STAT_WORKOUTS, '1');
    app.backend.values.set(KEY_STAT_CALORIES, '25');
    app.backend.values.set(KEY_STAT_MINUTES, '4');
    app.backend.values.set(KEY_PROGRAMS, programs([0, 3]));
    const done = await completion.record(DAY_1_OF_PROGRAM_1, FIGURES);
    // Each total is the other tab's value plus this run: 1 + 1 = 2, 25 + 40 = 65 and 4 + 6 = 10.
    expect(
      [KEY_STAT_WORKOUTS, KEY_STAT_CALORIES, KEY_STAT_MINUTES].map((key) =>
        app.backend.values.get(key),
      ),
    ).toEqual(['2', '65', '10']);
    // Program 1 goes from 0 to 1 while program 2 keeps the other tab's 3; a list written from
    // memory would put it back to 0.
    expect(app.backend.values.get(KEY_PROGRAMS)).toBe(programs([1, 3]));
    expect(notices).toEqual(['stats 2,65,10', 'programs', 'home']);
    expect(done).toMatchObject({ type: 2, time: 6, calories: 40, day: 1 });
    expect(app.toasts.said).toEqual([]);
  });

  it('counts the run and lists it in one transaction, at the level it was planned at', async () => {
    // The level stored now is not the one the day was planned at: the run's own travels with it.
    const { backend, completion } = setUp({ ...CONTENT, [KEY_DIFFICULTY]: '2' });
    await completion.record(DAY_1_OF_PROGRAM_1, FIGURES, new Date('2026-02-01T10:00:00.000Z'));
    // A single inner array means a single transaction; a history written separately would show as
    // a second one.
    expect(backend.transactions).toEqual([[...STAT_KEYS, KEY_PROGRAMS, KEY_HISTORY]]);
    const [run] = JSON.parse(backend.values.get(KEY_HISTORY) ?? '[]');
    expect(run).toMatchObject({
      ended: '2026-02-01T10:00:00.000Z',
      type: 2,
      program_id: 1,
      day: 1,
      level: 6,
      minutes: 6,
      calories: 40,
      seconds: 300,
    });
    expect(backend.values.get(KEY_STAT_WORKOUTS)).toBe('1');
  });

  it('a day run saved before the level travelled with it counts at the level its day screen stored', async () => {
    const { backend, completion } = setUp({ ...CONTENT, [KEY_DIFFICULTY]: '7' });
    // With no level in the parameters, record falls back to the stored 7.
    await completion.record({ ...DAY_1_OF_PROGRAM_1, difficulty: null }, FIGURES);
    const [run] = JSON.parse(backend.values.get(KEY_HISTORY) ?? '[]');
    expect(run.level).toBe(7);
  });

  it('a transaction that fails leaves the statistics, the progress and the history as they were', async () => {
    const backend = new TransactionBackend();
    backend.fails = true;
    const { notices, completion, app } = setUp(CONTENT, backend);
    const history = TestBed.inject(HistoryService);
    // Loaded before the run, so the check below also covers the list held in memory and not just
    // the stored text.
    await history.load();
    await completion.record(DAY_1_OF_PROGRAM_1, FIGURES);
    expect(STAT_KEYS.map((key) => backend.values.get(key) ?? null)).toEqual([null, null, null]);
    expect(backend.values.get(KEY_PROGRAMS)).toBe(programs([0, 0]));
    expect(backend.values.has(KEY_HISTORY)).toBe(false);
    expect(history.history()?.runs).toEqual([]);
    // The home notice is sent whatever the outcome; the statistics and program notices need a
    // successful write.
    expect(notices).toEqual(['home']);
    expect(app.toasts.said).toEqual(['write_failed']);
  });

  it('a run the content does not know counts but is not listed', async () => {
    const { backend, completion } = setUp(CONTENT);
    // No program has id 9, so no progress is raised and the history takes no record, which leaves
    // only the three statistics to write.
    await completion.record({ ...DAY_1_OF_PROGRAM_1, programId: 9 }, FIGURES);
    expect(backend.transactions).toEqual([STAT_KEYS]);
  });

  it('announces nothing it could not write, and says so', async () => {
    const { app, notices, completion } = setUp({ [KEY_PROGRAMS]: programs([0, 0]) });
    // Single writes are made to fail as well as the transaction, so no other way of writing could
    // succeed unnoticed.
    app.backend.set = () => Promise.reject(new Error('disk full'));
    (app.backend as TransactionBackend).fails = true;
    const done = await completion.record(DAY_1_OF_PROGRAM_1, FIGURES);
    expect(notices).toEqual(['home']);
    expect(app.toasts.said).toEqual(['write_failed']);
    // record resolves despite the failed write, so the completion screen still gets the run's
    // figures.
    expect(done).toMatchObject({ time: 6, calories: 40 });
  });
});
