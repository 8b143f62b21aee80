/*
 * Drives the player engine with a hand-set clock and checks the state, events, cues and totals it
 * derives from that time. A test moves the clock, acts on the engine, then reads it again; since
 * the engine has no timer of its own, an action takes effect at the last time set. Later groups
 * rebuild an engine from a saved point, run one on a clock that compares monotonic and wall time,
 * and check the rounding of figures and clock text.
 */
import { RunClock } from '../device/monotonic-clock';
import {
  type PlayEntry,
  PlayerEngine,
  type PlayerState,
  type RunPoint,
  clockText,
  runFigures,
} from './player-engine';

const timed = (name: string, seconds: number, double: 0 | 1 | 2 = 0): PlayEntry => ({
  name,
  image: null,
  double,
  exerciseId: null,
  seconds,
  reps: null,
  sets: null,
});
/**
 * The null seconds override the 1 passed to `timed`. Null is what makes the engine lay out an
 * exercise without an end, so the entry lasts until `nextUp` or an arrow leaves it.
 */
const counted = (name: string): PlayEntry => ({
  ...timed(name, 1),
  seconds: null,
  reps: 10,
  sets: 3,
});

/**
 * One one-sided entry and the two halves of a two-sided one, rest 5 s, countdown 3 s:
 * A 0-3 countdown, 3-23 exercise, 23-28 break; left 28-31, 31-41, 41-46 break; right 46-49, 49-59, done.
 */
const RUN = [timed('A', 20), timed('B', 10, 1), timed('B', 10, 2)];
const TIMING = { restSeconds: 5, countdownSeconds: 3, goSeconds: 2 };

/**
 * The engine reads `ms` through the closure, and it is started at 0. The argument of `at` is
 * therefore an absolute time since the start, not a step: at(10) followed by at(13) moves on by 3
 * s.
 */
function player(entries: PlayEntry[] = RUN, timing = TIMING) {
  let ms = 0;
  const engine = new PlayerEngine(entries, timing, () => ms);
  engine.start();
  return {
    engine,
    at(seconds: number): PlayerState {
      ms = seconds * 1000;
      return engine.state();
    },
  };
}

