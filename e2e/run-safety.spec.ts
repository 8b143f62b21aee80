import { expect, test, type Page } from '@playwright/test';
import { KEY, openApp, readStore, topPage, writeStore } from './support';

/** One one-sided exercise and the two halves of a two-sided one, 10 s rests. */
const RUN = [
  { name: 'Wall Squat', image: 'ex1.jpg', realTime: 20, double: 0, exercise_id: 1 },
  { name: 'Side Lunge', image: 'ex2.jpg', realTime: 10, double: 1, exercise_id: 2 },
  { name: 'Side Lunge', image: 'ex2.jpg', realTime: 10, double: 2, exercise_id: 2 },
];
const PARAMS = {
  type: '1',
  workout_id: '1',
  difficulty: '3',
  restTime: '10',
  exercises: JSON.stringify(RUN),
  minutes: '2',
  calories: '9',
  name: 'Test Workout',
  image: 'ex1.jpg',
};
const PLAYER_URL = `/training?${new URLSearchParams(PARAMS)}`;

const player = (page: Page) => page.locator('app-training');
// The app's own card, not the one of the dashboard the page painted before the app took over.
const card = (page: Page) => page.locator('app-root app-tab1 app-resume-card');

// Reloads reach the served build itself, not a copy the service worker kept.
test.use({ serviceWorkers: 'block' });

/** Stops the page's clock once the player shows its run; only runFor and fastForward move it then. */
async function waitForRun(page: Page): Promise<void> {
  await expect(player(page).locator('.counter')).toBeVisible();
  await expect(player(page).locator('.pause-button')).toBeVisible();
  // On a loaded machine the page's clock can pass the mark before it is set: then a later one.
  for (let tries = 1; ; tries++) {
    try {
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50);
      return;
    } catch (error) {
      if (tries === 5 || !String(error).includes('to the past')) throw error;
    }
  }
}

/** Lets the stopped clock run again, so the next page can start; waitForRun stops it anew. */
async function go(page: Page, action: () => Promise<unknown>): Promise<void> {
  await page.clock.resume();
  await action();
}

async function run(page: Page, ms: number): Promise<void> {
  await page.clock.runFor(ms);
  await page.clock.runFor(50);
}

/** Plays the open run to its end, five seconds at a time, as a locked phone would see it. */
async function playThrough(page: Page): Promise<void> {
  for (let i = 0; i < 400 && !page.url().includes('/done?'); i++)
    await page.clock.fastForward(5_000);
  await expect(page.locator('app-done .continue-button')).toBeVisible();
}

/** The dashboard, a workout card, its start button: the player opened as a user opens it. */
async function startFromWorkoutScreen(page: Page): Promise<void> {
  await page.clock.install();
  await openApp(page);
  await page.locator('app-tab1 .workout-card').first().click();
  await expect(page).toHaveURL(/\/workout\?/);
  const start = topPage(page).locator('ion-button.start');
  await expect(start).not.toHaveAttribute('disabled');
  await start.click();
  await expect(page).toHaveURL(/\/training\?/);
  await waitForRun(page);
}

/** The device's Back, as Ionic hands it to the screens: the handler of the highest priority runs. */
function deviceBack(page: Page): Promise<void> {
  return page.evaluate(() => {
    const handlers: { priority: number; handler: () => void }[] = [];
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: {
          register: (priority: number, handler: () => void) => handlers.push({ priority, handler }),
        },
      }),
    );
    handlers.sort((a, b) => b.priority - a.priority)[0]?.handler();
  });
}

const stat = (page: Page) => readStore(page, KEY.statWorkouts);

