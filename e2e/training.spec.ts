import { expect, test, type Locator, type Page } from '@playwright/test';
import { EN, KEY, openApp, readStore, topPage, writeStore, pauseClockSoon } from './support';

/** One one-sided exercise and the two halves of a two-sided one. */
const RUN = [
  { name: 'Wall Squat', image: 'ex1.jpg', realTime: 20, double: 0, exercise_id: 1 },
  { name: 'Side Lunge', image: 'ex2.jpg', realTime: 10, double: 1, exercise_id: 2 },
  { name: 'Side Lunge', image: 'ex2.jpg', realTime: 10, double: 2, exercise_id: 2 },
];

function trainingUrl(params: Record<string, string | number>): string {
  return `/training?${new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)]))}`;
}

const workout = (exercises: unknown[], restTime = 10) =>
  trainingUrl({
    type: 1,
    workout_id: 1,
    difficulty: 3,
    restTime,
    exercises: JSON.stringify(exercises),
    minutes: 2,
    calories: 9,
    name: 'Test Workout',
    image: 'ex1.jpg',
  });

const player = (page: Page) => page.locator('app-training');

/** With the clock stopped the screen renders only when time moves: a tenth of a second after each tap. */
async function tap(page: Page, locator: Locator): Promise<void> {
  await locator.click();
  await page.clock.runFor(100);
}

/** Moves the stopped clock on and lets the screen render what it shows then. */
async function run(page: Page, ms: number): Promise<void> {
  await page.clock.runFor(ms);
  await page.clock.runFor(50);
}

/**
 * Opens the player and stops the page's clock right after the run has started, so only
 * runFor moves it on. The run then stands less than a second or two past its start.
 */
async function openPlayer(page: Page, url: string): Promise<void> {
  await page.clock.install();
  await page.goto(url);
  await expect(player(page).locator('.counter')).toBeVisible();
  await expect(player(page).locator('.pause-button')).toBeVisible();
  await pauseClockSoon(page);
}