describe('PlayerEngine', () => {
  describe('a full run laid out by time', () => {
    // One engine serves all the rows below, so they must run in order with rising times. Each row
    // picks up the events passed since the row before it.
    const { engine, at } = player();
    const rows: [number, Partial<PlayerState>][] = [
      [0, { index: 0, phase: 'countdown', countdown: 3, secondsLeft: 20, go: false }],
      [1.5, { index: 0, phase: 'countdown', countdown: 2 }],
      [2.99, { index: 0, phase: 'countdown', countdown: 1 }],
      [3, { index: 0, phase: 'exercise', countdown: 0, go: true, secondsLeft: 20, entryShare: 0 }],
      [4.9, { index: 0, phase: 'exercise', go: true, secondsLeft: 19 }],
      [5, { index: 0, phase: 'exercise', go: false, secondsLeft: 18 }],
      [13, { index: 0, phase: 'exercise', secondsLeft: 10, entryShare: 0.5, runShare: 0.5 / 3 }],
      [22.5, { index: 0, phase: 'exercise', secondsLeft: 1 }],
      [23, { index: 0, phase: 'break', breakLeft: 5, entryShare: 1, runShare: 1 / 3 }],
      [27.5, { index: 0, phase: 'break', breakLeft: 1 }],
      [28, { index: 1, phase: 'countdown', countdown: 3, secondsLeft: 10, runShare: 1 / 3 }],
      // The break between the two halves of one exercise.
      [41, { index: 1, phase: 'break', breakLeft: 5 }],
      [46, { index: 2, phase: 'countdown', countdown: 3 }],
      [58.9, { index: 2, phase: 'exercise', secondsLeft: 1 }],
      [59, { index: 2, phase: 'completed', runShare: 1, secondsLeft: 0 }],
    ];
    const events: string[] = [];
    // Whole seconds are rounded up: at 1.5 s the countdown has 1.5 s left and shows 2. At 13 s, 10
    // of A's 20 s are played, so the entry share is 0.5 and the run share a third of that.
    it.each(rows)('at %s s', (seconds, expected) => {
      expect(at(seconds)).toMatchObject(expected);
      events.push(...engine.takeEvents().map((e) => `${e.kind}${e.index}`));
    });
    // Depends on the cases above having filled `events` and left the clock at 59 s; run alone, it
    // would find an empty list.
    it('reported every moment once, in order, and completed', () => {
      expect(events).toEqual(['go0', 'done0', 'go1', 'done1', 'go2', 'complete2']);
      expect(engine.completed).toBe(true);
      // 40 s of exercise and 10 s of rest make 50 s, which rounds to 1 minute. The calories come
      // from the 40 s alone, and the three countdowns count nowhere.
      expect(engine.figures()).toMatchObject({
        exerciseSeconds: 40,
        restSeconds: 10,
        minutes: 1,
        calories: 5,
      });
    });
  });

  // A single look at 45 s has to report the four moments it jumped over, each with its own delay:
  // A's start sign was due at 3 s, hence 42 s late, and its end at 23 s, hence 22 s late.
  it('lands where true time says after a late tick, and only figures up to the end count', () => {
    const { engine, at } = player();
    at(0);
    expect(at(45)).toMatchObject({ index: 1, phase: 'break', breakLeft: 1 });
    expect(engine.takeEvents()).toEqual([
      { kind: 'go', index: 0, lateBy: 42 },
      { kind: 'done', index: 0, lateBy: 22 },
      { kind: 'go', index: 1, lateBy: 14 },
      { kind: 'done', index: 1, lateBy: 4 },
    ]);
    // The clock is now 301 s past the end of the run at 59 s. Played time is cut off at that end,
    // so the totals stay those of a punctual run.
    expect(at(6 * 60)).toMatchObject({ phase: 'completed' });
    expect(engine.figures()).toMatchObject({ exerciseSeconds: 40, restSeconds: 10 });
  });

  it('stands still while paused and goes on from there', () => {
    const { engine, at } = player();
    at(10);
    // The pause takes its moment from the clock, so at(10) must come first. A has then played 7 of
    // its 20 s and keeps 13 s left however long the pause lasts.
    engine.pause();
    expect(at(100)).toMatchObject({ index: 0, phase: 'exercise', secondsLeft: 13, paused: true });
    expect(engine.cues()).toEqual([]);
    engine.resume();
    // Resumed at 100 s after a 90 s pause, the run has 15 active seconds at 105 s, which leaves 23
    // - 15 = 8 s of A. The same shift moves the end from 59 s to 149 s.
    expect(at(105)).toMatchObject({ secondsLeft: 8, paused: false });
    expect(at(148.9).phase).toBe('exercise');
    expect(at(149).phase).toBe('completed');
  });

  it('plans the sounds still to come', () => {
    const { engine, at } = player();
    at(20);
    // Each delay is the moment's place in the run less the 20 s gone, such as 31 - 20 = 11 for the
    // second start sign. A's own start sign at 3 s has passed and is left out.
    expect(engine.cues().map((c) => [c.kind, c.index, Math.round(c.inSeconds)])).toEqual([
      ['done', 0, 3],
      ['go', 1, 11],
      ['done', 1, 21],
      ['go', 2, 29],
      ['complete', 2, 39],
    ]);
  });

  it('Skip ends a break at once and only there', () => {
    const { engine, at } = player();
    at(10);
    // Seven seconds into an exercise there is no break to end, so this call changes nothing.
    engine.skip();
    expect(at(10)).toMatchObject({ index: 0, phase: 'exercise' });
    at(24);
    // The break began at 23 s, so one second of it is rested and added to the totals. The next
    // countdown is laid out from 24 s and ends at 27 s instead of 31 s.
    engine.skip();
    expect(at(24)).toMatchObject({ index: 1, phase: 'countdown', countdown: 3 });
    expect(at(27)).toMatchObject({ index: 1, phase: 'exercise', go: true });
    expect(engine.figures()).toMatchObject({ exerciseSeconds: 20, restSeconds: 1 });
  });

  it('arrows go to the countdown of the entry before or after and stop at both ends', () => {
    const { engine, at } = player();
    at(10);
    // On the first entry this does nothing at all: it does not restart the entry, which is why A
    // still has 13 s left.
    engine.previous();
    expect(at(10)).toMatchObject({ index: 0, phase: 'exercise', secondsLeft: 13 });
    engine.next();
    expect(at(10)).toMatchObject({ index: 1, phase: 'countdown', countdown: 3 });
    at(11);
    engine.next();
    expect(at(11)).toMatchObject({ index: 2, phase: 'countdown', countdown: 3 });
    engine.next();
    expect(at(11)).toMatchObject({ index: 2, phase: 'countdown', countdown: 3 });
    at(12);
    engine.previous();
    expect(at(12)).toMatchObject({ index: 1, phase: 'countdown', countdown: 3 });
    // A jump leaves no stale moment behind: the next one is the new entry's start sign.
    engine.takeEvents();
    // The jump back happened at 12 s, so the 3 s countdown ends at 15 s and the start sign is due
    // at exactly that moment.
    expect(at(15)).toMatchObject({ index: 1, phase: 'exercise' });
    expect(engine.takeEvents().map((e) => e.kind)).toEqual(['go']);
  });

  it('counts what was played when entries are skipped with the arrows', () => {
    const { engine, at } = player();
    at(10);
    engine.next(); // 7 s of A played
    // From the jump at 10 s the rest takes 3 + 10 + 5 + 3 + 10 = 31 s, which ends at 41 s. The two
    // halves add 20 s to the 7 s of A.
    expect(at(41).phase).toBe('completed'); // left half, break, right half
    expect(engine.figures()).toEqual({
      exerciseSeconds: 27,
      restSeconds: 5,
      minutes: 1,
      calories: 3,
    });
  });

  it('plays a list of one entry without a break', () => {
    const { engine, at } = player([timed('Solo', 30)]);
    // With a single entry both arrows are at their end and return without a jump, so the timeline
    // still ends at 3 + 30 = 33 s.
    engine.next();
    engine.previous();
    expect(at(32)).toMatchObject({ index: 0, phase: 'exercise', secondsLeft: 1 });
    expect(at(33)).toMatchObject({ phase: 'completed' });
    expect(engine.figures()).toMatchObject({ exerciseSeconds: 30, restSeconds: 0 });
  });

  it('plays count entries until Done, and Done on the last one completes the run', () => {
    // The timeline stops at an entry without seconds: no end can be planned and no share worked
    // out. At 600 s its start sign has passed, so no cue is left.
    const { engine, at } = player([counted('Push-ups'), counted('Squats')]);
    expect(at(600)).toMatchObject({
      index: 0,
      phase: 'exercise',
      byCount: true,
      entryShare: 0,
      runShare: 0,
    });
    expect(engine.cues()).toEqual([]);
    engine.nextUp();
    expect(at(600)).toMatchObject({ index: 1, phase: 'countdown' });
    // Empties the queue of the first entry's start sign, so that the list read later holds just
    // the second entry's moments.
    engine.takeEvents();
    at(660);
    engine.nextUp();
    expect(engine.completed).toBe(true);
    expect(at(700)).toMatchObject({ phase: 'completed' });
    const events = engine.takeEvents();
    expect(events.map((e) => e.kind)).toEqual(['go', 'complete']);
    // No cue could be planned for the moment of a tap: the screen must sound it itself.
    expect(events[1].unforeseen).toBe(true);
    // Push-ups ran from 3 s to 600 s and squats from 603 s to 660 s. Done closes the totals, so
    // the 40 s up to 700 s add nothing.
    expect(engine.figures().exerciseSeconds).toBeCloseTo(597 + 57);
  });

  it('+20 s lengthens only the break under way, and what follows moves with it', () => {
    const { engine, at } = player();
    at(10);
    // A is still being exercised here, so the call is ignored and the break that starts at 23 s
    // keeps its 5 s.
    engine.extendBreak(20);
    expect(at(23)).toMatchObject({ phase: 'break', breakLeft: 5 });
    at(24);
    engine.extendBreak(20);
    // The break now runs from 23 s to 48 s, which leaves 24 s. Every later moment moves by the
    // same 20 s: the next start sign goes from 31 s to 51 s, or 27 s from now.
    expect(at(24)).toMatchObject({ index: 0, phase: 'break', breakLeft: 24 });
    expect(engine.cues().map((c) => [c.kind, c.index, c.inSeconds])).toEqual([
      ['go', 1, 27],
      ['done', 1, 37],
      ['go', 2, 45],
      ['complete', 2, 55],
    ]);
    expect(at(47.9)).toMatchObject({ index: 0, phase: 'break', breakLeft: 1 });
    expect(at(48)).toMatchObject({ index: 1, phase: 'countdown' });
    // The second break keeps its own length.
    expect(at(61)).toMatchObject({ index: 1, phase: 'break', breakLeft: 5 });
    // The run ends 20 s later than its usual 59 s, and the rest total is 25 s for the longer break
    // plus 5 s for the other.
    expect(at(79)).toMatchObject({ phase: 'completed' });
    expect(engine.figures()).toMatchObject({ exerciseSeconds: 40, restSeconds: 30 });
  });

  it('never lets a break grow past an hour', () => {
    const { engine, at } = player([timed('A', 10), timed('B', 10)], {
      ...TIMING,
      restSeconds: 3590,
    });
    at(14);
    // The limit holds for the whole length of the break, not for what is left of it. The first
    // call can add just 10 s to the 3590 s and the second nothing; one second is already rested at
    // 14 s, hence 3599.
    engine.extendBreak(20);
    engine.extendBreak(20);
    expect(at(14).breakLeft).toBe(3599);
  });

  describe('time left of the run: exercises and breaks, not countdowns', () => {
    // The whole run counts 20 + 5 + 10 + 5 + 10 = 50 s. The value stands still during a countdown,
    // as at 2 s, and at 25 s it is the 3 s left of the break plus 25 s.
    it.each([
      [0, 50],
      [2, 50],
      [13, 40],
      [22.5, 30.5],
      [25, 28],
      [29, 25],
      [41, 15],
      [58, 1],
      [59, 0],
    ])('at %s s: %s s', (seconds, left) => {
      const { engine, at } = player();
      at(seconds);
      expect(engine.timeLeft()).toBeCloseTo(left);
    });

    it('counts the timed entries after one played by count', () => {
      const { engine, at } = player([timed('A', 10), counted('B'), timed('C', 10)]);
      // A's 10 s, the 5 s break after it and C's 10 s. The entry by count adds neither time nor a
      // break, since Done leads straight to the next countdown.
      expect(engine.timeLeft()).toBe(25);
      at(300);
      expect(engine.timeLeft()).toBe(10);
      engine.nextUp();
      expect(engine.timeLeft()).toBe(10);
      at(313);
      expect(engine.timeLeft()).toBe(0);
    });

    it('follows an added break', () => {
      const { engine, at } = player();
      at(25);
      engine.extendBreak(20);
      // Without the added time 28 s would be left at this moment; the 20 s come on top in full.
      expect(engine.timeLeft()).toBe(48);
    });
  });

  it('a timed end is foreseen: its cue was planned ahead', () => {
    const { engine, at } = player([timed('Solo', 30)]);
    at(40);
    // The end was due at 33 s. Unlike an end brought about by Done, the event carries no
    // `unforeseen` mark, so a cue planned for it is not sounded a second time.
    expect(engine.takeEvents().at(-1)).toEqual({ kind: 'complete', index: 0, lateBy: 7 });
  });

  it('stands at the first countdown until started', () => {
    let ms = 5000;
    const engine = new PlayerEngine(RUN, TIMING, () => ms);
    ms = 60_000;
    expect(engine.state()).toMatchObject({
      index: 0,
      phase: 'countdown',
      countdown: 3,
      paused: false,
    });
    // Active time begins here, at 60 s on the clock, not when the engine was built at 5 s. One
    // second later the countdown shows 2.
    engine.start();
    ms = 61_000;
    expect(engine.state().countdown).toBe(2);
  });
});

