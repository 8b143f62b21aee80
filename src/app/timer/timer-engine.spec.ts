/*
 * Drives the timer engine with clocks that move only when a test says so, and checks phase,
 * seconds left, events, cues and played totals against one fixed time line. The helper returns a
 * started engine and a function that sets the clock and reads the state. The last group puts the
 * engine on the run clock, where a monotonic and a wall clock are moved apart.
 */
import { RunClock } from '../device/monotonic-clock';
import { TimerEngine, type TimerPoint } from './timer-engine';
import { type TimerSettings, timerPhases } from './timer-settings';

/** Countdown 0-5, exercise 5-25, rest 25-35, exercise 35-55, recovery 55-85, exercise 85-105, rest 105-115, exercise 115-135. */
const SETTINGS: TimerSettings = {
  exercise: 20,
  rest: 10,
  exercises: 2,
  cycles: 2,
  recovery: 30,
  countdown: 5,
};

function timer(from?: TimerPoint, settings = SETTINGS) {
  let ms = 0;
  const engine = new TimerEngine(timerPhases(settings), () => ms, from);
  engine.start();
  return {
    engine,
    /** Moves the clock to `seconds` of run time and says what the screen shows. */
    at(seconds: number) {
      // The clock is set, not advanced, so after a pause or a jump these seconds no longer equal
      // the place on the time line.
      ms = seconds * 1000;
      const state = engine.state();
      return { kind: state.phase.kind, index: state.index, left: state.phaseLeft };
    },
  };
}

