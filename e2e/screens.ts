/*
 * Brings a page to each screen or player state of the app and returns once an element typical of
 * it is visible. A caller runs startApp first, which installs the page's clock before the app
 * loads, then calls open() on the entries of SCREENS. Screens are reached by address, with their
 * data in the query, in the fragment or written to the app's store beforehand. Where the moment of
 * a run matters, the clock is stopped and stepped, so a slow machine shows the same moment as a
 * fast one. Stored values stay for the entries that follow, so the order of the list matters.
 */
import { expect, type Page } from '@playwright/test';
import { storedRuns } from './history-fixture';
import { KEY_OWN_CHALLENGES, KEY_OWN_WORKOUTS } from '../src/app/state/keys';
import { EN, KEY, openApp, topPage, writeStore, pauseClockSoon } from './support';

/** One screen, or one state of a screen, as a user meets it; open() returns once it shows. */
export interface Screen {
  name: string;
  open: (page: Page) => Promise<void>;
}

/**
 * Numbers are turned into strings because URLSearchParams takes only those, and it does the
 * escaping: { id: 1, name: 'Full Body Burn' } gives id=1&name=Full+Body+Burn.
 */
const query = (params: Record<string, string | number>): string =>
  new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString();

/** A short run of shipped exercises, the second one two-sided, so a break and the side badge show. */
const RUN = [
  { name: 'Jumping Jacks', image: 'ex1.jpg', realTime: 20, double: 0, exercise_id: 1 },
  { name: 'Forward Lunges', image: 'ex6.jpg', realTime: 15, double: 1, exercise_id: 6 },
  { name: 'Forward Lunges', image: 'ex6.jpg', realTime: 15, double: 2, exercise_id: 6 },
];

/**
 * The whole run travels in the address: RUN is packed as JSON into the single parameter
 * `exercises`. Changing its times moves the moments that the player entries of SCREENS step to.
 */
export const PLAYER_URL = `/training?${query({
  type: 1,
  workout_id: 1,
  difficulty: 3,
  restTime: 30,
  exercises: JSON.stringify(RUN),
  minutes: 2,
  calories: 9,
  name: 'Full Body Burn',
  image: 'workout1.jpg',
})}`;

export const WORKOUT_URL = `/workout?${query({ id: 1, name: 'Full Body Burn' })}`;
export const DAY_URL = `/day?${query({
  day: 1,
  program_id: 1,
  program_name: 'Full Body Challenge',
  days: 30,
})}`;
export const CALENDAR_URL = `/calendar?${query({
  id: 1,
  name: 'Full Body Challenge',
  image2: 'program1.jpg',
  progress: 4,
  days: 30,
  description:
    'Thirty days that train every muscle group, from squats and push-ups to the plank. Each week the exercises get a little longer.',
})}`;
/**
 * The value of `run` holds colons and bars, which query() escapes, so it arrives as one parameter.
 */
const DONE_URL = `/done?${query({
  type: 2,
  time: 14,
  name: 'Full Body Challenge',
  calories: 96,
  image: 'program1.jpg',
  day: 5,
  run: '2026-05-02T10:00:00.000Z|2|1|5',
})}`;

const player = (page: Page) => page.locator('app-training');

/** The shipped 40/20 timer in 3 cycles. */
const TIMER_URL = `/timer-run?${query({
  exercise: 40,
  rest: 20,
  exercises: 8,
  cycles: 3,
  recovery: 60,
  countdown: 10,
  name: '40/20',
})}`;

/**
 * Opens the player with the page's clock stopped right after the run has started (the clock must
 * have been installed before the app loaded), then moves it on by `ms`.
 */
