import { TestBed, type ComponentFixture } from '@angular/core/testing';
import type { Params } from '@angular/router';
import { MonotonicClock } from '../../device/monotonic-clock';
import { type SoundCue, type SoundName, SoundService } from '../../device/sound.service';
import { Ticker } from '../../device/ticker';
import { VibrationService } from '../../device/vibration.service';
import { WakeLockService } from '../../device/wake-lock.service';
import { PATHS } from '../../shell/paths';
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
  KEY_USE_VIBRATION,
  KEY_WORKOUTS,
} from '../../state/keys';
import { settle, testApp, type TestApp } from '../../../testing/test-providers';
import { TrainingPage } from './training.page';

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
  get running(): number {
    return this.callbacks.size;
  }
  fire(): void {
    for (const callback of [...this.callbacks]) callback();
  }
}

class FakeSound {
  enabled: boolean | null = null;
  planned: SoundCue[] = [];
  heard: SoundName[] = [];
  disposed = 0;
  async prepare(enabled: boolean): Promise<void> {
    this.enabled = enabled;
  }
  schedule(cues: SoundCue[]): void {
    this.planned = cues;
  }
  cancel(): void {
    this.planned = [];
  }
  reached(sound: SoundName): void {
    this.heard.push(sound);
  }
  dispose(): void {
    this.disposed++;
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
const WORKOUT = {
  type: '1',
  exercises: RUN,
  restTime: '5',
  name: 'Core',
  image: 'core.jpg',
  minutes: '2',
  calories: '9',
};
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
  log: string[];
}

async function open(params: Params, stored: Record<string, string> = {}): Promise<Opened> {
  const app = testApp({ params, stored });
  const clock = new FakeClock();
  const ticker = new FakeTicker();
  const sound = new FakeSound();
  const vibrations: (number | number[])[] = [];
  const wakeLock = { awake: 0, released: 0 };
  const log: string[] = [];
  const write = app.backend.set.bind(app.backend);
  app.backend.set = async (key, value) => {
    await write(key, value);
    const list = key === KEY_PROGRAMS || key === KEY_HISTORY;
    log.push(`wrote ${key.replace(/^[^.]*\./, '')}=${list ? 'list' : value}`);
  };
  const push = app.navigation.push.bind(app.navigation);
  app.navigation.push = (path, navParams) => {
    log.push(`push ${path}`);
    return push(path, navParams);
  };
  TestBed.configureTestingModule({
    providers: [
      ...app.providers,
      { provide: MonotonicClock, useValue: clock },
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
  const global = TestBed.inject(GlobalService);
  global.getStatsData((totals) =>
    log.push(`stats ${totals.stat1},${totals.stat2},${totals.stat3}`),
  );
  global.getProgramData(() => log.push('programData'));
  global.getHomeTrainingData(() => log.push('homeTraining'));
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
  };
}

/** Moves the clock to `seconds` after the start and lets the screen look once. */
async function at(opened: Opened, seconds: number): Promise<void> {
  opened.clock.ms = seconds * 1000;
  opened.ticker.fire();
  await settle();
  opened.fixture.detectChanges();
}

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
    return control !== null && control.closest('[inert]') === null;
  });

describe('TrainingPage', () => {
  it('plays the first entry: countdown, start sign, timer and bars', async () => {
    const opened = await open(WORKOUT);
    const { el } = opened;
    expect(text(el, 'ion-title')).toBe('Workout');
    expect(text(el, '.counter')).toBe('1 / 3');
    expect(text(el, '.entry-name')).toBe('Squats');
    expect(has(el, '.side-badge')).toBe(false);
    expect(text(el, '.countdown-figure')).toBe('3');
    expect(text(el, '.str-timer')).toBe('0:20');
    expect(controls(el)).toEqual(['.pause-button', '.info-button', '.forward-arrow']);
    await at(opened, 3.2);
    expect(has(el, '.countdown-figure')).toBe(false);
    expect(text(el, '.go-sign')).toBe('GO');
    await at(opened, 13);
    expect(has(el, '.go-sign')).toBe(false);
    expect(text(el, '.str-timer')).toBe('0:10');
    expect(el.querySelector<HTMLElement>('.entry-fill')?.style.width).toBe('50%');
    expect(el.querySelector<HTMLElement>('.run-fill')?.style.width).toBe('16.7%');
  });

  it('rests between entries, the halves of one exercise included, and Skip ends a rest', async () => {
    const opened = await open(WORKOUT);
    const { el } = opened;
    await at(opened, 24);
    expect(text(el, '.rest-title')).toBe('Take a break!');
    expect(text(el, '.next-line')).toBe('Next exercise: Lunge');
    expect(text(el, '.next-side')).toBe('(Left side)');
    expect(text(el, '.break-amount')).toBe('4');
    expect(controls(el)).toEqual(['.skip-button']);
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
    expect(text(el, '.next-side')).toBe('(Right side)');
    tap(opened, '.skip-button');
    expect(text(el, '.side-badge')).toBe('Right side');
    expect(text(el, '.counter')).toBe('3 / 3');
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
    expect(text(opened.el, '.str-timer')).toBe('0:20');
  });

  it('pause freezes the run behind the pause overlay until Continue', async () => {
    const opened = await open(WORKOUT);
    const { el } = opened;
    await at(opened, 10);
    tap(opened, '.pause-button');
    expect(controls(el)).toEqual(['.quit', '.continue']);
    expect(opened.sound.planned).toEqual([]);
    await at(opened, 200);
    expect(text(el, '.str-timer')).toBe('0:13');
    tap(opened, '.continue');
    expect(has(el, '.pause-overlay')).toBe(false);
    expect(opened.sound.planned.map((cue) => cue.sound)).toEqual([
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
    expect(text(el, '.str-timer')).toBe('0:17');
  });

  it('completes a workout: statistics, then notices, then the completion screen, once', async () => {
    const opened = await open(WORKOUT, {
      [KEY_STAT_WORKOUTS]: '2',
      [KEY_STAT_CALORIES]: '10',
      [KEY_STAT_MINUTES]: '0',
    });
    await at(opened, 58);
    expect(opened.log).toEqual([]);
    await at(opened, 59);
    expect(opened.log).toEqual([
      'wrote stat_workouts=3',
      'wrote stat_calories=15',
      'wrote stat_minutes=1',
      'stats 3,15,1',
      'homeTraining',
      `push ${PATHS.done}`,
    ]);
    expect(opened.app.navigation.last?.params).toEqual({
      type: '1',
      time: '1',
      name: 'Core',
      calories: '5',
      image: 'core.jpg',
    });
    expect(opened.ticker.running).toBe(0);
    expect(opened.wakeLock.released).toBeGreaterThan(0);
    await at(opened, 120);
    expect(opened.log.filter((line) => line.startsWith('push'))).toHaveLength(1);
  });

  describe('a program day', () => {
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
      await at(opened, 69);
      expect(opened.log).toEqual([
        'wrote stat_workouts=1',
        'wrote stat_calories=5',
        'wrote stat_minutes=1',
        'stats 1,5,1',
        'wrote programs=list',
        'programData',
        'homeTraining',
        `push ${PATHS.done}`,
        'wrote history=list',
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
      const opened = await open(DAY('3'), { [KEY_PROGRAMS]: programs(7) });
      await at(opened, 49 + 2 * 30);
      expect(opened.log).toEqual([
        'wrote stat_workouts=1',
        'wrote stat_calories=5',
        'wrote stat_minutes=2',
        'stats 1,5,2',
        'homeTraining',
        `push ${PATHS.done}`,
        'wrote history=list',
      ]);
      expect(opened.app.backend.values.get(KEY_PROGRAMS)).toBe(programs(7));
    });
  });

  describe('the history', () => {
    const stored = (opened: Opened) =>
      JSON.parse(opened.app.backend.values.get(KEY_HISTORY) ?? '[]');
    const workouts = JSON.stringify([{ id: 2, title: 'Core', image: 'core.jpg', difficulty: 1 }]);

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
      expect(Math.abs(Date.parse(runs[0].ended) - Date.now())).toBeLessThan(60_000);
    });

    it('keeps a program day with its day and the level the day screen stored', async () => {
      const opened = await open(
        { type: '2', exercises: RUN, program_id: '4', day: '8', name: 'Abs', image: 'abs.jpg' },
        {
          [KEY_PROGRAMS]: JSON.stringify([{ id: 4, title: 'Abs', days: 30, progress: 7 }]),
          [KEY_DIFFICULTY]: '7',
        },
      );
      await at(opened, 200);
      expect(stored(opened)).toEqual([
        expect.objectContaining({ type: 2, workout_id: null, program_id: 4, day: 8, level: 7 }),
      ]);
    });

    it('keeps nothing of a quit run', async () => {
      const opened = await open({ ...WORKOUT, workout_id: '2' }, { [KEY_WORKOUTS]: workouts });
      await at(opened, 30);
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
    expect(opened.log).toEqual([]);
    expect(opened.ticker.running).toBe(0);
    expect(opened.sound.disposed).toBe(1);
    expect(opened.wakeLock.released).toBeGreaterThan(0);
  });

  it('stops the ticker when the screen goes mid-run', async () => {
    const opened = await open(WORKOUT);
    expect(opened.ticker.running).toBe(1);
    opened.fixture.destroy();
    expect(opened.ticker.running).toBe(0);
    expect(opened.sound.disposed).toBe(1);
  });

  it('honours the sound and vibration switches', async () => {
    const quiet = await open(WORKOUT, { [KEY_PLAY_MUSIC]: '0', [KEY_USE_VIBRATION]: '1' });
    expect(quiet.sound.enabled).toBe(false);
    await at(quiet, 3.1);
    expect(quiet.vibrations).toEqual([200]);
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
    await at(opened, 33);
    expect(opened.log).toContain(`push ${PATHS.done}`);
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
    await at(opened, 600);
    tap(opened, '.done-button');
    expect(text(el, '.count-line')).toBe('8 reps, 2 sets');
    expect(controls(el)).toEqual(['.pause-button', '.info-button', '.back-arrow', '.done-button']);
    await at(opened, 630);
    tap(opened, '.done-button');
    await settle();
    expect(opened.log.at(-1)).toBe(`push ${PATHS.done}`);
  });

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