describe('TimerEngine', () => {
  // A boundary belongs to the phase that begins there, and seconds left round up: at 4.2 the
  // countdown has 0.8 s left and shows 1. Only the end of the run at 135 shows 0.
  it.each<[number, string, number, number]>([
    [0, 'countdown', 0, 5],
    [4.2, 'countdown', 0, 1],
    [5, 'exercise', 1, 20],
    [24.9, 'exercise', 1, 1],
    [25, 'rest', 2, 10],
    [55, 'recovery', 4, 30],
    [85, 'exercise', 5, 20],
    [134.5, 'exercise', 7, 1],
    [135, 'exercise', 7, 0],
  ])('at %s s: %s, phase %i, %i s left', (seconds, kind, index, left) => {
    expect(timer().at(seconds)).toEqual({ kind, index, left });
  });

  it('is a function of the clock: one late tick lands where the time says and reports what it passed', () => {
    const { engine, at } = timer();
    at(1);
    engine.takeEvents();
    expect(at(57)).toEqual({ kind: 'recovery', index: 4, left: 28 });
    // The starts at 5, 25, 35 and 55 were passed since the look at 1, so at 57 they are 52, 32, 22
    // and 2 seconds late.
    expect(engine.takeEvents().map((e) => [e.kind, e.lateBy])).toEqual([
      ['exercise', 52],
      ['rest', 32],
      ['exercise', 22],
      ['recovery', 2],
    ]);
    expect(engine.takeEvents()).toEqual([]);
    at(200);
    expect(engine.completed).toBe(true);
    expect(engine.takeEvents().map((e) => e.kind)).toEqual([
      'exercise',
      'rest',
      'exercise',
      'complete',
    ]);
  });

  it('plans every phase start still to come and the end, and nothing while paused', () => {
    const { engine, at } = timer();
    at(100);
    expect(engine.cues().map((c) => [c.kind, c.inSeconds])).toEqual([
      ['rest', 5],
      ['exercise', 15],
      ['complete', 35],
    ]);
    engine.pause();
    expect(engine.cues()).toEqual([]);
  });

  it('pause stops the time; continue goes on where it stood', () => {
    const { engine, at } = timer();
    at(10);
    engine.pause();
    expect(at(500)).toEqual({ kind: 'exercise', index: 1, left: 15 });
    engine.resume();
    // The 490 s spent paused do not count: 10 s before and 5 s after make place 15, which leaves
    // 10 s of the exercise ending at 25.
    expect(at(505)).toEqual({ kind: 'exercise', index: 1, left: 10 });
  });

  it('skip goes to the next phase; previous to the start of this one, or the one before within 2 s', () => {
    const { engine, at } = timer();
    at(10);
    engine.skip();
    expect(at(10)).toEqual({ kind: 'rest', index: 2, left: 10 });
    // The phase skipped to is marked as it begins.
    expect(engine.takeEvents().map((e) => [e.kind, e.lateBy])).toEqual([['rest', 0]]);
    // The skip moved the run to place 25, so clock 15 is place 30. Five seconds into the rest is
    // past the 2 s grace, and Previous restarts the rest.
    at(15);
    engine.previous();
    expect(at(15)).toEqual({ kind: 'rest', index: 2, left: 10 });
    // One second into the restarted rest is within the grace, so Previous goes back to the
    // exercise.
    at(16);
    engine.previous();
    expect(at(16)).toEqual({ kind: 'exercise', index: 1, left: 20 });
  });

  it('the last phase cannot be skipped', () => {
    const { engine, at } = timer();
    at(120);
    expect(engine.canSkip).toBe(false);
    engine.skip();
    expect(at(120)).toEqual({ kind: 'exercise', index: 7, left: 15 });
  });

  it('counts what was played: exercise and rest seconds, never the countdown; a replayed phase twice', () => {
    const { engine, at } = timer();
    at(30);
    // 20 s of exercise and 5 s of rest so far.
    engine.previous();
    // Previous returned to 25, and ten more seconds play the whole rest again: 5 + 10 = 15 s of
    // rest, with the run now at 35.
    at(40);
    expect(engine.figures()).toMatchObject({ exerciseSeconds: 20, restSeconds: 15 });
    // Skips the second exercise as it begins.
    engine.skip();
    // From the recovery on, the run adds 40 s of exercise and 30 + 10 s of rest, giving 60 and 55.
    at(200);
    const figures = engine.figures();
    expect(figures).toMatchObject({ exerciseSeconds: 60, restSeconds: 55 });
    // 115 s played: 2 minutes.
    expect(figures.minutes).toBe(2);
  });

  it('goes on from a saved point with the figures so far', () => {
    const first = timer();
    first.at(60);
    const point = first.engine.point();
    expect(point).toEqual({ index: 4, into: 5, exerciseSeconds: 40, restSeconds: 15 });
    const second = timer(point);
    expect(second.at(0)).toEqual({ kind: 'recovery', index: 4, left: 25 });
    // Going on from a point marks nothing for the phase it stands in.
    expect(second.engine.takeEvents()).toEqual([]);
    // The second engine starts its own clock at 0 from place 60, so it ends after 75 s. It adds 40
    // s of exercise and 25 + 10 s of rest to the saved totals.
    second.at(100);
    expect(second.engine.completed).toBe(true);
    expect(second.engine.figures()).toMatchObject({ exerciseSeconds: 80, restSeconds: 50 });
  });

  it.each<[string, TimerPoint]>([
    ['an index past the end', { index: 99, into: 3, exerciseSeconds: 0, restSeconds: 0 }],
    ['seconds past the phase', { index: 7, into: 999, exerciseSeconds: 0, restSeconds: 0 }],
  ])('a saved point with %s stays inside the run', (_case, point) => {
    const { engine } = timer(point);
    // Index 99 is held to the last phase, and 999 s to that phase's 20 s, which is the end of the
    // run and still index 7.
    expect(engine.state().index).toBe(7);
  });

  describe('on the run clock', () => {
    function onRunClock() {
      let mono = 0;
      let wall = 1_000_000;
      const clock = new RunClock(
        () => mono,
        () => wall,
      );
      const engine = new TimerEngine(timerPhases(SETTINGS), () => clock.now());
      engine.start();
      return {
        engine,
        clock,
        move(monoMs: number, wallMs: number) {
          mono += monoMs;
          wall += wallMs;
        },
      };
    }

    it('a sleeping phone (monotonic clock stopped while hidden) follows the wall clock', () => {
      const { engine, clock, move } = onRunClock();
      move(10_000, 10_000);
      clock.hidden();
      // While hidden, the wall clock's 60 s count instead of the monotonic second: 10 + 60 = 70,
      // which is 15 s into the recovery.
      move(1_000, 60_000);
      clock.shown();
      expect(engine.state()).toMatchObject({ index: 4, phaseLeft: 15 });
    });

    it('a wall clock set back never rewinds the run', () => {
      const { engine, clock, move } = onRunClock();
      move(30_000, 30_000);
      clock.hidden();
      // With the wall clock an hour back, the 5 monotonic seconds count: place 35, where the
      // second exercise begins.
      move(5_000, -3_600_000);
      clock.shown();
      expect(engine.state()).toMatchObject({ index: 3, phaseLeft: 20 });
    });
  });
});
