/*
 * Runs the training page on clocks set by hand and checks what it shows, stores, announces and
 * navigates to. `open` seeds the storage, swaps the device services for recorders, creates the
 * page and returns everything a test looks at. `at` sets the clock to a second of the run and lets
 * the page look once; `tap` works a control at that same instant. Storage writes, notices and
 * navigation go into one shared `log`, so a test can compare their order, while the saves of a run
 * in progress are collected apart in `saves`.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import type { Params } from '@angular/router';
import { MonotonicClock, WallClock } from '../../device/monotonic-clock';
import { SoundService } from '../../device/sound.service';
import { Ticker } from '../../device/ticker';
import { VibrationService } from '../../device/vibration.service';
import { WakeLockService } from '../../device/wake-lock.service';
import { PATHS } from '../../ui/paths';
import { GlobalService } from '../../state/global.service';
import {
  KEY_DIFFICULTY,
  KEY_EXERCISES,
  KEY_HISTORY,
  KEY_PLAY_MUSIC,
  KEY_PROGRAMS,
  KEY_PROGRAM_REST_TIME,
  KEY_STAT_CALORIES,
  KEY_STAT_MINUTES,
  KEY_STAT_WORKOUTS,
  KEY_RUN_STATE,
  KEY_USE_VIBRATION,
  KEY_WORKOUTS,
} from '../../state/keys';
import type { SavedRun } from '../run-state';
import { holdReads } from '../../../testing/store-probes';
import { FakeSound } from '../../../testing/fake-sound';
import { settle, testApp, type TestApp } from '../../../testing/test-providers';
import { ResumeIntent } from '../resume-intent';
import { TrainingPage } from './training.page';

/**
 * Serves as the monotonic clock and, in a second instance, as the wall clock. Time stands still
 * until a test sets `ms`.
 */
class FakeClock {
  ms = 0;
  now(): number {
    return this.ms;
  }
}

class FakeTicker {
  private readonly callbacks = new Set<() => void>();
  every(_periodMs: number, callback: () => void) {
    this.callbacks.add(callback);
    return { stop: () => this.callbacks.delete(callback) };
  }
  /**
   * How many callbacks are still registered: 0 proves that the page has let go of its ticker.
   */
  get running(): number {
    return this.callbacks.size;
  }
  fire(): void {
    for (const callback of [...this.callbacks]) callback();
  }
}

const entry = (name: string, realTime: number, double = 0, exercise_id = 5) => ({
  name,
  image: 'a.jpg',
  realTime,
  double,
  exercise_id,
});
/** A 0-3 countdown, 3-23 exercise, 23-28 break; left half 28-31, 31-41, 41-46 break; right half 46-49, 49-59. */
const RUN = JSON.stringify([
  entry('Squats', 20),
  entry('Lunge', 10, 1, 6),
  entry('Lunge', 10, 2, 6),
]);
/**
 * `minutes` and `calories` differ on purpose from what the run comes to: the completion test
 * expects 1 and 5 to be handed on, not 2 and 9.
 */
const WORKOUT = {
  type: '1',
  exercises: RUN,
  restTime: '5',
  name: 'Core',
  image: 'core.jpg',
  minutes: '2',
  calories: '9',
};
/**
 * Squats has the id that `entry` gives by default. A line break inside a step makes two paragraphs
 * and an empty step makes none, so these four steps show as three paragraphs.
 */
const CATALOGUE = JSON.stringify([
  {
    id: 5,
    name: 'Squats',
    step1: 'Stand tall.<br />Feet apart.',
    step2: 'Sit back.',
    step3: '',
    step4: '',
  },
]);

interface Opened {
  app: TestApp;
  fixture: ComponentFixture<TrainingPage>;
  el: HTMLElement;
  clock: FakeClock;
  ticker: FakeTicker;
  sound: FakeSound;
  vibrations: (number | number[])[];
  wakeLock: { awake: number; released: number };
  /**
   * Finished writes, notices and navigation in the order they happened.
   */
  log: string[];
  /** Every run saved while it played, oldest first. */
  saves: SavedRun[];
  /**
   * Moved by the tests themselves: `at` leaves it alone, so the two clocks can drift apart.
   */
  wall: FakeClock;
  /** Lets the held read answer. */
  release: () => void;
}

/** The wall clock of the tests: some day in 2026. */
const WALL_START = 1_780_000_000_000;

/**
 * The storage is seeded and wrapped, and the listeners registered, before the page is created, so
 * its first read and its first write are already under control. By default a saved run is resumed,
 * which changes nothing when none is stored.
 */
