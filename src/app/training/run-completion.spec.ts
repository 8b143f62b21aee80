import { TestBed } from '@angular/core/testing';
import { GlobalService } from '../state/global.service';
import { KeyValueStore } from '../state/key-value-store';
import {
  ALL_KEYS,
  KEY_PROGRAMS,
  KEY_STAT_CALORIES,
  KEY_STAT_MINUTES,
  KEY_STAT_WORKOUTS,
} from '../state/keys';
import { testApp } from '../../testing/test-providers';
import type { RunFigures } from './player-engine';
import { RunCompletion } from './run-completion';
import type { TrainingParams } from './training-params';

const programs = (progress: [number, number]) =>
  JSON.stringify([
    { id: 1, days: 30, progress: progress[0] },
    { id: 2, days: 30, progress: progress[1] },
  ]);

const DAY_1_OF_PROGRAM_1: TrainingParams = {
  type: 2,
  entries: [],
  restTime: null,
  programId: 1,
  workoutId: null,
  difficulty: null,
  day: 1,
  name: 'Strong Start',
  image: 'program1.jpg',
};
const FIGURES: RunFigures = { exerciseSeconds: 300, restSeconds: 60, minutes: 6, calories: 40 };

function setUp(stored: Record<string, string>) {
  const app = testApp({ stored });
  // The app's own store: it remembers what it has read.
  const store = new KeyValueStore(app.backend, { remember: true });
  TestBed.configureTestingModule({
    providers: [...app.providers, { provide: KeyValueStore, useValue: store }],
  });
  const global = TestBed.inject(GlobalService);
  const notices: string[] = [];
  global.getStatsData((totals) => notices.push(`stats ${Object.values(totals).join(',')}`));
  global.getProgramData(() => notices.push('programs'));
  global.getHomeTrainingData(() => notices.push('home'));
  return { app, store, notices, completion: TestBed.inject(RunCompletion) };
}

describe('RunCompletion', () => {
  it('counts on what is stored now, so a run finished in another tab meanwhile still counts', async () => {
    const { app, store, notices, completion } = setUp({ [KEY_PROGRAMS]: programs([0, 0]) });
    await store.warm(ALL_KEYS);
    // The other tab finished day 3 of program 2 after this tab had read everything.
    app.backend.values.set(KEY_STAT_WORKOUTS, '1');
    app.backend.values.set(KEY_STAT_CALORIES, '25');
    app.backend.values.set(KEY_STAT_MINUTES, '4');
    app.backend.values.set(KEY_PROGRAMS, programs([0, 3]));
    const done = await completion.record(DAY_1_OF_PROGRAM_1, FIGURES);
    expect(
      [KEY_STAT_WORKOUTS, KEY_STAT_CALORIES, KEY_STAT_MINUTES].map((key) =>
        app.backend.values.get(key),
      ),
    ).toEqual(['2', '65', '10']);
    expect(app.backend.values.get(KEY_PROGRAMS)).toBe(programs([1, 3]));
    expect(notices).toEqual(['stats 2,65,10', 'programs', 'home']);
    expect(done).toMatchObject({ type: 2, time: 6, calories: 40, day: 1 });
    expect(app.toasts.said).toEqual([]);
  });

  it('announces nothing it could not write, and says so', async () => {
    const { app, notices, completion } = setUp({ [KEY_PROGRAMS]: programs([0, 0]) });
    app.backend.set = () => Promise.reject(new Error('disk full'));
    const done = await completion.record(DAY_1_OF_PROGRAM_1, FIGURES);
    expect(notices).toEqual(['home']);
    expect(app.toasts.said).toEqual(['write_failed']);
    expect(done).toMatchObject({ time: 6, calories: 40 });
  });
});
