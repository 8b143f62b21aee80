import { TestBed } from '@angular/core/testing';
import { KEY_HISTORY, KEY_WORKOUTS } from '../state/keys';
import { recordReads } from '../../testing/store-probes';
import { settle, testApp } from '../../testing/test-providers';
import { type FinishedRun, type FinishedRunFigures, HistoryService } from './history.service';
import { type RunRecord, finishedRunIdentity, historyText } from './run-record';
import { testRun } from '../../testing/run-records';

const PARAMS: FinishedRun = {
  type: 1,
  programId: null,
  day: null,
  workoutId: 1,
  difficulty: 5,
  name: 'Full Body Burn',
};
const FIGURES: FinishedRunFigures = { exerciseSeconds: 300, minutes: 6, calories: 40 };
const OLD: RunRecord = testRun({ ended: '2026-01-01T10:00:00.000Z', local: '2026-01-01T11:00:00' });

function setUp(stored: Record<string, string>) {
  const app = testApp({
    stored: { [KEY_WORKOUTS]: '[{"id":1,"title":"Full Body Burn"}]', ...stored },
  });
  TestBed.configureTestingModule({ providers: app.providers });
  return { app, service: TestBed.inject(HistoryService) };
}

describe('HistoryService', () => {
  it('adds a run to a history it has not read, and a read right after holds it', async () => {
    const { app, service } = setUp({ [KEY_HISTORY]: historyText({ months: [], runs: [OLD] }) });
    await service.record(PARAMS, FIGURES, new Date('2026-02-01T10:00:00.000Z'));
    expect(service.history()).toBeNull();
    const read = service.load();
    const history = await read;
    expect(history.runs.map((run) => run.ended)).toEqual([OLD.ended, '2026-02-01T10:00:00.000Z']);
    expect(history.runs[1]).toMatchObject({ level: 5, minutes: 6, calories: 40, seconds: 300 });
    await settle();
    expect(app.backend.values.get(KEY_HISTORY)).toBe(historyText(history));
  });

  it('a read issued while a run is being recorded waits for it, and the next run joins both', async () => {
    const { app, service } = setUp({ [KEY_HISTORY]: historyText({ months: [], runs: [OLD] }) });
    const recording = service.record(PARAMS, FIGURES, new Date('2026-02-01T10:00:00.000Z'));
    const history = await service.load();
    await recording;
    expect(history.runs).toHaveLength(2);
    await service.record(PARAMS, FIGURES, new Date('2026-02-02T10:00:00.000Z'));
    await settle();
    const stored = JSON.parse(app.backend.values.get(KEY_HISTORY) ?? '[]');
    expect(stored.map((run: RunRecord) => run.ended.slice(0, 10))).toEqual([
      '2026-01-01',
      '2026-02-01',
      '2026-02-02',
    ]);
    expect(service.history()?.runs).toHaveLength(3);
  });

  it('keeps no run of a workout the content does not know', async () => {
    const { app, service } = setUp({});
    const reads = recordReads(app.backend);
    await service.record({ ...PARAMS, workoutId: 99 }, FIGURES);
    await settle();
    expect(app.backend.values.has(KEY_HISTORY)).toBe(false);
    expect(reads).not.toContain(KEY_HISTORY);
  });
});

describe('HistoryService: answers and quit runs', () => {
  const ENDED = new Date('2026-02-01T10:00:00.000Z');
  const stored = (app: ReturnType<typeof setUp>['app']): RunRecord[] =>
    JSON.parse(app.backend.values.get(KEY_HISTORY) ?? '[]');

  it('files an answer given while the run is still being recorded under that run', async () => {
    const { app, service } = setUp({ [KEY_HISTORY]: historyText({ months: [], runs: [OLD] }) });
    void service.record(PARAMS, FIGURES, ENDED);
    const id = finishedRunIdentity(PARAMS, ENDED);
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
    expect(await service.setFeel(finishedRunIdentity(PARAMS, ENDED), 'easy')).toBe(false);
    expect(app.backend.values.get(KEY_HISTORY)).toBe(before);
  });

  it('records a quit run with its level and the whole percent played, counted nowhere', async () => {
    const { app, service } = setUp({});
    await service.recordQuit(PARAMS, { ...FIGURES, exerciseSeconds: 120 }, 0.4999);
    await settle();
    expect(stored(app)).toEqual([
      expect.objectContaining({ workout_id: 1, level: 5, seconds: 120, quit: 49 }),
    ]);
    expect((await service.load()).runs).toHaveLength(1);
  });
});