describe('going on from a saved point', () => {
  /** Plays the run to `cut` seconds and returns where it stood. */
  function pointAt(cut: number): RunPoint {
    const { engine, at } = player();
    at(cut);
    return engine.point();
  }

  it.each([
    // cut, where it stood, first state after going on, rest counted in the end
    [1, { index: 0, into: 0, exerciseSeconds: 0, restSeconds: 0 }, { secondsLeft: 20 }, 10],
    [10, { index: 0, into: 7, exerciseSeconds: 7 }, { secondsLeft: 13, entryShare: 7 / 20 }, 10],
    [37.5, { index: 1, into: 6.5 }, { secondsLeft: 4, entryShare: 0.65 }, 10],
  ])('cut at %s s', (cut, stood, first, rest) => {
    const point = pointAt(cut);
    expect(point).toMatchObject(stood);
    let ms = 0;
    const engine = new PlayerEngine(RUN, TIMING, () => ms, point);
    engine.start();
    // Its own countdown first, then the rest of that entry's time.
    expect(engine.state()).toMatchObject({ index: stood.index, phase: 'countdown', countdown: 3 });
    // During the countdown the point still reports the seconds played before the save, so a run
    // saved again at this stage loses nothing.
    expect(engine.point()).toEqual(point);
    ms = 3000;
    // The entry's remaining time is played, but its share is measured against the whole: after a
    // cut at 10 s it begins at 7 / 20, with 13 s left.
    expect(engine.state()).toMatchObject({ phase: 'exercise', go: true, ...first });
    ms = 600_000;
    expect(engine.completed).toBe(true);
    // Every exercise second counted once, the saved ones included.
    expect(engine.figures()).toMatchObject({ exerciseSeconds: 40, restSeconds: rest });
  });

  it.each([
    // cut, the break left, the exercise and rest seconds counted so far
    [23.5, 4.5, 20, 0.5],
    [27, 1, 20, 4],
    [44, 2, 30, 8],
  ])(
    'cut %s s into the run, in a break: it goes on with the rest of that break',
    (cut, left, ex, rest) => {
      // A cut at 44 s falls in the second break, 41 s to 46 s: 2 s are left, 30 s were exercised,
      // and 5 + 3 = 8 s were rested.
      const point = pointAt(cut);
      expect(point.breakLeft).toBeCloseTo(left);
      expect(point).toMatchObject({ into: 0, exerciseSeconds: ex });
      expect(point.restSeconds).toBeCloseTo(rest);
      let ms = 0;
      const engine = new PlayerEngine(RUN, TIMING, () => ms, point);
      engine.start();
      // The break under way, before the entry it was saved for, with its own seconds left.
      expect(engine.state()).toMatchObject({
        index: point.index - 1,
        phase: 'break',
        breakLeft: Math.ceil(left),
      });
      expect(engine.point().breakLeft).toBeCloseTo(left);
      expect(engine.cues()[0]).toMatchObject({ kind: 'go', index: point.index });
      // The entry's 3 s countdown comes after the remaining break, so the start sign is due that
      // much later.
      expect(engine.cues()[0].inSeconds).toBeCloseTo(left + 3);
      // One millisecond past the end of the break, so that a tiny rounding error in the saved
      // seconds cannot leave the clock still inside it.
      ms = left * 1000 + 1;
      expect(engine.state()).toMatchObject({
        index: point.index,
        phase: 'countdown',
        countdown: 3,
      });
      ms = 600_000;
      // Every break counted once: what was rested before the save and after it.
      expect(engine.figures()).toMatchObject({ exerciseSeconds: 40, restSeconds: 10 });
    },
  );

  it('a break saved before the first entry or inside an exercise is not played', () => {
    // A remaining break is taken over just when the index is above 0 and nothing of the entry has
    // been played. The first point fails the first condition, the second point the other.
    for (const point of [
      { index: 0, into: 0, breakLeft: 4, exerciseSeconds: 0, restSeconds: 0 },
      { index: 1, into: 2, breakLeft: 4, exerciseSeconds: 22, restSeconds: 5 },
    ]) {
      const engine = new PlayerEngine(RUN, TIMING, () => 0, point);
      expect(engine.state()).toMatchObject({ index: point.index, phase: 'countdown' });
    }
  });

  it('the arrows from a resumed entry play whole entries', () => {
    let ms = 0;
    const engine = new PlayerEngine(RUN, TIMING, () => ms, {
      index: 1,
      into: 8,
      exerciseSeconds: 28,
      restSeconds: 5,
    });
    engine.start();
    ms = 4000;
    expect(engine.state()).toMatchObject({ index: 1, secondsLeft: 1 });
    // The resumed entry had 2 s to go and has played one of them, so the total becomes 28 + 1 =
    // 29. The jump lays out the earlier entry without any seconds played before, which gives it
    // its full 20 s.
    engine.previous();
    ms = 7000;
    expect(engine.state()).toMatchObject({ index: 0, phase: 'exercise', secondsLeft: 20 });
    expect(engine.figures().exerciseSeconds).toBe(29);
  });

  it('keeps a saved point inside the run', () => {
    const engine = new PlayerEngine(RUN, TIMING, () => 0, {
      index: 9,
      into: 99,
      exerciseSeconds: -5,
      restSeconds: 3,
    });
    expect(engine.state()).toMatchObject({ index: 2, phase: 'countdown' });
    // The index is cut to the last entry, the seconds played to that entry's 10 s, and the
    // negative total to 0. Nothing of the exercise remains, yet its countdown still runs first.
    expect(engine.point()).toMatchObject({ index: 2, into: 10, exerciseSeconds: 0 });
  });
});

