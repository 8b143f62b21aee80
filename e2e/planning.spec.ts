/*
 * Opens the workout and program day screens in a browser and checks the plan they build from
 * stored exercise rows, then the link that hands this plan to the player. Before each test, seed
 * starts the app once and replaces the stored catalogue; the test then opens its screen with a new
 * page load. The expected times, minutes and calories are worked out from the constants, so
 * changing a row changes them too. The last group scans both screens with axe.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { EN, KEY, readStore, topPage, writeStore } from './support';

/** A small catalogue of our own, so the totals below are exact whatever the shipped content holds. */
const WORKOUTS = [{ id: 1, title: 'Core Blast', image: 'ex1.jpg', difficulty: 1 }];
/**
 * At level 3 the plan is the first three rows, in this order. No field marks Side Lunge as
 * two-sided, yet the tests expect two halves of it, so its ids and name are not free to change.
 */
const WORKOUT_ROWS = [
  {
    id: 1,
    exercise_id: 1,
    workout_id: 1,
    time1: 30,
    time2: 0,
    time3: 0,
    time4: 0,
    name: 'Jumping Jacks',
    image: 'ex1.jpg',
    type: 'warmup',
  },
  {
    id: 2,
    exercise_id: 6,
    workout_id: 1,
    time1: 40,
    time2: 0,
    time3: 0,
    time4: 0,
    name: 'Side Lunge',
    image: 'ex6.jpg',
  },
  {
    id: 3,
    exercise_id: 2,
    workout_id: 1,
    time1: 40,
    time2: 0,
    time3: 0,
    time4: 0,
    name: 'Squat',
    image: 'ex2.jpg',
  },
  // An extra exercise: it joins from level 5.
  {
    id: 4,
    exercise_id: 3,
    workout_id: 1,
    time1: 0,
    time2: 0,
    time3: 60,
    time4: 0,
    name: 'Plank',
    image: 'ex3.jpg',
  },
];
const PROGRAMS = [
  {
    id: 1,
    title: 'Strong Start',
    description: '',
    image: 'ex2.jpg',
    days: 30,
    progress: 0,
    difficulty: 1,
  },
];
/**
 * Two rows belong to day 1 and one to day 2. The Day 1 test expects just two cards, so the Squat
 * row checks that other days stay out.
 */
const DAY_ROWS = [
  {
    id: 1,
    day: 1,
    exercise_id: 1,
    program_id: 1,
    time1: 45,
    time2: 0,
    time3: 0,
    time4: 0,
    done: 0,
    name: 'Jumping Jacks',
    image: 'ex1.jpg',
  },
  {
    id: 2,
    day: 1,
    exercise_id: 6,
    program_id: 1,
    time1: 45,
    time2: 0,
    time3: 0,
    time4: 0,
    done: 0,
    name: 'Side Lunge',
    image: 'ex6.jpg',
  },
  {
    id: 3,
    day: 2,
    exercise_id: 2,
    program_id: 1,
    time1: 45,
    time2: 0,
    time3: 0,
    time4: 0,
    done: 0,
    name: 'Squat',
    image: 'ex2.jpg',
  },
];

/** Lets the app's own start finish (content loading included), then puts our catalogue in the store. */
async function seed(page: Page): Promise<void> {
  // The app loads its own content during this first start. Writing before that has settled could
  // let the content replace the catalogue, hence the quiet network and the short pause.
  await page.goto('/');
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(300);
  await writeStore(page, KEY.workouts, JSON.stringify(WORKOUTS));
  await writeStore(page, KEY.workoutExercises, JSON.stringify(WORKOUT_ROWS));
  await writeStore(page, KEY.programs, JSON.stringify(PROGRAMS));
  await writeStore(page, KEY.programExercises, JSON.stringify(DAY_ROWS));
}

/**
 * The marks up to the chosen level are pressed, so their count is the level: 5 pressed at level 5.
 */
const activeMarks = (page: Page) =>
  topPage(page).locator('app-difficulty-marks button[aria-pressed="true"]');