test.describe('training player', () => {
  test('plays a workout to the end and records it', async ({ page }) => {
    // 0-3 countdown, 3-23 squat, 23-33 rest; 33-36, 36-46 left half, 46-56 rest; 56-59, 59-69 right half.
    await openPlayer(page, workout(RUN));
    const p = player(page);
    await expect(p.locator('.counter')).toHaveText('1 / 3');
    // The planned names are not the catalogue's: the player shows the catalogue's name of each exercise.
    await expect(p.locator('.entry-name')).toHaveText('Jumping Jacks');
    await expect(p.locator('.side-badge')).toHaveCount(0);
    await expect(p.locator('.back-arrow')).toHaveCount(0);
    await expect(p.locator('.countdown-figure')).toBeVisible();

    await run(page, 3_000);
    await expect(p.locator('.go-sign')).toHaveText(EN.go);
    await run(page, 7_000);
    await expect(p.locator('.str-timer')).toHaveText(/^0:1[0-3]$/);

    await run(page, 14_000);
    await expect(p.locator('.rest-title')).toHaveText(EN.take_a_break);
    await expect(p.locator('.next-picture')).toHaveAttribute('aria-label', 'High Knees');
    await expect(p.locator('.next-side')).toHaveText(EN.left_side);
    await expect(p.locator('.pause-button')).toHaveCount(0);

    await run(page, 10_000);
    await expect(p.locator('.counter')).toHaveText('2 / 3');
    await expect(p.locator('.side-badge')).toHaveText(EN.left_side);

    await run(page, 13_000);
    await expect(p.locator('.next-side')).toHaveText('Right side');

    await run(page, 10_000);
    await expect(p.locator('.counter')).toHaveText('3 / 3');
    await expect(p.locator('.side-badge')).toHaveText(EN.right_side);
    await expect(p.locator('.forward-arrow')).toHaveCount(0);

    await run(page, 13_000);
    await page.clock.resume();
    await expect(page).toHaveURL(/\/done\?/);
    const done = page.locator('app-done');
    await expect(done.locator('.run-name')).toHaveText('Test Workout');
    await expect(done.locator('.run-day')).toHaveCount(0);
    // 40 s of exercise and 20 s of rest: 1 minute; 40 s at 8 kcal a minute: 5.
    await expect(done.locator('.figure-value')).toHaveText(['1', '5']);
    expect(await readStore(page, KEY.statWorkouts)).toBe('1');
    expect(await readStore(page, KEY.statCalories)).toBe('5');
    expect(await readStore(page, KEY.statMinutes)).toBe('1');

    await done.locator('.continue-button').click();
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    await expect(topPage(page).locator('ion-back-button:visible')).toHaveCount(0);
  });

  test('a program day raises the stored progress, a repeated day does not lower it', async ({
    page,
  }) => {
    await page.clock.install();
    await openApp(page);
    const programs = JSON.parse((await readStore(page, KEY.programs)) ?? '[]') as {
      id: number;
      progress: number;
    }[];
    const id = programs[0].id;
    programs[0].progress = 7;
    await writeStore(page, KEY.programs, JSON.stringify(programs));
    const day = (n: number) =>
      trainingUrl({
        type: 2,
        program_id: id,
        day: n,
        days: 30,
        exercises: JSON.stringify([RUN[0]]),
        minutes: 1,
        calories: 2,
        name: 'Test Program',
        image: 'ex1.jpg',
      });
    const progress = async () =>
      (
        JSON.parse((await readStore(page, KEY.programs)) ?? '[]') as {
          id: number;
          progress: number;
        }[]
      ).find((p) => p.id === id)?.progress;

    await page.goto(day(8));
    await expect(player(page).locator('.counter')).toHaveText('1 / 1');
    await expect(player(page).locator('.pause-button')).toBeVisible();
    await page.clock.runFor(25_000);
    await expect(page.locator('app-done .run-day')).toHaveText('Day 8');
    await expect.poll(progress).toBe(8);

    await page.goto(day(3));
    await expect(player(page).locator('.counter')).toHaveText('1 / 1');
    await expect(player(page).locator('.pause-button')).toBeVisible();
    await page.clock.runFor(25_000);
    await expect(page.locator('app-done .run-day')).toHaveText('Day 3');
    expect(await readStore(page, KEY.statWorkouts)).toBe('2');
    expect(await progress()).toBe(8);
  });

  test('pause then Quit leaves the statistics untouched and leaves the player', async ({
    page,
  }) => {
    await openPlayer(page, workout(RUN));
    const p = player(page);
    await run(page, 8_000);
    await tap(page, p.locator('.pause-button'));
    await expect(p.locator('.pause-overlay')).toBeVisible();
    const frozen = await p.locator('.str-timer').textContent();
    await run(page, 30_000);
    await expect(p.locator('.str-timer')).toHaveText(frozen ?? '');
    await p.locator('.quit').click();
    await page.clock.resume();
    // Opened straight from a link, there is no screen below: the start screen takes its place.
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    await page.clock.fastForward(120_000);
    expect(await readStore(page, KEY.statWorkouts)).toBeNull();
    expect(await readStore(page, KEY.statMinutes)).toBeNull();
  });

  test('Skip ends a break and the arrows move back and forth', async ({ page }) => {
    await openPlayer(page, workout(RUN, 60));
    const p = player(page);
    await tap(page, p.locator('.forward-arrow'));
    await expect(p.locator('.counter')).toHaveText('2 / 3');
    await expect(p.locator('.countdown-figure')).toBeVisible();
    await tap(page, p.locator('.back-arrow'));
    await expect(p.locator('.counter')).toHaveText('1 / 3');
    await expect(p.locator('.str-timer')).toHaveText('0:20');

    await run(page, 30_000);
    await expect(p.locator('.rest-overlay')).toBeVisible();
    await expect(p.locator('.break-amount')).toHaveText(/^5\d$/);
    await tap(page, p.locator('.skip-button'));
    await expect(p.locator('.rest-overlay')).toHaveCount(0);
    await expect(p.locator('.counter')).toHaveText('2 / 3');
    await expect(p.locator('.countdown-figure')).toHaveText('3');
  });

  test('after a long gap with the page asleep the run stands where true time says', async ({
    page,
  }) => {
    // Six minutes of 60 s entries with 10 s rests: each entry takes 73 s.
    const long = Array.from({ length: 6 }, (_, i) => ({
      name: `Move ${i + 1}`,
      image: 'ex3.jpg',
      realTime: 60,
      double: 0,
      exercise_id: 3,
    }));
    await openPlayer(page, workout(long, 10));
    // Like a locked phone: time jumps, each timer fires at most once.
    await page.clock.fastForward(180_000);
    await page.clock.runFor(50);
    const p = player(page);
    // 180 s = two whole entries (146 s) and 34 s into the third: 31 s of its exercise gone.
    await expect(p.locator('.counter')).toHaveText('3 / 6');
    await expect(p.locator('.str-timer')).toHaveText(/^0:2[6-9]$/);
    await page.clock.fastForward(10 * 60_000);
    await page.clock.resume();
    await expect(page).toHaveURL(/\/done\?/);
    await expect(page.locator('app-done .figure-value')).toHaveText(['7', '48']);
  });

  test('a broken exercises parameter shows a message and a way back', async ({ page }) => {
    await page.goto(trainingUrl({ type: 1, exercises: '[{"name":"x","realTime":"NaN"}]' }));
    await expect(player(page).getByText("This workout can't be played.")).toBeVisible();
    await expect(player(page).locator('.str-timer')).toHaveCount(0);
    await player(page).locator('.unusable-back').click();
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
  });
});