describe('a run across a sleeping phone', () => {
  // The two times are moved separately, in seconds, to imitate a device whose monotonic clock
  // stops while it sleeps. The engine sees neither of them directly, just the run clock's reading.
  function sleepy() {
    const time = { mono: 1000, wall: 1_700_000_000_000 };
    const clock = new RunClock(
      () => time.mono,
      () => time.wall,
    );
    const engine = new PlayerEngine([timed('Long', 600), timed('Next', 60)], TIMING, () =>
      clock.now(),
    );
    engine.start();
    const pass = (mono: number, wall: number) => {
      time.mono += mono * 1000;
      time.wall += wall * 1000;
    };
    return { clock, engine, pass };
  }

  // In each row the hidden stretch counts as the larger of the two moves: 300 s when the monotonic
  // clock advanced by 5 s, and 60 s when the wall clock went back an hour.
  it.each([
    // seconds the monotonic and the wall clock move on while hidden, and the run's seconds after
    ['the monotonic clock stopped', 5, 300, 300],
    ['both clocks agree', 120, 120, 120],
    ['the wall clock was set back', 60, -3600, 60],
    ['the wall clock was set an hour on, and back', 60, 0, 60],
  ])('%s', (_case, mono, wall, seconds) => {
    const { clock, engine, pass } = sleepy();
    pass(10, 10);
    clock.hidden();
    pass(mono, wall);
    clock.shown();
    pass(10, 10);
    // 10 s in view before and after, plus the hidden stretch. Less the 3 s countdown this is
    // exercise time: in the first row 320 - 3 = 317 s, which leaves 283 s.
    const played = 10 + seconds + 10;
    expect(engine.state()).toMatchObject({ index: 0, secondsLeft: 600 - (played - 3) });
  });

  it('follows the wall clock while hidden, never goes back, and ignores it in view', () => {
    const { clock, engine, pass } = sleepy();
    clock.hidden();
    pass(0, 400);
    expect(engine.state().secondsLeft).toBe(600 - 397);
    // Setting the wall clock back must not return time already given out, so the reading stays
    // where it was.
    pass(0, -3600);
    expect(engine.state().secondsLeft).toBe(600 - 397);
    clock.shown();
    // Back in view, the run goes on from the highest reading reached: one more second gives 398 s
    // of exercise.
    pass(1, 1);
    expect(engine.state().secondsLeft).toBe(600 - 398);
    // In view, a wall clock set on is a user's change, not time that passed.
    pass(1, 7200);
    expect(engine.state().secondsLeft).toBe(600 - 399);
  });
});

describe('runFigures', () => {
  // Minutes come from exercise and rest together, with halves rounded up: 89 s give 1 and 90 s
  // give 2. Ten seconds still count as a full minute, but no time at all gives 0. Calories ignore
  // the rest, so 60 s give 8 in both rows.
  it.each([
    [0, 0, 0, 0],
    [10, 0, 1, 1],
    [60, 29, 1, 8],
    [60, 30, 2, 8],
    [600, 120, 12, 80],
  ])(
    '%s s exercised and %s s rested give %s min and %s kcal',
    (exercise, rest, minutes, calories) => {
      expect(runFigures(exercise, rest)).toEqual({ minutes, calories });
    },
  );
});

describe('clockText', () => {
  // Seconds are padded to two digits and minutes are not: 605 s are 10 minutes and 5 seconds.
  it.each([
    [0, '0:00'],
    [9, '0:09'],
    [60, '1:00'],
    [605, '10:05'],
  ])('%s s reads %s', (seconds, text) => expect(clockText(seconds)).toBe(text));
});
