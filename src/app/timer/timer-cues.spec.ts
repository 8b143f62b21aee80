/*
 * Runs the cue planner on the phases built from a few settings and compares what it returns with
 * times worked out by hand. Most cases go through a helper that starts an engine on a hand-moved
 * clock and passes its place on the time line as the elapsed seconds. The remaining cases cover a
 * paused run, the marks for moments already passed, and exercises that carry a name.
 */
import { TimerEngine } from './timer-engine';
import { type TimerTexts, reachedCues, timerCuePlan } from './timer-cues';
import { type TimerSettings, timerPhases } from './timer-settings';

const TEXTS: TimerTexts = {
  exerciseOf: 'Exercise [x] of [y]',
  cycleOf: 'Cycle [x] of [y]',
  rest: 'Rest',
  recoverySay: 'Recovery, [x] seconds',
  countdown: '3, 2, 1',
  finished: 'Well done! You trained for [x] minutes.',
};

function plan(settings: TimerSettings, voice: boolean, atSeconds = 0) {
  let ms = 0;
  const phases = timerPhases(settings);
  const engine = new TimerEngine(phases, () => ms);
  engine.start();
  // The clock moves only after start(), because the engine counts from the moment it was started;
  // moved earlier, the elapsed time would stay 0.
  ms = atSeconds * 1000;
  return timerCuePlan({
    phases,
    elapsed: engine.playingAt(),
    exercises: settings.exercises,
    cycles: settings.cycles,
    minutes: 3,
    voice,
    texts: TEXTS,
  });
}

/**
 * On the time line: countdown 0-10, exercise 10-30, rest 30-40, exercise 40-60, recovery 60-120,
 * exercise 120-140, rest 140-150, exercise 150-170. The expected seconds below are read from this.
 */
const TWO_CYCLES: TimerSettings = {
  exercise: 20,
  rest: 10,
  exercises: 2,
  cycles: 2,
  recovery: 60,
  countdown: 10,
};

describe('timerCuePlan', () => {
  it('names every phase and counts in each exercise after a rest, a recovery or the countdown', () => {
    const { phrases } = plan(TWO_CYCLES, true);
    expect(phrases?.map((p) => [p.inSeconds, p.text])).toEqual([
      [7, '3, 2, 1'],
      [10, 'Cycle 1 of 2. Exercise 1 of 2'],
      [30, 'Rest'],
      [37, '3, 2, 1'],
      [40, 'Exercise 2 of 2'],
      [60, 'Recovery, 60 seconds'],
      [117, '3, 2, 1'],
      [120, 'Cycle 2 of 2. Exercise 1 of 2'],
      [140, 'Rest'],
      [147, '3, 2, 1'],
      [150, 'Exercise 2 of 2'],
      [170, 'Well done! You trained for 3 minutes.'],
    ]);
  });

  it('sounds every phase change, with ticks before each exercise', () => {
    // Without a rest the exercises run back to back, 10-30 and 30-50, so no "done" falls between
    // them.
    const { moments, ticks } = plan({ ...TWO_CYCLES, cycles: 1, rest: 0 }, false);
    expect(moments.map((m) => `${m.kind}@${m.inSeconds}`)).toEqual([
      'go@10',
      'go@30',
      'complete@50',
    ]);
    expect(ticks?.map((s) => `${s.sound}@${s.inSeconds}`)).toEqual([
      'tick@7',
      'tick@8',
      'tick@9',
      'tick@27',
      'tick@28',
      'tick@29',
    ]);
  });

  it('the voice counts in only an exercise after a pause; the ticks come before every one', () => {
    const { ticks, phrases } = plan({ ...TWO_CYCLES, cycles: 1, rest: 0 }, true);
    expect(ticks?.filter((s) => s.sound === 'tick').map((s) => s.inSeconds)).toEqual([
      7, 8, 9, 27, 28, 29,
    ]);
    // The second exercise at 30 follows the first directly, so the count-in is spoken only at 7,
    // while the ticks still come at 27.
    expect(phrases?.filter((p) => p.text === '3, 2, 1').map((p) => p.inSeconds)).toEqual([7]);
  });

  it('without a countdown the first exercise sounds at once, with no ticks before the start', () => {
    const { moments, ticks } = plan({ ...TWO_CYCLES, cycles: 1, countdown: 0 }, false);
    expect(moments.slice(0, 2).map((m) => `${m.kind}@${m.inSeconds}`)).toEqual(['go@0', 'done@20']);
    // The rest runs 20-30 here, so the first ticks belong to the exercise at 30.
    expect(ticks?.[0]?.inSeconds).toBe(27);
  });

  it('plans only what is still to come', () => {
    // Second 145 lies inside the rest of 140-150: its own phrase is past, while the count-in at
    // 147 is still ahead.
    const { phrases } = plan(TWO_CYCLES, true, 145);
    expect(phrases?.map((p) => p.text)).toEqual([
      '3, 2, 1',
      'Exercise 2 of 2',
      'Well done! You trained for 3 minutes.',
    ]);
  });
});

describe('the timer on the run cues', () => {
  it('plans nothing while the run stands paused', () => {
    const phases = timerPhases(TWO_CYCLES);
    let ms = 0;
    const engine = new TimerEngine(phases, () => ms);
    engine.start();
    ms = 12_000;
    engine.pause();
    const input = { phases, exercises: 2, cycles: 2, minutes: 3, voice: true, texts: TEXTS };
    // A paused engine gives null for its place, which the planner answers with three empty lists.
    expect(timerCuePlan({ ...input, elapsed: engine.playingAt() })).toEqual({
      moments: [],
      ticks: [],
      phrases: [],
    });
  });

  it('marks an exercise with the start sound, a rest or recovery with the end sound and a double buzz', () => {
    expect(
      reachedCues([
        { kind: 'exercise', index: 1, lateBy: 0.1 },
        { kind: 'rest', index: 2, lateBy: 0 },
        { kind: 'recovery', index: 4, lateBy: 2 },
        { kind: 'complete', index: 9, lateBy: 0 },
      ]),
    ).toEqual([
      { kind: 'go', lateBy: 0.1 },
      { kind: 'done', lateBy: 0, buzz: [100, 80, 100] },
      { kind: 'done', lateBy: 2, buzz: [100, 80, 100] },
      { kind: 'complete', lateBy: 0 },
    ]);
  });

  it('names the exercise a workout gives a phase, in the line and in the voice', () => {
    const phases = timerPhases(TWO_CYCLES);
    const { phrases } = timerCuePlan({
      phases,
      elapsed: 0,
      exercises: 2,
      cycles: 2,
      minutes: 3,
      voice: true,
      texts: { ...TEXTS, exerciseNamed: 'Exercise [x] of [y], [z]' },
      // A null name falls back to the plain line, so only the second exercise is called Squats.
      named: (phase) => (phase.exercise === 2 ? 'Squats' : null),
    });
    expect(phrases?.map((p) => p.text).slice(1, 5)).toEqual([
      'Cycle 1 of 2. Exercise 1 of 2',
      'Rest',
      '3, 2, 1',
      'Exercise 2 of 2, Squats',
    ]);
  });
});