async function openPlayerAt(page: Page, ms: number): Promise<void> {
  // A fresh run each time: a page loaded again on a player that was showing goes on with its run.
  await page.evaluate(() => sessionStorage.clear()).catch(() => undefined);
  // Loading comes after the clearing, since the player would otherwise pick up the run kept in
  // sessionStorage. The catch above covers a page that has no usable sessionStorage yet.
  await page.goto(PLAYER_URL);
  await expect(player(page).locator('.pause-button')).toBeVisible();
  // The pause button proves that the run has begun. Stopping the clock before that could leave the
  // app waiting on timers that no longer fire.
  await pauseClockSoon(page);
  // From here time moves only by runFor, which fires the timers due on the way. The 50 ms below
  // come on top, so even `ms` = 0 moves the clock a little: 8_000 ends 8,050 ms after the stop.
  await page.clock.runFor(ms);
  await page.clock.runFor(50);
}

/**
 * Looks only in the page on top, because Ionic can keep earlier pages in the document. first() is
 * needed as many selectors match several elements, which a visibility check would refuse.
 */
async function shows(page: Page, path: string, selector: string): Promise<void> {
  await page.goto(path);
  await expect(topPage(page).locator(selector).first()).toBeVisible();
}

/** An own workout and challenge as the app stores them; day 3 of the challenge is a rest day. */
const OWN_ENTRIES = [
  { exercise_id: 24, seconds: 40 },
  { exercise_id: 6, count: 12 },
  { exercise_id: 4, seconds: 30 },
];
/**
 * The id is repeated in the addresses with own=1000001 below, so both must change together.
 */
const OWN_WORKOUT = {
  v: 1,
  id: 1_000_001,
  name: 'Morning core',
  entries: OWN_ENTRIES,
  rest: 15,
  saved: '2026-12-01T08:00:00.000Z',
};
/**
 * With `progress` 2 the next day is day 3, and `restEvery` 2 makes that the rest day the calendar
 * entry waits for. Changing either number takes that screen away.
 */
const OWN_CHALLENGE = {
  v: 1,
  id: 1_000_002,
  name: 'Ten days',
  entries: OWN_ENTRIES,
  days: 10,
  restEvery: 2,
  stepSeconds: 5,
  stepCount: 1,
  progress: 2,
  saved: '2026-12-01T08:00:00.000Z',
};
/**
 * The base64url alphabet has no plus, slash or equals sign, so the text can stand in the address
 * after #w= without escaping.
 */
const SHARED = Buffer.from(
  JSON.stringify({
    app: 'kelvora-workout',
    v: 1,
    name: 'From a friend',
    entries: OWN_ENTRIES,
    rest: null,
  }),
).toString('base64url');

/**
 * Replaces both lists as a whole, so calling it for several screens still leaves exactly one
 * workout and one challenge. Call it before loading the screen that is to show them.
 */
async function withOwn(page: Page): Promise<void> {
  await writeStore(page, KEY_OWN_WORKOUTS, JSON.stringify([OWN_WORKOUT]));
  await writeStore(page, KEY_OWN_CHALLENGES, JSON.stringify([OWN_CHALLENGE]));
}