test.describe('workout screen', () => {
  test.beforeEach(async ({ page }) => seed(page));

  test('shows the plan, replans on a difficulty tap and starts the run with the plan', async ({
    page,
  }) => {
    await page.goto('/workout?id=1&name=Core%20Blast');
    const screen = topPage(page);
    await expect(screen.locator('ion-title')).toHaveText(EN.workout);
    await expect(screen.getByRole('heading', { name: 'Core Blast' })).toBeVisible();
    // The seed stores no difficulty and Playwright gives each test a fresh browser context, so
    // level 3 is the app's own default.
    await expect(activeMarks(page)).toHaveCount(3);
    await expect(screen.getByRole('button', { name: 'Level 3' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // 110 active seconds, rest 30 x 3 + 5.
    await expect(screen.locator('.line')).toHaveText('4 minutes, 14 calories');
    await expect(screen.locator('app-exercise-strip .label')).toHaveText('3 exercises');
    // The lunge is shown per side but counts once in the active total: 30 + 40 + 40 = 110. With 95
    // s of rest that makes 205 s, or 3.4 minutes, shown as 4.
    await expect(screen.locator('.card .time')).toHaveText([
      '30 seconds',
      '2 x 40 seconds',
      '40 seconds',
    ]);
    await expect(screen.locator('.card .badge')).toHaveText(['Warm-up']);

    await screen.getByRole('button', { name: 'Level 5' }).click();
    await expect(activeMarks(page)).toHaveCount(5);
    // 45 + 55 + 55 + the extra 45 = 200 active seconds, rest 30 x 4 + 5.
    await expect(screen.locator('.line')).toHaveText('6 minutes, 26 calories');
    await expect(screen.locator('app-exercise-strip .label')).toHaveText('4 exercises');
    await expect.poll(() => readStore(page, KEY.workoutDifficulty)).toBe('5');

    await screen.getByRole('button', { name: 'Start', exact: true }).click();
    await expect(page).toHaveURL(/\/training\?/);
    const url = new URL(page.url());
    expect([...url.searchParams.keys()]).toEqual([
      'type',
      'workout_id',
      'difficulty',
      'exercises',
      'minutes',
      'calories',
      'restTime',
      'name',
      'image',
    ]);
    const query = Object.fromEntries(url.searchParams);
    // The plan is set aside here and checked on its own below. The same 325 s (200 active, 125
    // rest) show as 6 minutes on the screen but travel as 5 in the link.
    expect({ ...query, exercises: undefined }).toEqual({
      type: '1',
      workout_id: '1',
      difficulty: '5',
      exercises: undefined,
      minutes: '5',
      calories: '26',
      restTime: '30',
      name: 'Core Blast',
      image: 'ex1.jpg',
    });
    const exercises = JSON.parse(query['exercises']) as {
      id: number;
      double: number;
      realTime: number;
    }[];
    // The id is the row's own, not exercise_id: the lunge is 2 here, not 6. It takes two entries,
    // double 1 and 2, each with the full 55 s; the one-sided exercises have 0.
    expect(exercises.map((e) => [e.id, e.double, e.realTime])).toEqual([
      [1, 0, 45],
      [2, 1, 55],
      [2, 2, 55],
      [3, 0, 55],
      [4, 0, 45],
    ]);
    expect(await readStore(page, KEY.currentWorkout)).toBe('1');
  });

  test('an unknown workout shows an empty plan and a disabled start', async ({ page }) => {
    await page.goto('/workout?id=999');
    const screen = topPage(page);
    await expect(screen.locator('.empty')).toBeVisible();
    await expect(screen.locator('.card')).toHaveCount(0);
    // An empty plan must not get the 5 closing seconds: minutes are rounded up here, so they would
    // show as 1.
    await expect(screen.locator('.line')).toHaveText('0 minutes, 0 calories');
    await expect(screen.locator('ion-button.start')).toHaveAttribute('aria-disabled', 'true');
    // force skips Playwright's wait for an enabled button, so the click is really sent. A
    // navigation that must not happen cannot be awaited; the pause after it gives one time to show
    // in the URL.
    await screen.locator('ion-button.start').click({ force: true });
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/\/workout\?id=999$/);
    expect(await readStore(page, KEY.currentWorkout)).toBeNull();
  });
});

test.describe('program day screen', () => {
  test.beforeEach(async ({ page }) => seed(page));

  test('shows Day 1 of the program and starts it as the current program', async ({ page }) => {
    await page.goto('/day?day=1&program_id=1&program_name=Strong%20Start&days=30');
    const screen = topPage(page);
    await expect(screen.locator('ion-title')).toHaveText('Day 1');
    await expect(screen.getByRole('heading', { name: 'Strong Start' })).toBeVisible();
    await expect(screen.locator('app-exercise-strip .label')).toHaveText(EN.exercises);
    // Day 1: the two-sided side time is 5 seconds shorter; 90 active seconds, rest 30 x 2, no closing seconds.
    await expect(screen.locator('.card .time')).toHaveText(['45 seconds', '2 x 40 seconds']);
    await expect(screen.locator('.line')).toHaveText('3 minutes, 12 calories');

    await screen.getByRole('button', { name: 'Start', exact: true }).click();
    await expect(page).toHaveURL(/\/training\?/);
    const url = new URL(page.url());
    // As an array, the keys are compared in order too. A program run carries program_id, day and
    // days where a workout run has workout_id and restTime.
    expect([...url.searchParams.keys()]).toEqual([
      'type',
      'program_id',
      'day',
      'difficulty',
      'exercises',
      'name',
      'image',
      'days',
      'minutes',
      'calories',
    ]);
    expect(url.searchParams.get('type')).toBe('2');
    expect(url.searchParams.get('minutes')).toBe('3');
    expect(await readStore(page, KEY.currentProgram)).toBe('1');
  });
});

test.describe('accessibility', () => {
  test.beforeEach(async ({ page }) => seed(page));

  for (const [name, path] of [
    ['workout', '/workout?id=1&name=Core%20Blast'],
    ['program day', '/day?day=1&program_id=1&program_name=Strong%20Start&days=30'],
  ]) {
    for (const colorScheme of ['light', 'dark'] as const) {
      test(`the ${name} screen has no serious axe violation (${colorScheme})`, async ({ page }) => {
        await page.emulateMedia({ colorScheme });
        await page.goto(path);
        // axe judges what is in the DOM when it runs, so the plan has to be drawn before the scan.
        await expect(topPage(page).locator('.card').first()).toBeVisible();
        const results = await new AxeBuilder({ page }).analyze();
        const serious = results.violations.filter(
          (v) => v.impact === 'serious' || v.impact === 'critical',
        );
        expect(
          serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
        ).toEqual([]);
      });
    }
  }
});