test.describe('a run is never lost', () => {
  test('a reload goes on where the run stood, and the run counts once', async ({ page }) => {
    await page.clock.install();
    await page.goto(PLAYER_URL);
    await waitForRun(page);
    // 0-3 countdown, 3-23 squat, 23-33 rest; 33-36 countdown, 36-46 left half: 6 s of it played.
    await run(page, 42_000);
    await expect(player(page).locator('.counter')).toHaveText('2 / 3');
    await player(page).locator('.pause-button').click();
    await run(page, 2_000);
    await go(page, () => page.reload());
    await waitForRun(page);
    await expect(player(page).locator('.counter')).toHaveText('2 / 3');
    await expect(player(page).locator('.countdown-figure')).toHaveText('3');
    await expect(player(page).locator('.str-timer')).toHaveText(/^0:0[45]$/);
    // Under the countdown, too, what is left of the entry rather than its full time.
    await expect(player(page).locator('.band-amount')).toHaveText(/^0:0[45]$/);
    await playThrough(page);
    // 40 s of exercise once (20 + 10 + 10) and 20 s of rest: 1 minute, 5 kcal.
    await expect(page.locator('app-done .figure-value')).toHaveText(['1', '5']);
    expect(await stat(page)).toBe('1');
    expect(JSON.parse((await readStore(page, KEY.runState)) ?? '{}').run).toBeNull();
    await go(page, () => page.reload());
    await expect(page.locator('app-done .continue-button')).toBeVisible();
    await page.clock.fastForward(5_000);
    expect(await stat(page)).toBe('1');
  });

  test('a reload in a break goes on with the rest of that break, shown from the first frame', async ({
    page,
  }) => {
    await page.clock.install();
    await page.goto(PLAYER_URL);
    await waitForRun(page);
    // 0-3 countdown, 3-23 squat, 23-33 rest: 4 s of it rested, 6 s left.
    await run(page, 26_950);
    await expect(player(page).locator('.break-amount')).toHaveText('6');
    // The device's Back pauses the break, and the pause is saved at once, with what the screen
    // showed: "6" is more than 5 s and at most 6 s left (the page's clock runs on between steps).
    await deviceBack(page);
    const breakLeft = async (): Promise<number> =>
      JSON.parse((await readStore(page, KEY.runState)) ?? '{}').run?.breakLeft ?? NaN;
    await expect.poll(breakLeft).toBeGreaterThan(5);
    expect(await breakLeft()).toBeLessThanOrEqual(6);
    // From the page's first frame on, what each frame shows of the run.
    await page.addInitScript(() => {
      const seen: { counter: string | null; rest: string | null; band: string | null }[] = [];
      (window as unknown as { seen: typeof seen }).seen = seen;
      const shownText = (selector: string) => {
        const element = document.querySelector(`app-training ${selector}`);
        if (!element || getComputedStyle(element).visibility === 'hidden') return null;
        return element.textContent?.trim() ?? null;
      };
      // Every frame the page draws, as it draws it.
      const look = () => {
        const shown = {
          counter: shownText('.counter'),
          rest: shownText('.break-amount'),
          band: shownText('.band-amount'),
        };
        const last = seen[seen.length - 1];
        if (!last || JSON.stringify(last) !== JSON.stringify(shown)) seen.push(shown);
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await go(page, () => page.reload());
    await expect(player(page).locator('.break-amount')).toHaveText('6');
    const seen = await page.evaluate(
      () => (window as unknown as { seen: { counter: string | null }[] }).seen,
    );
    // The first frame with the run in it is the break, with the seconds it had left.
    expect(seen.find((shown) => shown.counter !== null)).toEqual({
      counter: '1 / 3',
      rest: '6',
      band: null,
    });
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50);
    await run(page, 6_000);
    await expect(player(page).locator('.counter')).toHaveText('2 / 3');
    await expect(player(page).locator('.countdown-figure')).toHaveText('3');
    // The next entry's full time under its countdown, and in its timer.
    await expect(player(page).locator('.band-amount')).toHaveText('0:10');
    await playThrough(page);
    // 40 s of exercise and 20 s of rest, each break rested once: 1 minute, 5 kcal.
    await expect(page.locator('app-done .figure-value')).toHaveText(['1', '5']);
  });

  test('the next start offers the run; Resume goes on with it, Quit and Discard drop it', async ({
    page,
  }) => {
    await page.clock.install();
    await page.goto(PLAYER_URL);
    await waitForRun(page);
    await run(page, 40_000);
    await go(page, () => page.goto('/'));
    await expect(card(page).locator('.resume-line')).toHaveText(
      'Resume Test Workout — exercise 2 of 3',
    );
    await card(page).locator('.resume-run').click();
    await expect(page).toHaveURL(/\/training\?/);
    await waitForRun(page);
    await expect(player(page).locator('.counter')).toHaveText('2 / 3');
    await page.clock.resume();
    await player(page).locator('.pause-button').click();
    await player(page).locator('.quit').click();
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    await expect(card(page).locator('.resume-card')).toHaveCount(0);
    await page.reload();
    await expect(page.locator('app-tab1 .workout-card').first()).toBeVisible();
    await expect(card(page).locator('.resume-card')).toHaveCount(0);

    await page.goto(PLAYER_URL);
    await waitForRun(page);
    await go(page, () => page.goto('/'));
    await card(page).locator('.discard-run').click();
    await expect(card(page).locator('.resume-card')).toHaveCount(0);
    await page.reload();
    await expect(page.locator('app-tab1 .workout-card').first()).toBeVisible();
    await expect(card(page).locator('.resume-card')).toHaveCount(0);
    expect(await stat(page)).toBeNull();
  });

  test('a run left more than 12 hours ago is not offered', async ({ page }) => {
    await page.clock.install();
    await page.goto(PLAYER_URL);
    await waitForRun(page);
    await go(page, () => page.goto('/'));
    await expect(card(page).locator('.resume-card')).toBeVisible();
    await page.clock.setSystemTime((await page.evaluate(() => Date.now())) + 13 * 3_600_000);
    await page.reload();
    await expect(page.locator('app-tab1 .workout-card').first()).toBeVisible();
    await expect(card(page).locator('.resume-card')).toHaveCount(0);
  });
});

test.describe('Back during a run', () => {
  test("the browser's and the device's Back pause the run; over the pause overlay they quit", async ({
    page,
  }) => {
    await startFromWorkoutScreen(page);
    const p = player(page);
    await run(page, 8_000);
    await page.goBack();
    await run(page, 100);
    await expect(p.locator('.pause-overlay')).toBeVisible();
    await expect(page).toHaveURL(/\/training\?/);
    const frozen = await p.locator('.str-timer').textContent();
    await run(page, 10_000);
    await expect(p.locator('.str-timer')).toHaveText(frozen ?? '');
    await p.locator('.continue').click();
    await run(page, 2_000);
    await expect(p.locator('.pause-overlay')).toHaveCount(0);

    await deviceBack(page);
    await run(page, 100);
    await expect(p.locator('.pause-overlay')).toBeVisible();
    await p.locator('.continue').click();
    await run(page, 1_000);

    // Back again over the pause overlay: the run ends, as Quit ends it, on the workout screen.
    await page.goBack();
    await run(page, 100);
    await expect(p.locator('.pause-overlay')).toBeVisible();
    await page.clock.resume();
    await page.goBack();
    await expect(page).toHaveURL(/\/workout\?/);
    await expect(topPage(page).locator('ion-button.start')).toBeVisible();
    await page.clock.fastForward(120_000);
    expect(await stat(page)).toBeNull();
    expect(JSON.parse((await readStore(page, KEY.runState)) ?? '{}').run).toBeNull();
    // The history below is as it was: one more Back reaches the dashboard.
    await page.goBack();
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
  });

  test('Quit after a refused Back still goes to the screen that opened the player', async ({
    page,
  }) => {
    await startFromWorkoutScreen(page);
    await page.goBack();
    await run(page, 100);
    await expect(player(page).locator('.pause-overlay')).toBeVisible();
    await page.clock.resume();
    await player(page).locator('.quit').click();
    await expect(page).toHaveURL(/\/workout\?/);
    await page.goBack();
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
  });

  test('Back from the completion screen goes to the workout screen, never to a player', async ({
    page,
  }) => {
    await startFromWorkoutScreen(page);
    await page.clock.resume();
    await playThrough(page);
    await expect(page.locator('app-training')).toHaveCount(0);
    await page.goBack();
    await expect(page).toHaveURL(/\/workout\?/);
    await expect(topPage(page).locator('ion-button.start')).toBeVisible();
    await expect(page.locator('app-training')).toHaveCount(0);
    expect(await stat(page)).toBe('1');
  });
});

test('a crafted day beyond its program stores no progress beyond it', async ({ page }) => {
  await page.clock.install();
  await openApp(page);
  const programs = JSON.parse((await readStore(page, KEY.programs)) ?? '[]') as {
    id: number;
    days: number;
    progress: number;
  }[];
  const program = programs[0];
  program.progress = 3;
  await writeStore(page, KEY.programs, JSON.stringify(programs));
  const progress = async () =>
    (
      JSON.parse((await readStore(page, KEY.programs)) ?? '[]') as {
        id: number;
        progress: number;
      }[]
    ).find((p) => p.id === program.id)?.progress;
  const day = (n: number) =>
    `/training?${new URLSearchParams({
      type: '2',
      program_id: String(program.id),
      day: String(n),
      exercises: JSON.stringify([RUN[0]]),
      name: 'Crafted',
      image: 'ex1.jpg',
    })}`;

  for (const [n, expected] of [
    [9999, 3],
    [program.days + 1, 3],
    [program.days, program.days],
  ]) {
    await go(page, () => page.goto(day(n)));
    await waitForRun(page);
    await playThrough(page);
    await expect.poll(progress).toBe(expected);
  }
  expect(await stat(page)).toBe('3');
});