/** Every screen of the app, and each state of the player. */
export const SCREENS: readonly Screen[] = [
  { name: 'dashboard', open: (page) => shows(page, '/', '.program-card') },
  {
    name: 'dashboard with statistics',
    // The figures are written before the load so that the dashboard finds them at its start. They
    // are strings, like the other values of the store.
    open: async (page) => {
      await writeStore(page, KEY.statWorkouts, '3');
      await writeStore(page, KEY.statMinutes, '42');
      await writeStore(page, KEY.statCalories, '310');
      await writeStore(page, KEY.currentWorkout, '2');
      await shows(page, '/', '.resume.last-workout');
    },
  },
  { name: 'workouts tab', open: (page) => shows(page, '/tabs/tab2', '.workout') },
  { name: 'workouts list', open: (page) => shows(page, '/workouts', '.workout') },
  { name: 'programs tab', open: (page) => shows(page, '/tabs/tab3', 'ion-card.program') },
  { name: 'settings', open: (page) => shows(page, '/tabs/tab4', '.rest-time') },
  { name: 'exercises list', open: (page) => shows(page, '/exercises', '.tile img') },
  {
    name: 'exercise detail',
    // Goes through the list instead of an address. The wait for the URL comes before the check of
    // the cards, so that topPage() is not asked while the list is still the page on top.
    open: async (page) => {
      await shows(page, '/exercises', '.tile .info');
      await topPage(page).locator('.tile .info').first().click();
      await expect(page).toHaveURL(/\/exercise\?/);
      await expect(topPage(page).locator('.row .card').first()).toBeVisible();
    },
  },
  { name: 'workout', open: (page) => shows(page, WORKOUT_URL, 'app-exercise-strip .card') },
  { name: 'program day', open: (page) => shows(page, DAY_URL, 'app-exercise-strip .card') },
  { name: 'calendar', open: (page) => shows(page, CALENDAR_URL, 'button.cell img') },
  {
    name: 'calendar reset alert',
    open: async (page) => {
      await shows(page, CALENDAR_URL, 'button.cell');
      // `exact` keeps the name from also matching a button whose label merely contains the reset
      // text.
      await topPage(page).getByRole('button', { name: EN.a11y_reset, exact: true }).click();
      // The alert is looked up in the whole page because Ionic places overlays outside the page
      // that opened them.
      await expect(page.locator('ion-alert button').last()).toBeVisible();
      // Let the alert's entrance finish so what is checked is what stays on screen.
      await page.waitForTimeout(500);
    },
  },
  {
    name: 'player countdown',
    open: async (page) => {
      // Zero leaves the clock about 50 ms after the stop, when the countdown is still on screen.
      await openPlayerAt(page, 0);
      await expect(player(page).locator('.countdown-figure')).toBeVisible();
    },
  },
  {
    name: 'player exercise',
    open: async (page) => {
      await openPlayerAt(page, 8_000);
      await expect(player(page).locator('.band')).toHaveCount(0);
    },
  },
  {
    name: 'player next up',
    open: async (page) => {
      // The first exercise lasts 20 s, so this moment falls near its end, when the next one is
      // announced.
      await openPlayerAt(page, 19_000);
      await expect(player(page).locator('.coming-up')).toBeVisible();
    },
  },
  {
    name: 'player break',
    open: async (page) => {
      // The 20 s of the first exercise and the countdown before it are over by now, and the 30 s
      // of `restTime` have only begun, so the break is showing.
      await openPlayerAt(page, 25_000);
      await expect(player(page).locator('.rest-overlay')).toBeVisible();
    },
  },
  {
    name: 'player pause',
    open: async (page) => {
      await openPlayerAt(page, 8_000);
      await player(page).locator('.pause-button').click();
      // The clock is still stopped after the click, so timers and animation frames the overlay may
      // need run only when time is moved on by hand.
      await page.clock.runFor(100);
      await expect(player(page).locator('.pause-overlay')).toBeVisible();
    },
  },
  {
    name: 'player instructions',
    open: async (page) => {
      await openPlayerAt(page, 8_000);
      await player(page).locator('.info-button').click();
      await page.clock.runFor(100);
      await expect(player(page).locator('.info-overlay .info-text p').first()).toBeVisible();
    },
  },
  { name: 'completion', open: (page) => shows(page, DONE_URL, '.continue-button') },
  { name: 'interval timer', open: (page) => shows(page, '/timer', '.preset-start') },
  {
    name: 'interval timer running',
    open: async (page) => {
      await page.evaluate(() => sessionStorage.clear()).catch(() => undefined);
      await shows(page, TIMER_URL, '.pause-button');
      // pauseAt refuses a time that has already passed, so the mark is set 500 ms ahead to allow
      // for the trip between the test and the page.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
      // The countdown takes 10 s, so 12 s lead about 2 s into the first exercise of 40 s, well
      // before its rest.
      await page.clock.runFor(12_000);
      await expect(topPage(page).locator('.phase-name')).toHaveText('Exercise 1 of 8');
    },
  },
  {
    name: 'interval timer with a workout',
    open: async (page) => {
      await page.evaluate(() => sessionStorage.clear()).catch(() => undefined);
      // TIMER_URL already has a query, so the workout is added with an ampersand.
      await shows(page, `${TIMER_URL}&workout=1`, '.pause-button');
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
      await page.clock.runFor(12_000);
      await expect(topPage(page).locator('.exercise-name')).toBeVisible();
    },
  },
  {
    name: 'interval timer paused',
    open: async (page) => {
      await page.evaluate(() => sessionStorage.clear()).catch(() => undefined);
      await shows(page, TIMER_URL, '.pause-button');
      // No clock steps are needed here: the timer is paused by its own button as soon as that
      // shows, and the continue button proves it.
      await topPage(page).locator('.pause-button').click();
      await expect(topPage(page).locator('.continue-button')).toBeVisible();
    },
  },
  {
    name: 'own workouts listed',
    open: async (page) => {
      await withOwn(page);
      await shows(page, '/workouts', '.own');
    },
  },
  {
    name: 'own workout builder',
    open: async (page) => {
      await withOwn(page);
      await shows(page, '/builder?own=1000001', 'app-entry-editor .entry');
    },
  },
  {
    name: 'exercise picker',
    open: async (page) => {
      await shows(page, '/builder', 'ion-button.add');
      // The picker is then sought in the whole page, not in topPage(), as it opens over the
      // builder.
      await topPage(page).locator('ion-button.add').click();
      await expect(page.locator('app-exercise-picker .tile').first()).toBeVisible();
    },
  },
  {
    name: 'own workout',
    open: async (page) => {
      await withOwn(page);
      await shows(page, '/workout?own=1000001', 'app-exercise-strip .card');
    },
  },
  { name: 'challenge builder', open: (page) => shows(page, '/challenge-builder', 'input.days') },
  {
    name: 'own challenge on a rest day',
    open: async (page) => {
      await withOwn(page);
      await shows(page, '/calendar?own=1000002', '.rest-overlay');
    },
  },
  { name: 'shared workout', open: (page) => shows(page, `/shared#w=${SHARED}`, 'h1.name') },
  { name: 'own item not found', open: (page) => shows(page, '/workout?own=1000999', '.not-found') },
  { name: 'history empty', open: (page) => shows(page, '/history', '.empty') },
  {
    name: 'history',
    open: async (page) => {
      // Taken from the page's clock, not the test's: the two can differ once a screen before this
      // one has stopped or moved the page's clock.
      const now = await page.evaluate(() => Date.now());
      await writeStore(page, KEY.history, JSON.stringify(storedRuns(400, now)));
      await shows(page, '/history', '.run');
    },
  },
  {
    name: 'history with a run quit early',
    open: async (page) => {
      const now = await page.evaluate(() => Date.now());
      // Only the middle one of the three runs is marked as quit, so the list shows it between two
      // finished ones.
      const runs = storedRuns(3, now).map((run, i) => (i === 1 ? { ...run, quit: 40 } : run));
      await writeStore(page, KEY.history, JSON.stringify(runs));
      await shows(page, '/history', '.run.quit');
    },
  },
  // Last: it leaves runs in the history that the screens before it must not see.
  {
    name: 'workout with a suggested level',
    open: async (page) => {
      const now = await page.evaluate(() => Date.now());
      // Later spreads win, so each generated run keeps its time but becomes an easy run of workout
      // 1 at level 3, the workout WORKOUT_URL opens.
      const easy = storedRuns(2, now).map((run) => ({
        ...run,
        ...{ type: 1, workout_id: 1, program_id: null, day: null, name: 'Full Body Burn' },
        ...{ level: 3, feel: 'easy' },
      }));
      await writeStore(page, KEY.history, JSON.stringify(easy));
      await shows(page, WORKOUT_URL, 'app-level-suggestion .apply');
    },
  },
];

/** Starts the app with its content stored and the page's clock installed (the player needs it). */
export async function startApp(page: Page): Promise<void> {
  // The clock has to be installed before the app loads, or the app's scripts would hold on to the
  // real timers.
  await page.clock.install();
  await openApp(page);
  // Text is laid out anew when a web font arrives, so the start counts as done only when no font
  // is loading.
  await expect.poll(() => page.evaluate(() => document.fonts.status)).toBe('loaded');
}