async function open(
  params: Params,
  stored: Record<string, string> = {},
  options: { holding?: string; resume?: boolean } = {},
): Promise<Opened> {
  const app = testApp({ params, stored });
  // Has to be in place before the page starts reading, or the read to be held would already have
  // been answered.
  const held = options.holding ? holdReads(app.backend, options.holding) : null;
  const clock = new FakeClock();
  const wall = new FakeClock();
  wall.ms = WALL_START;
  const ticker = new FakeTicker();
  const sound = new FakeSound();
  const vibrations: (number | number[])[] = [];
  const wakeLock = { awake: 0, released: 0 };
  const log: string[] = [];
  const saves: SavedRun[] = [];
  // Keeps the real write, bound to its backend, for the wrapper below to call. Wrapping after the
  // seeding keeps the seeded values out of the log.
  const write = app.backend.set.bind(app.backend);
  app.backend.set = async (key, value) => {
    // Awaited first, so a line in the log stands for a write that has been carried out.
    await write(key, value);
    if (key === KEY_RUN_STATE) {
      // Saves while the run plays are many; the end of a run is one line of the log.
      const run = (JSON.parse(value) as { run: SavedRun | null }).run;
      // A stored state with a run is a save; one whose run is null marks the end.
      if (run) saves.push(run);
      else log.push('cleared run');
      return;
    }
    // Lists are logged without their content, which for the history includes the time of the run.
    // The pattern cuts the key's prefix up to its first dot.
    const list = key === KEY_PROGRAMS || key === KEY_HISTORY;
    log.push(`wrote ${key.replace(/^[^.]*\./, '')}=${list ? 'list' : value}`);
  };
  const replace = app.navigation.replace.bind(app.navigation);
  app.navigation.replace = (path, navParams) => {
    log.push(`replace ${path}`);
    return replace(path, navParams);
  };
  TestBed.configureTestingModule({
    providers: [
      ...app.providers,
      { provide: MonotonicClock, useValue: clock },
      { provide: WallClock, useValue: wall },
      { provide: Ticker, useValue: ticker },
      { provide: SoundService, useValue: sound },
      {
        provide: VibrationService,
        useValue: { vibrate: (pattern: number | number[]) => vibrations.push(pattern) },
      },
      {
        provide: WakeLockService,
        useValue: { keepAwake: async () => wakeLock.awake++, release: () => wakeLock.released++ },
      },
    ],
  });
  // These callbacks run when the data is announced as changed, not on registration: the completion
  // test finds the log still empty a second before the end.
  const global = TestBed.inject(GlobalService);
  global.getStatsData((totals) =>
    log.push(`stats ${totals.stat1},${totals.stat2},${totals.stat3}`),
  );
  global.getProgramData(() => log.push('programData'));
  global.getHomeTrainingData(() => log.push('homeTraining'));
  // As a reload or the dashboard's Resume would: a saved run of these parameters goes on.
  if (options.resume ?? true) TestBed.inject(ResumeIntent).ask();
  // The wish to resume has to be expressed before this line, as the page decides while starting
  // whether to take up a saved run.
  const fixture = TestBed.createComponent(TrainingPage);
  await settle();
  fixture.detectChanges();
  return {
    app,
    fixture,
    el: fixture.nativeElement as HTMLElement,
    clock,
    ticker,
    sound,
    vibrations,
    wakeLock,
    log,
    saves,
    wall,
    // Lets one held read answer; without `holding` it does nothing.
    release: () => held?.releaseNext(),
  };
}

/** Moves the clock to `seconds` after the start and lets the screen look once. */
async function at(opened: Opened, seconds: number): Promise<void> {
  // The clock jumps, however far, and the page gets a single look. It has to catch up by itself:
  // the repeated program day goes from 0 to 109 seconds, over three entries and two breaks, in one
  // step.
  opened.clock.ms = seconds * 1000;
  opened.ticker.fire();
  // Storage writes and navigation finish asynchronously, so they are awaited before the screen is
  // drawn again.
  await settle();
  opened.fixture.detectChanges();
}

/**
 * The clock does not move, and asynchronous results of the tap are not awaited: a test that needs
 * them calls `settle` itself.
 */
function tap(opened: Opened, selector: string): void {
  const control = opened.el.querySelector<HTMLElement>(selector);
  if (!control) throw new Error(`no ${selector} on screen`);
  control.click();
  opened.fixture.detectChanges();
}

const text = (el: HTMLElement, selector: string) =>
  el.querySelector(selector)?.textContent?.trim().replace(/\s+/g, ' ') ?? null;
const has = (el: HTMLElement, selector: string) => el.querySelector(selector) !== null;
/** Which controls can be reached: those not under an inert layer. */
const controls = (el: HTMLElement) =>
  [
    '.pause-button',
    '.info-button',
    '.back-arrow',
    '.forward-arrow',
    '.skip-button',
    '.quit',
    '.continue',
    '.info-close',
    '.done-button',
  ].filter((selector) => {
    const control = el.querySelector(selector);
    // An element below an inert layer is still in the document but cannot be used, so looking for
    // its presence alone would not do. The result follows the order of the list above, not that of
    // the screen.
    return control !== null && control.closest('[inert]') === null;
  });

/** Sets what the page's visibility reads and tells the page, as the browser does. */
function setVisible(visible: boolean): void {
  // An own property on `document` hides the browser's getter. It must be configurable, or the
  // second call could not redefine it.
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    get: () => (visible ? 'visible' : 'hidden'),
  });
  document.dispatchEvent(new Event('visibilitychange'));
}

/** The device's Back as Ionic delivers it: the handler of the highest priority runs. */
function hardwareBack(): void {
  // The handlers register while the event is being dispatched, so the list is complete once
  // `dispatchEvent` returns. With no handler registered, nothing happens.
  const handlers: { priority: number; handler: () => void }[] = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: {
        register: (priority: number, handler: () => void) => handlers.push({ priority, handler }),
      },
    }),
  );
  handlers.sort((a, b) => b.priority - a.priority)[0]?.handler();
}

