/*
 * Runs `HistoryService` on a test store and compares what it shows in its signal with what the
 * store holds. A completed run goes through `addition`, whose `change` is applied inside a store
 * update and whose `landed` then tells the service how that went. Quit runs and answers go through
 * the service's own queue of writes instead. Reads started by `landed` are not awaited by it, so
 * tests call `settle` before they look at the signal.
 */
import { TestBed } from '@angular/core/testing';
import { KeyValueStore } from '../state/key-value-store';
import { KEY_HISTORY, KEY_WORKOUTS } from '../state/keys';
import { settle, testApp } from '../../testing/test-providers';
import { contentIds } from './content-ids';
import { HistoryService } from './history.service';
import { type CompletedRun, type RunRecord, finishedRunIdentity, historyText } from './run-record';
import { testRun } from '../../testing/run-records';

const RUN: CompletedRun = {
  type: 1,
  workoutId: 1,
  programId: null,
  day: null,
  name: 'Full Body Burn',
  level: 5,
  minutes: 6,
  calories: 40,
  exerciseSeconds: 300,
};
const WORKOUTS = '[{"id":1,"title":"Full Body Burn"}]';
const IDS = contentIds({ [KEY_WORKOUTS]: WORKOUTS });
/**
 * Ends before every run the tests add, so a new run can go straight on the end of the stored text.
 */
const OLD: RunRecord = testRun({ ended: '2026-01-01T10:00:00.000Z', local: '2026-01-01T11:00:00' });

function setUp(stored: Record<string, string>) {
  const app = testApp({ stored: { [KEY_WORKOUTS]: WORKOUTS, ...stored } });
  TestBed.configureTestingModule({ providers: app.providers });
  return { app, store: TestBed.inject(KeyValueStore), service: TestBed.inject(HistoryService) };
}

/** Writes the run as a completion does: the history's change inside one store transaction. */
async function add(
  { store, service }: ReturnType<typeof setUp>,
  ended: string,
  run: CompletedRun = RUN,
): Promise<boolean> {
  const addition = service.addition(run, IDS, new Date(ended));
  if (!addition) return false;
  // `change` gets the text the store holds at that moment. `landed` must come after the write,
  // since it can start a new read, which would otherwise find the list without the run.
  await store.update([KEY_HISTORY], ([stored]) => [[KEY_HISTORY, addition.change(stored)]]);
  addition.landed(true);
  return true;
}

describe('HistoryService', () => {
  it('adds a run to a history it has not read, and a read after it holds the run', async () => {
    const set = setUp({ [KEY_HISTORY]: historyText({ months: [], runs: [OLD] }) });
    await add(set, '2026-02-01T10:00:00.000Z');
    // Nothing has loaded the history yet, and `landed` leaves it so: only a history already in
    // memory is dropped and read again.
    expect(set.service.history()).toBeNull();
    const history = await set.service.load();
    expect(history.runs.map((run) => run.ended)).toEqual([OLD.ended, '2026-02-01T10:00:00.000Z']);
    expect(history.runs[1]).toMatchObject({ level: 5, minutes: 6, calories: 40, seconds: 300 });
    expect(set.app.backend.values.get(KEY_HISTORY)).toBe(historyText(history));
  });

  it('a history shown already is read again once a run has landed, and holds it', async () => {
    const set = setUp({ [KEY_HISTORY]: historyText({ months: [], runs: [OLD] }) });
    await set.service.load();
    await add(set, '2026-02-01T10:00:00.000Z');
    // The signal keeps the old history until a new read sets it, so this second landing also finds
    // one in memory and asks for another read.
    await add(set, '2026-02-02T10:00:00.000Z');
    await settle();
    expect(set.service.history()?.runs.map((run) => run.ended.slice(0, 10))).toEqual([
      '2026-01-01',
      '2026-02-01',
      '2026-02-02',
    ]);
  });

  it('a run whose transaction failed is not shown', async () => {
    const set = setUp({ [KEY_HISTORY]: historyText({ months: [], runs: [OLD] }) });
    await set.service.load();
    // `change` is never called here, as if the store had failed; `landed(false)` returns before it
    // touches the history in memory.
    set.service.addition(RUN, IDS, new Date('2026-02-01T10:00:00.000Z'))?.landed(false);
    await settle();
    expect(set.service.history()?.runs).toEqual([OLD]);
  });

  // The ids are built from a content of workout 1 alone, so neither workout 99 nor program 4 is
  // known.
  it.each([
    ['a workout the content does not know', { ...RUN, workoutId: 99 }],
    ['a program the content does not know', { ...RUN, type: 2 as const, programId: 4, day: 1 }],
  ])('keeps no run of %s', (_case, run) => {
    const { service } = setUp({});
    expect(service.addition(run, IDS)).toBeNull();
  });
});

describe('HistoryService: answers and quit runs', () => {
  const ENDED = new Date('2026-02-01T10:00:00.000Z');
  // Parses the raw stored text, so a wrong write cannot hide behind the service's lenient reading.
  const stored = (app: ReturnType<typeof setUp>['app']): RunRecord[] =>
    JSON.parse(app.backend.values.get(KEY_HISTORY) ?? '[]');

  it('files an answer under the run just recorded, and takes it back', async () => {
    const set = setUp({ [KEY_HISTORY]: historyText({ months: [], runs: [OLD] }) });
    const { app, service } = set;
    await add(set, ENDED.toISOString());
    const id = finishedRunIdentity(RUN, ENDED);
    // Neither call waits for the other. Each is chained on the queue of writes, so 'hard' is filed
    // after 'easy' and is the one that stays.
    const answers = [service.setFeel(id, 'easy'), service.setFeel(id, 'hard')];
    expect(await Promise.all(answers)).toEqual([true, true]);
    await settle();
    expect(stored(app).map((run) => run.feel)).toEqual([undefined, 'hard']);
    expect(service.history()?.runs[1].feel).toBe('hard');
    expect(await service.setFeel(id, null)).toBe(true);
    await settle();
    expect(stored(app)[1]).not.toHaveProperty('feel');
  });

  it('answers false, writing nothing, for a run it does not hold', async () => {
    const { app, service } = setUp({ [KEY_HISTORY]: historyText({ months: [], runs: [OLD] }) });
    const before = app.backend.values.get(KEY_HISTORY);
    expect(await service.setFeel(finishedRunIdentity(RUN, ENDED), 'easy')).toBe(false);
    expect(app.backend.values.get(KEY_HISTORY)).toBe(before);
  });

  it('records a quit run with its level and the whole percent played, counted nowhere', async () => {
    const { app, service } = setUp({});
    // 0.4999 of the exercise time is 49.99 percent, cut down to 49; rounding would claim 50.
    await service.recordQuit({ ...RUN, exerciseSeconds: 120 }, 0.4999);
    await settle();
    expect(stored(app)).toEqual([
      expect.objectContaining({ workout_id: 1, level: 5, seconds: 120, quit: 49 }),
    ]);
    expect((await service.load()).runs).toHaveLength(1);
  });
});
