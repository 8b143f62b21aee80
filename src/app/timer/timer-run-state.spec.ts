/*
 * Checks the way from query parameters to a playable timer and the way a saved run is written,
 * read back and refused. Most cases start from one valid Tabata run and spoil a single field. The
 * last test goes through `TimerRunService` and its log to show that a run id is counted once.
 */
import { TestBed } from '@angular/core/testing';
import { WallClock } from '../device/monotonic-clock';
import { KeyValueStore, MemoryBackend } from '../state/key-value-store';
import { KEY_TIMER_RUN } from '../state/keys';
import { settle } from '../../testing/test-providers';
import { parseTimerParams } from './timer-params';
import { readTimerRun, timerRunText } from './timer-run-state';
import { TimerRunService } from './timer-run.service';

const PARAMS = {
  exercise: '20',
  rest: '10',
  exercises: '8',
  cycles: '1',
  recovery: '0',
  countdown: '10',
  name: 'Tabata',
};
/**
 * A fixed wall time keeps the age checks independent of the real clock.
 */
const NOW = 1_800_000_000_000;
/**
 * The figures fit together: phase 0 is the countdown, so index 3 is the second exercise. Its 4
 * seconds plus the first exercise's 20 give 24, and the one rest before it gives 10.
 */
const saved = (change: Record<string, unknown> = {}) => ({
  id: 'run-1',
  savedAt: NOW - 60_000,
  params: PARAMS,
  index: 3,
  into: 4,
  exerciseSeconds: 24,
  restSeconds: 10,
  ...change,
});

describe('timer parameters', () => {
  it.each<[string, Record<string, string>, boolean]>([
    ['the six settings', PARAMS, true],
    ['a setting missing', { ...PARAMS, rest: '' }, false],
    ['an exercise under 5 s', { ...PARAMS, exercise: '4' }, false],
    ['51 cycles', { ...PARAMS, cycles: '51' }, false],
    ['a countdown over a minute', { ...PARAMS, countdown: '61' }, false],
    ['a fraction', { ...PARAMS, rest: '10.5' }, false],
  ])('%s', (_case, params, playable) => {
    expect(parseTimerParams((name) => params[name] ?? null) !== null).toBe(playable);
  });

  it('keeps a name as text, trimmed and cut to 40 characters', () => {
    // The text has 60 characters between the spaces. Trimming comes before the cut, so the 40 kept
    // are all from the name.
    const name = `  ${'<b>'.repeat(20)}  `;
    expect(parseTimerParams((n) => ({ ...PARAMS, name })[n] ?? null)?.name).toBe(
      '<b>'.repeat(20).slice(0, 40),
    );
  });
});

describe('the saved timer run', () => {
  it('reads back a run saved less than 12 hours ago', () => {
    const state = readTimerRun(timerRunText(saved() as never, ['old']), NOW);
    expect(state.run?.saved).toEqual(saved());
    expect(state.finished).toEqual(['old']);
  });

  // Tabata has 1 countdown, 8 exercises and 7 rests, so its phases are 0 to 15 and index 16 is the
  // first that does not exist. Phase 3 lasts 20 seconds, which makes 21 too many.
  it.each<[string, Record<string, unknown>]>([
    ['saved 13 hours ago', { savedAt: NOW - 13 * 3_600_000 }],
    ['a phase the timer lacks', { index: 16 }],
    ['more seconds than its phase', { into: 21 }],
    ['parameters that do not play', { params: { ...PARAMS, cycles: '0' } }],
    ['negative figures', { restSeconds: -1 }],
  ])('drops a run %s', (_case, change) => {
    // `as never` lets the deliberately loose record past the type check.
    expect(readTimerRun(timerRunText(saved(change) as never, []), NOW).run).toBeNull();
  });

  it.each([['{'], ['{"v":2,"run":null,"finished":[]}'], ['null']])(
    'reads %s as nothing',
    (text) => {
      expect(readTimerRun(text, NOW)).toEqual({ run: null, finished: [] });
    },
  );

  it('a run counts once: finishing it again, in a second tab or after a reload, counts nothing', async () => {
    const backend = new MemoryBackend();
    TestBed.configureTestingModule({
      providers: [
        { provide: KeyValueStore, useValue: new KeyValueStore(backend) },
        { provide: WallClock, useValue: { now: () => NOW } },
      ],
    });
    const runs = TestBed.inject(TimerRunService);
    const point = () => ({ index: 2, into: 1, exerciseSeconds: 20, restSeconds: 1 });
    const log = runs.open('run-7', PARAMS, point);
    // The request returns before the save is done, so the test waits for it to settle before
    // reading the stored point.
    log.request();
    await settle();
    expect((await runs.read()).run?.saved.index).toBe(2);
    expect(await log.finish()).toBe(true);
    // A new log with the same id stands for another tab or a reload: it holds no memory of the
    // first, so the refusal must come from the stored finished ids.
    expect(await runs.open('run-7', PARAMS, point).finish()).toBe(false);
    const stored = readTimerRun(backend.values.get(KEY_TIMER_RUN) ?? null, NOW);
    expect(stored).toEqual({ run: null, finished: ['run-7'] });
  });
});