/** A stored run as the player saves it, to go on from. */
function storedRun(run: Partial<SavedRun> & { params: Params }, finished: string[] = []): string {
  // By default the run stands 4 seconds into the left half, the entry at index 1. The totals agree
  // with that: 20 + 4 exercise seconds and one break of 5. It was saved a minute before the tests'
  // wall clock starts, and what a test passes in `run` replaces these values.
  return JSON.stringify({
    v: 1,
    finished,
    run: {
      id: 'run-a',
      savedAt: WALL_START - 60_000,
      index: 1,
      into: 4,
      exerciseSeconds: 24,
      restSeconds: 5,
      ...run,
    },
  });
}

describe('TrainingPage', () => {
  it('plays the first entry: countdown, start sign, timer and bars', async () => {
    const opened = await open(WORKOUT);
    const { el } = opened;
    expect(text(el, 'ion-title')).toBe('Core');
    expect(text(el, '.counter')).toBe('1 / 3');
    expect(text(el, '.entry-name')).toBe('Squats');
    expect(has(el, '.side-badge')).toBe(false);
    expect(text(el, '.countdown-figure')).toBe('3');
    expect(text(el, '.str-timer')).toBe('0:20');
    // The first entry has no arrow back.
    expect(controls(el)).toEqual(['.pause-button', '.info-button', '.forward-arrow']);
    await at(opened, 3.2);
    expect(has(el, '.countdown-figure')).toBe(false);
    expect(text(el, '.go-sign')).toBe('GO');
    await at(opened, 13);
    expect(has(el, '.go-sign')).toBe(false);
    expect(text(el, '.str-timer')).toBe('0:10');
    expect(el.querySelector<HTMLElement>('.entry-fill')?.style.width).toBe('50%');
    // The bar of the run gives entries equal shares whatever their length: half of the first of
    // three is 0.5 / 3, or 16.7 %.
    expect(el.querySelector<HTMLElement>('.run-fill')?.style.width).toBe('16.7%');
  });

  it('rests between entries, the halves of one exercise included, and Skip ends a rest', async () => {
    const opened = await open(WORKOUT);
    const { el } = opened;
    await at(opened, 24);
    expect(text(el, '.rest-title')).toBe('Take a break!');
    expect(text(el, '.next-line')).toBe('Next: Lunge');
    expect(text(el, '.next-side')).toBe('Left side');
    expect(text(el, '.break-amount')).toBe('4');
    // During a break the controls of the player beneath cannot be reached.
    expect(controls(el)).toEqual(['.skip-button']);
    // The break would have lasted until 28. Skipped at 24, it moves everything after it 4 seconds
    // forward.
    tap(opened, '.skip-button');
    expect(has(el, '.rest-overlay')).toBe(false);
    expect(text(el, '.counter')).toBe('2 / 3');
    expect(text(el, '.side-badge')).toBe('Left side');
    expect(text(el, '.countdown-figure')).toBe('3');
    expect(controls(el)).toEqual([
      '.pause-button',
      '.info-button',
      '.back-arrow',
      '.forward-arrow',
    ]);
    await at(opened, 38); // left half 24-27 countdown, 27-37 exercise, then a rest
    expect(text(el, '.next-side')).toBe('Right side');
    tap(opened, '.skip-button');
    expect(text(el, '.side-badge')).toBe('Right side');
    expect(text(el, '.counter')).toBe('3 / 3');
    // The last entry has no arrow forward.
    expect(controls(el)).toEqual(['.pause-button', '.info-button', '.back-arrow']);
  });

  it('arrows move to the entry before and after', async () => {
    const opened = await open(WORKOUT);
    await at(opened, 10);
    tap(opened, '.forward-arrow');
    expect(text(opened.el, '.counter')).toBe('2 / 3');
    expect(text(opened.el, '.countdown-figure')).toBe('3');
    tap(opened, '.back-arrow');
    expect(text(opened.el, '.counter')).toBe('1 / 3');
    // Going back starts the entry over: the 7 seconds played of it before do not count.
    expect(text(opened.el, '.str-timer')).toBe('0:20');
  });

  it('pause freezes the run behind the pause overlay until Continue', async () => {
    const opened = await open(WORKOUT);
    const { el } = opened;
    await at(opened, 10);
    tap(opened, '.pause-button');
    expect(controls(el)).toEqual(['.quit', '.continue']);
    // Cues are planned ahead, so a pause has to withdraw them or they would sound during it.
    expect(opened.sound.planned).toEqual([]);
    await at(opened, 200);
    // 7 of the 20 seconds were played by second 10, and the 190 seconds of pause add nothing.
    expect(text(el, '.str-timer')).toBe('0:13');
    tap(opened, '.continue');
    expect(has(el, '.pause-overlay')).toBe(false);
    // After Continue the rest of the run is planned again. The entry under way gets no second
    // start cue, and it goes on without a new countdown: 5 seconds later 8 are left.
    const cues = opened.sound.planned.map((cue) => cue.sound);
    expect(cues.filter((sound) => !sound.startsWith('tick'))).toEqual([
      'done',
      'start',
      'done',
      'start',
      'complete',
    ]);
    await at(opened, 205);
    expect(text(el, '.str-timer')).toBe('0:08');
  });

  it('shows the steps of the exercise as text while paused, and closing them continues', async () => {
    const opened = await open(WORKOUT, { [KEY_EXERCISES]: CATALOGUE });
    const { el } = opened;
    await at(opened, 5);
    tap(opened, '.info-button');
    expect(controls(el)).toEqual(['.info-close']);
    expect(text(el, '.info-name')).toBe('Squats');
    expect([...el.querySelectorAll('.info-text p')].map((p) => p.textContent)).toEqual([
      'Stand tall.',
      'Feet apart.',
      'Sit back.',
    ]);
    await at(opened, 60);
    tap(opened, '.info-close');
    expect(controls(el)).toContain('.pause-button');
    await at(opened, 61);
    // 2 seconds were played before the instructions opened at 5 and 1 after they closed at 60,
    // which leaves 17 of 20.
    expect(text(el, '.str-timer')).toBe('0:17');
  });

  it('completes a workout: statistics, then notices, then the completion screen, once', async () => {
    const opened = await open(WORKOUT, {
      [KEY_STAT_WORKOUTS]: '2',
      [KEY_STAT_CALORIES]: '10',
      [KEY_STAT_MINUTES]: '0',
    });
    await at(opened, 58);
    // Up to the last second there is nothing but saves of the run, which do not appear in this
    // log.
    expect(opened.log).toEqual([]);
    await at(opened, 59);
    // The order matters: the saved run is ended before the totals are written, and the notices
    // follow the writes, so listeners find the new figures. The 59 seconds count as 1 minute.
    expect(opened.log).toEqual([
      'cleared run',
      'wrote stat_workouts=3',
      'wrote stat_calories=15',
      'wrote stat_minutes=1',
      'stats 3,15,1',
      'homeTraining',
      `replace ${PATHS.done}`,
    ]);
    expect(opened.app.navigation.last?.params).toEqual({
      type: '1',
      time: '1',
      name: 'Core',
      calories: '5',
      image: 'core.jpg',
      // The identity the run's history record gets: the completion screen files its answer there.
      run: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T[\d:.]+Z\|1\|null\|$/),
    });
    expect(opened.ticker.running).toBe(0);
    expect(opened.wakeLock.released).toBeGreaterThan(0);
    // Looks after the end must not complete the run a second time.
    await at(opened, 120);
    expect(opened.log.filter((line) => line.startsWith('replace'))).toHaveLength(1);
  });

  describe('a program day', () => {
    // The second program is there to show that the progress of the run's own program changes and
    // no other.
    const programs = (progress: number) =>
      JSON.stringify([
        { id: 4, title: 'Abs', days: 30, progress },
        { id: 5, title: 'Legs', days: 14, progress: 2 },
      ]);
    const DAY = (day: string) => ({
      type: '2',
      exercises: RUN,
      program_id: '4',
      day,
      name: 'Abs',
      image: 'abs.jpg',
    });

    it('rests for the stored program rest time and raises the progress to a higher day', async () => {
      const opened = await open(DAY('8'), {
        [KEY_PROGRAMS]: programs(7),
        [KEY_PROGRAM_REST_TIME]: '10',
      });
      await at(opened, 23);
      expect(text(opened.el, '.break-amount')).toBe('10');
      // With breaks of 10 the run ends at 69: three countdowns of 3, 40 seconds of exercise and
      // two breaks.
      await at(opened, 69);
      expect(opened.log).toEqual([
        'cleared run',
        'wrote stat_workouts=1',
        'wrote stat_calories=5',
        'wrote stat_minutes=1',
        'wrote programs=list',
        'wrote history=list',
        'stats 1,5,1',
        'programData',
        'homeTraining',
        `replace ${PATHS.done}`,
      ]);
      const stored = JSON.parse(opened.app.backend.values.get(KEY_PROGRAMS) ?? '[]');
      expect(stored.map((p: { progress: number }) => p.progress)).toEqual([8, 2]);
      expect(opened.app.navigation.last?.params).toMatchObject({
        type: '2',
        day: '8',
        name: 'Abs',
      });
    });

    it('leaves the progress of a repeated day alone', async () => {
      // Day 3 lies below the stored progress of 7, so neither the programs are written nor their
      // notice sent, though the run still counts.
      const opened = await open(DAY('3'), { [KEY_PROGRAMS]: programs(7) });
      // Without a stored rest time a break lasts 30 seconds: 9 of countdown and 40 of exercise
      // make 49, plus two breaks, 109 in all, counted as 2 minutes.
      await at(opened, 49 + 2 * 30);
      expect(opened.log).toEqual([
        'cleared run',
        'wrote stat_workouts=1',
        'wrote stat_calories=5',
        'wrote stat_minutes=2',
        'wrote history=list',
        'stats 1,5,2',
        'homeTraining',
        `replace ${PATHS.done}`,
      ]);
      expect(opened.app.backend.values.get(KEY_PROGRAMS)).toBe(programs(7));
    });
  });

  describe('the history', () => {
    const stored = (opened: Opened) =>
      JSON.parse(opened.app.backend.values.get(KEY_HISTORY) ?? '[]');
    const workouts = JSON.stringify([{ id: 2, title: 'Core', image: 'core.jpg', difficulty: 1 }]);

    // The plain `WORKOUT` carries no workout id and leaves no history in the completion test; here
    // the id matches a stored workout.
    it('keeps a completed workout once, with what was played and its level', async () => {
      const opened = await open(
        { ...WORKOUT, workout_id: '2', difficulty: '6' },
        { [KEY_WORKOUTS]: workouts },
      );
      await at(opened, 59);
      expect(opened.log.indexOf('wrote history=list')).toBeGreaterThan(
        opened.log.indexOf('wrote stat_minutes=1'),
      );
      await at(opened, 200);
      const runs = stored(opened);
      // `seconds` holds exercise time alone, 20 + 10 + 10, without countdowns and breaks, while
      // `minutes` comes from the whole 59.
      expect(runs).toEqual([
        expect.objectContaining({
          type: 1,
          workout_id: 2,
          program_id: null,
          day: null,
          name: 'Core',
          level: 6,
          minutes: 1,
          calories: 5,
          seconds: 40,
        }),
      ]);
      // The end is stamped with the real date, not with the tests' wall clock, hence the
      // comparison with a minute of slack.
      expect(Math.abs(Date.parse(runs[0].ended) - Date.now())).toBeLessThan(60_000);
    });

    it('keeps a program day with its day and the level it was planned at', async () => {
      const day = { type: '2', exercises: RUN, program_id: '4', day: '8', name: 'Abs' };
      const opened = await open(
        { ...day, difficulty: '7', image: 'abs.jpg' },
        {
          [KEY_PROGRAMS]: JSON.stringify([{ id: 4, title: 'Abs', days: 30, progress: 7 }]),
          // Changed on another screen since: the run's own level travels with it.
          [KEY_DIFFICULTY]: '2',
        },
      );
      await at(opened, 200);
      expect(stored(opened)).toEqual([
        expect.objectContaining({ type: 2, workout_id: null, program_id: 4, day: 8, level: 7 }),
      ]);
    });

    it('keeps a quit run marked quit, with the share of exercise time played, counting nothing', async () => {
      const opened = await open(
        { ...WORKOUT, workout_id: '2', difficulty: '4' },
        { [KEY_WORKOUTS]: workouts, [KEY_STAT_WORKOUTS]: '2' },
      );
      // 17 of the 40 planned exercise seconds played.
      await at(opened, 20);
      tap(opened, '.pause-button');
      tap(opened, '.quit');
      await at(opened, 500);
      // 17 of 40 is 42.5 %, kept as 42.
      expect(stored(opened)).toEqual([
        expect.objectContaining({ type: 1, workout_id: 2, level: 4, seconds: 17, quit: 42 }),
      ]);
      expect(opened.app.backend.values.get(KEY_STAT_WORKOUTS)).toBe('2');
      expect(opened.log.some((line) => line.startsWith('wrote stat_'))).toBe(false);
    });

    it('keeps nothing of a run quit before any exercise time was played', async () => {
      const opened = await open({ ...WORKOUT, workout_id: '2' }, { [KEY_WORKOUTS]: workouts });
      // Second 2 is still in the first countdown, so no exercise time has been played and the
      // history is not even created.
      await at(opened, 2);
      tap(opened, '.pause-button');
      tap(opened, '.quit');
      await at(opened, 500);
      expect(opened.app.backend.values.has(KEY_HISTORY)).toBe(false);
    });
  });

  it('Quit leaves the statistics untouched and goes back, ending the run', async () => {
    const opened = await open(WORKOUT);
    await at(opened, 30);
    tap(opened, '.pause-button');
    tap(opened, '.quit');
    await at(opened, 500);
    expect(opened.app.navigation.backs).toBe(1);
    // A quit run is cleared too, so it is not offered again. This workout has no id, so no history
    // is written either.
    expect(opened.log).toEqual(['cleared run']);
    expect(opened.ticker.running).toBe(0);
    expect(opened.sound.disposed).toBe(1);
    expect(opened.wakeLock.released).toBeGreaterThan(0);
  });

  it('stops the ticker when the screen goes mid-run', async () => {
    const opened = await open(WORKOUT);
    expect(opened.ticker.running).toBe(1);
    opened.fixture.destroy();
    expect(opened.ticker.running).toBe(0);
    // A screen that goes in the middle of a run gives up its sound at once, unlike one whose
    // closing sound may still be playing.
    expect(opened.sound.disposed).toBe(1);
  });

  it('honours the sound and vibration switches', async () => {
    // With nothing stored the sound is on and the vibration off, as the second half shows; here
    // both are turned round.
    const quiet = await open(WORKOUT, { [KEY_PLAY_MUSIC]: '0', [KEY_USE_VIBRATION]: '1' });
    expect(quiet.sound.enabled).toBe(false);
    await at(quiet, 3.1);
    // One pulse of 200 milliseconds as the exercise starts at second 3.
    expect(quiet.vibrations).toEqual([200]);
    // A test module that has been used cannot be configured again, so it is reset before `open`
    // runs a second time.
    TestBed.resetTestingModule();
    const loud = await open(WORKOUT);
    expect(loud.sound.enabled).toBe(true);
    await at(loud, 3.1);
    expect(loud.vibrations).toEqual([]);
    expect(loud.sound.heard).toEqual(['start']);
  });

  it('a list of one entry shows no arrows, counts 1 / 1 and completes without a rest', async () => {
    const opened = await open({ ...WORKOUT, exercises: JSON.stringify([entry('Plank', 30)]) });
    expect(text(opened.el, '.counter')).toBe('1 / 1');
    expect(controls(opened.el)).toEqual(['.pause-button', '.info-button']);
    // 3 seconds of countdown and 30 of exercise: the end follows directly, as there is no next
    // entry to rest for.
    await at(opened, 33);
    expect(opened.log).toContain(`replace ${PATHS.done}`);
  });

  it('plays entries by count with Done, which completes the run on the last entry', async () => {
    const counted = JSON.stringify([
      { name: 'Push-ups', reps: 12, sets: 3 },
      { name: 'Dips', reps: 8, sets: 2 },
    ]);
    const opened = await open({ ...WORKOUT, exercises: counted });
    const { el } = opened;
    expect(text(el, '.count-line')).toBe('12 reps, 3 sets');
    expect(has(el, '.str-timer')).toBe(false);
    // An entry by count has no end of its own: ten minutes later it still waits for Done.
    await at(opened, 600);
    tap(opened, '.done-button');
    expect(text(el, '.count-line')).toBe('8 reps, 2 sets');
    expect(controls(el)).toEqual(['.pause-button', '.info-button', '.back-arrow', '.done-button']);
    await at(opened, 630);
    tap(opened, '.done-button');
    // The navigation comes after the asynchronous writes at the end of the run, so it is not yet
    // in the log right after the tap.
    await settle();
    expect(opened.log.at(-1)).toBe(`replace ${PATHS.done}`);
  });

  describe('saving the run to go on later', () => {
    // The override sits on the shared `document` and would otherwise keep the page hidden for the
    // tests that follow.
    afterEach(() => setVisible(true));

    it('saves where the run stands at each entry, on pause and when hidden, at most once a second', async () => {
      const opened = await open(WORKOUT);
      const { saves } = opened;
      expect(saves).toEqual([
        {
          id: expect.any(String),
          savedAt: WALL_START,
          params: WORKOUT,
          index: 0,
          into: 0,
          exerciseSeconds: 0,
          restSeconds: 0,
        },
      ]);
      // Three changes within a second: one save, a second later, of where the run then stands.
      tap(opened, '.forward-arrow');
      tap(opened, '.forward-arrow');
      tap(opened, '.back-arrow');
      await at(opened, 0.9);
      expect(saves).toHaveLength(1);
      await at(opened, 1);
      expect(saves).toHaveLength(2);
      expect(saves[1]).toMatchObject({ index: 1, into: 0 });
      await at(opened, 9);
      tap(opened, '.pause-button');
      await settle();
      // Countdown until 3, then 6 seconds of exercise. Squats was passed over at second 0 and adds
      // nothing to the total.
      expect(saves[2]).toMatchObject({ index: 1, into: 6, exerciseSeconds: 6 });
      tap(opened, '.continue');
      // Left half 3-13, rest 13-18, right half 18-21 countdown, 21-31 exercise.
      await at(opened, 28);
      // Well over a second after the look at 28, so that hiding the page can save at once and is
      // not put off by the limit.
      await at(opened, 29.5);
      const count = saves.length;
      setVisible(false);
      await settle();
      expect(saves).toHaveLength(count + 1);
      // 21 to 29.5 gives 8.5 seconds of the right half; with the 10 of the left half the total is
      // 18.5.
      expect(saves[count]).toMatchObject({
        index: 2,
        into: 8.5,
        exerciseSeconds: 18.5,
        restSeconds: 5,
      });
      // The id stays the same through pauses and changes of entry, since by it a finished run is
      // recognised.
      expect(saves.every((save) => save.id === saves[0].id)).toBe(true);
    });

    it('a reload goes on with the saved run at its countdown, and it counts once, in full', async () => {
      const opened = await open(WORKOUT, {
        [KEY_RUN_STATE]: storedRun({ params: WORKOUT }),
        [KEY_STAT_WORKOUTS]: '2',
      });
      const { el } = opened;
      expect(text(el, '.counter')).toBe('2 / 3');
      expect(text(el, '.countdown-figure')).toBe('3');
      // 4 of the 10 seconds were played before, so 6 remain, after a fresh countdown.
      expect(text(el, '.str-timer')).toBe('0:06');
      expect(opened.saves[0]).toMatchObject({ id: 'run-a', index: 1, into: 4 });
      // 3-9 the rest of the left half, 9-14 rest, 14-27 the right half.
      await at(opened, 27);
      // The saved 24 exercise seconds and the 16 played now make the full 40, so the calories are
      // those of an unbroken run.
      expect(opened.log).toEqual([
        'cleared run',
        'wrote stat_workouts=3',
        'wrote stat_calories=5',
        'wrote stat_minutes=1',
        'stats 3,5,1',
        'homeTraining',
        `replace ${PATHS.done}`,
      ]);
      // The id moves to the finished list, which keeps the same run from counting again.
      expect(JSON.parse(opened.app.backend.values.get(KEY_RUN_STATE) ?? '')).toEqual({
        v: 1,
        finished: ['run-a'],
        run: null,
      });
    });

    // Either the value cannot be read, it belongs to other parameters or too long ago, or it does
    // not fit the run: with three entries the last index is 2, and the left half has 10 seconds,
    // fewer than 11.
    it.each([
      ['a broken value', 'garbage{'],
      ['another format', storedRun({ params: WORKOUT }).replace('"v":1', '"v":2')],
      [
        'a run saved 13 hours ago',
        storedRun({ params: WORKOUT, savedAt: WALL_START - 13 * 3.6e6 }),
      ],
      ['another run', storedRun({ params: { ...WORKOUT, name: 'Legs' } })],
      ['an entry beyond the run', storedRun({ params: WORKOUT, index: 3 })],
      ['more time played than the entry has', storedRun({ params: WORKOUT, into: 11 })],
      ['parameters that no longer play', storedRun({ params: { ...WORKOUT, exercises: '[]' } })],
    ])('with %s stored, starts the run afresh without a word', async (_case, value) => {
      const opened = await open(WORKOUT, { [KEY_RUN_STATE]: value });
      expect(text(opened.el, '.counter')).toBe('1 / 3');
      expect(text(opened.el, '.str-timer')).toBe('0:20');
      expect(opened.saves[0]).toMatchObject({ index: 0, exerciseSeconds: 0 });
      // A new id shows that the stored run was dropped, not rewound to its start.
      expect(opened.saves[0].id).not.toBe('run-a');
    });

    // The parameters match the saved run exactly; what is missing is the wish to resume, and
    // without it a match is not enough.
    it('the same workout started again from its screen begins afresh and replaces the saved run', async () => {
      const opened = await open(
        WORKOUT,
        { [KEY_RUN_STATE]: storedRun({ params: WORKOUT }) },
        {
          resume: false,
        },
      );
      expect(text(opened.el, '.counter')).toBe('1 / 3');
      expect(opened.saves[0]).toMatchObject({ index: 0, exerciseSeconds: 0 });
      expect(opened.saves[0].id).not.toBe('run-a');
    });

    it('a run finished meanwhile in another tab saves no more and does not count again', async () => {
      const opened = await open(WORKOUT, { [KEY_RUN_STATE]: storedRun({ params: WORKOUT }) });
      const finished = JSON.stringify({ v: 1, finished: ['run-a'], run: null });
      // Put into the storage directly, past the wrapper, as another tab would do it: neither `log`
      // nor `saves` sees it.
      opened.app.backend.values.set(KEY_RUN_STATE, finished);
      tap(opened, '.forward-arrow');
      await at(opened, 2);
      await at(opened, 30);
      // The one save is from the start. The one due after the arrow finds the run's id among the
      // finished and is dropped.
      expect(opened.saves).toHaveLength(1);
      // The run still reaches the completion screen, without writing statistics.
      expect(opened.log).toEqual([`replace ${PATHS.done}`]);
      expect(opened.app.backend.values.get(KEY_RUN_STATE)).toBe(finished);
      expect(opened.app.navigation.last?.params).toMatchObject({ name: 'Core' });
    });

    it('a screen that goes without an end keeps the last save', async () => {
      const opened = await open(WORKOUT);
      await at(opened, 10);
      tap(opened, '.pause-button');
      await settle();
      opened.fixture.destroy();
      await settle();
      // Had leaving the screen ended the run, "cleared run" would stand here and nothing would be
      // left to resume.
      expect(opened.log).toEqual([]);
      expect(JSON.parse(opened.app.backend.values.get(KEY_RUN_STATE) ?? '').run).toMatchObject({
        index: 0,
        into: 7,
      });
    });
  });

  describe('Back', () => {
    // Asks the page as the route guard does, then draws what the answer changed on screen.
    const leave = (opened: Opened): boolean => {
      const answer = opened.fixture.componentInstance.canLeave();
      opened.fixture.detectChanges();
      return answer;
    };

    it('of the device pauses a run, and quits it over the pause overlay', async () => {
      const opened = await open(WORKOUT);
      await at(opened, 10);
      hardwareBack();
      opened.fixture.detectChanges();
      expect(controls(opened.el)).toEqual(['.quit', '.continue']);
      await at(opened, 100);
      expect(text(opened.el, '.str-timer')).toBe('0:13');
      // The same key now means Quit, because the pause overlay is open.
      hardwareBack();
      await settle();
      expect(opened.app.navigation.backs).toBe(1);
      expect(opened.log).toEqual(['cleared run']);
      expect(opened.ticker.running).toBe(0);
    });

    it('of the browser is refused while a run plays and lets the router go over the pause overlay', async () => {
      const opened = await open(WORKOUT);
      await at(opened, 10);
      expect(leave(opened)).toBe(false);
      expect(controls(opened.el)).toEqual(['.quit', '.continue']);
      // The second attempt ends the run as Quit does, but leaves the going back to the router.
      expect(leave(opened)).toBe(true);
      await settle();
      // The router itself goes back: the screen asks for no second navigation.
      expect(opened.app.navigation.backs).toBe(0);
      expect(opened.log).toEqual(['cleared run']);
      expect(opened.ticker.running).toBe(0);
      expect(opened.sound.disposed).toBe(1);
      // Once the run has ended, leaving is no longer held up.
      expect(leave(opened)).toBe(true);
    });

    it('during a break pauses it behind the pause overlay; Continue goes on with the break', async () => {
      const opened = await open(WORKOUT);
      await at(opened, 24);
      hardwareBack();
      opened.fixture.detectChanges();
      expect(has(opened.el, '.rest-overlay')).toBe(false);
      expect(controls(opened.el)).toEqual(['.quit', '.continue']);
      await at(opened, 90);
      tap(opened, '.continue');
      await at(opened, 91);
      // One of the 5 seconds was used before the pause at 24 and one after Continue at 90.
      expect(text(opened.el, '.break-amount')).toBe('3');
    });

    it('over the instructions goes to the pause overlay', async () => {
      const opened = await open(WORKOUT, { [KEY_EXERCISES]: CATALOGUE });
      await at(opened, 5);
      tap(opened, '.info-button');
      // The instructions already hold the run paused, yet Back does not leave from there: it takes
      // one more step, over the pause overlay.
      expect(leave(opened)).toBe(false);
      expect(controls(opened.el)).toEqual(['.quit', '.continue']);
    });

    it('on a screen that cannot play simply goes back', async () => {
      const opened = await open({ type: '1' });
      expect(leave(opened)).toBe(true);
      hardwareBack();
      expect(opened.app.navigation.backs).toBe(1);
    });
  });

  it('a player gone before its reads came back starts nothing and writes nothing', async () => {
    // The catalogue read is held, so the page is destroyed while it is still waiting to start.
    const opened = await open(WORKOUT, {}, { holding: KEY_EXERCISES });
    opened.fixture.destroy();
    opened.release();
    await at(opened, 3.1);
    await at(opened, 120);
    expect(opened.ticker.running).toBe(0);
    expect(opened.wakeLock.awake).toBe(0);
    // Null, not false: the sound switch was not applied at all.
    expect(opened.sound.enabled).toBeNull();
    expect(opened.sound.heard).toEqual([]);
    expect([opened.log, opened.saves]).toEqual([[], []]);
  });

  // By second 10, 7 of 600 seconds are played and 593 remain. In the first case the wall clock
  // moved further, 300 against 5, which leaves 293, or 4:53. In the second it went backwards, so
  // the 5 seconds of the monotonic clock count: 588, or 9:48.
  it.each([
    ['the monotonic clock stood still', 5, 300, '4:53'],
    ['the wall clock was set back', 5, -3600, '9:48'],
  ])(
    'across a hidden time in which %s, the run goes by true time',
    async (_c, mono, wall, left) => {
      const opened = await open({ ...WORKOUT, exercises: JSON.stringify([entry('Plank', 600)]) });
      await at(opened, 10);
      setVisible(false);
      // Changed while the page is hidden, so the difference between the clocks falls within the
      // hidden time.
      opened.wall.ms += wall * 1000;
      await at(opened, 10 + mono);
      setVisible(true);
      await at(opened, 10 + mono);
      expect(text(opened.el, '.str-timer')).toBe(left);
    },
  );

  it('sounds the end of a counted run at once, and lets the sound finish after it goes', async () => {
    const counted = JSON.stringify([{ name: 'Push-ups', reps: 12, sets: 3 }]);
    const opened = await open({ ...WORKOUT, exercises: counted });
    await at(opened, 30);
    tap(opened, '.done-button');
    // Nothing was planned ahead for a tap: the cue is put on the audio clock now.
    expect(opened.sound.planned).toEqual([{ sound: 'complete', inSeconds: expect.any(Number) }]);
    expect(opened.sound.planned[0].inSeconds).toBeLessThan(0.1);
    expect(opened.sound.heard).toEqual(['start', 'complete']);
    await settle();
    // Installed before the page is destroyed, because the delayed disposal sets its timer then,
    // and a timer set on the real clock could not be advanced here.
    vi.useFakeTimers();
    try {
      opened.fixture.destroy();
      expect(opened.sound.disposed).toBe(0);
      vi.advanceTimersByTime(10_000);
      expect(opened.sound.disposed).toBe(1);
    } finally {
      // Real timers have to come back even when an expectation fails, or the tests after this one
      // would hang on the fake ones.
      vi.useRealTimers();
    }
  });

  // The broken entry has a negative time and no count to fall back on, and one such entry makes
  // the whole list unusable.
  it.each([
    ['no list', { type: '1' }],
    ['a broken list', { type: '1', exercises: '[{"name":"x","realTime":-4}]' }],
    ['an unknown run type', { type: '7', exercises: RUN }],
  ])('with %s says the workout cannot be played and offers a way back', async (_case, params) => {
    const opened = await open(params);
    expect(text(opened.el, '.unusable p')).toBe("This workout can't be played.");
    expect(has(opened.el, '.player')).toBe(false);
    expect(has(opened.el, '.pause-button')).toBe(false);
    expect(opened.ticker.running).toBe(0);
    tap(opened, '.unusable-back');
    expect(opened.app.navigation.backs).toBe(1);
  });
});
