/*
 * Walks through whole journeys as a user makes them: a first workout in Danish, a program day with
 * its reset, a longer rest time, and a restart. Each journey acts through the screens and then
 * checks both what they show and what the store or the address holds. Runs are played by
 * playThrough, which needs `clock.install` beforehand and leaves the completion screen up for
 * checks; continueHome then returns to the dashboard. storedPrograms supplies the ids, titles and
 * lengths used in links and expectations.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  EN,
  KEY,
  openApp,
  readStore,
  topPage,
  writeStore,
  tookOver,
  pauseClockSoon,
} from './support';

/**
 * The fields these tests read from a stored program. `progress` counts days done, so a value of 5
 * gives five done cells, and the next day is progress + 1.
 */
interface StoredProgram {
  id: number;
  title: string;
  progress: number;
  days: number;
}

/**
 * A missing entry reads as an empty list, so callers that take the first program need the app
 * opened beforehand.
 */
const storedPrograms = async (page: Page): Promise<StoredProgram[]> =>
  JSON.parse((await readStore(page, KEY.programs)) ?? '[]') as StoredProgram[];

/**
 * Plays the open run to its end. The run keeps true time, so the clock is jumped on five
 * seconds at a time (as a locked phone would see it) until the completion screen opens.
 */
async function playThrough(page: Page): Promise<void> {
  await expect(page.locator('app-training .pause-button')).toBeVisible();
  // At most 400 jumps, or 2,000 s of run time; a run still going then fails at the address check
  // below.
  for (let i = 0; i < 400 && !page.url().includes('/done?'); i++) {
    await page.clock.fastForward(5_000);
  }
  await expect(page).toHaveURL(/\/done\?/);
  await expect(page.locator('app-done .continue-button')).toBeVisible();
}

/** Taps Continue on the completion screen and waits for the dashboard. */
async function continueHome(page: Page): Promise<void> {
  await page.locator('app-done .continue-button').click();
  await expect(page).toHaveURL(/\/tabs\/tab1$/);
}

const board = (page: Page) => page.locator('app-tab1');

test.describe('first start in Danish', () => {
  test.use({ locale: 'da-DK' });

  test('dashboard, a workout, its run and back: the dashboard counts it', async ({ page }) => {
    const texts = (await (await page.request.get('/assets/i18n/da.json')).json()) as Record<
      string,
      string
    >;
    const content = (await (await page.request.get('/assets/json/da.json')).json()) as {
      workouts: { title: string }[];
    };
    await page.clock.install();
    await page.goto('/');
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    // Given a list, toHaveText checks the number of headings and their order as well as the words.
    await expect(board(page).locator('.section-head h2')).toHaveText([
      texts['programs'],
      texts['workouts'],
      texts['exercises'],
    ]);
    // Nothing played yet: no statistics, no way back into a last workout.
    await expect(board(page).locator('.summary')).toHaveCount(0);

    const first = content.workouts[0].title;
    // hasText matches part of a card's text, so the title must single out one card; a click on
    // several matches is an error.
    await board(page).locator('.workout-card', { hasText: first }).click();
    await expect(page).toHaveURL(/\/workout\?/);
    const workout = topPage(page);
    await expect(workout.getByRole('heading', { name: first })).toBeVisible();
    await expect(workout.locator('app-exercise-strip .card').first()).toBeVisible();
    await workout.locator('ion-button.start').click();

    await expect(page).toHaveURL(/\/training\?/);
    await expect(page.locator('app-training .rest-title')).toHaveCount(0);
    // The countdown lasts 3 s; the GO sign follows it and shows the text in capitals.
    await page.clock.fastForward(3_000);
    await expect(page.locator('app-training .go-sign')).toHaveText(texts['go'].toUpperCase());
    await playThrough(page);
    await expect(page.locator('app-done .run-name')).toHaveText(first);
    await expect(page.locator('app-done .continue-button')).toHaveText(texts['continue']);

    await continueHome(page);
    await expect(board(page).locator('.stat .value').first()).toHaveText('1');
    await expect(board(page).locator('.stat .label').first()).toHaveText(texts['workouts']);
    const last = board(page).locator('.resume.last-workout');
    await expect(last.locator('.resume-label')).toHaveText(texts['last_workout']);
    await expect(last.locator('.resume-title')).toHaveText(first);
    expect(await readStore(page, KEY.statWorkouts)).toBe('1');
  });
});

test.describe('a program', () => {
  test('day 1 from the programs tab, the calendar moves on to day 2, then a reset', async ({
    page,
  }) => {
    await page.clock.install();
    await openApp(page);
    const program = (await storedPrograms(page))[0];

    await test.step('programs tab, calendar, day 1', async () => {
      await page.locator('ion-tab-button[data-tab="tab3"]').click();
      await topPage(page).locator('ion-card.program', { hasText: program.title }).click();
      await expect(page).toHaveURL(/\/calendar\?/);
      const calendar = topPage(page);
      await expect(calendar.locator('.percent')).toHaveText('0%');
      await calendar.locator('ion-footer ion-button.start').click();
      await expect(page).toHaveURL(/\/day\?day=1&/);
      await expect(topPage(page).locator('app-exercise-strip .card').first()).toBeVisible();
      await topPage(page).locator('ion-button.start').click();
    });

    await test.step('play it and go home', async () => {
      await playThrough(page);
      await expect(page.locator('app-done .run-day')).toHaveText('Day 1');
      await continueHome(page);
    });

    await test.step('the calendar opened again stands on day 2 with one day done', async () => {
      const current = board(page).locator('.resume.current-program');
      await expect(current.locator('.resume-title')).toHaveText(program.title);
      await current.click();
      await expect(page).toHaveURL(/\/calendar\?.*progress=1/);
      const calendar = topPage(page);
      await expect(calendar.locator('button.cell.done')).toHaveCount(1);
      await expect(calendar.locator('button.cell[aria-current="step"]')).toHaveAttribute(
        'aria-label',
        'Day 2',
      );
      // One day done out of the program's length, rounded: with 30 days, 100 / 30 is 3.33 and
      // shows as 3%.
      await expect(calendar.locator('.percent')).toHaveText(`${Math.round(100 / program.days)}%`);
      await expect(calendar.locator('ion-footer ion-button.start')).toHaveText('Start Day 2');
    });

    await test.step('reset through the alert', async () => {
      const calendar = topPage(page);
      // `exact` keeps out buttons whose name merely contains the reset text.
      await calendar.getByRole('button', { name: EN.a11y_reset, exact: true }).click();
      await page.locator('ion-alert').getByRole('button', { name: 'Okay' }).click();
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await expect(calendar.locator('.percent')).toHaveText('0%');
      await expect(calendar.locator('button.cell.done')).toHaveCount(0);
      await expect(calendar.locator('ion-footer ion-button.start')).toHaveText('Start Day 1');
      // The store is polled because its write may finish after the screen has changed.
      await expect
        .poll(async () => (await storedPrograms(page)).find((p) => p.id === program.id)?.progress)
        .toBe(0);
      // The run itself still counts.
      expect(await readStore(page, KEY.statWorkouts)).toBe('1');
    });
  });
});

test.describe('settings', () => {
  test('rest time +5 twice lengthens the next workout and its breaks', async ({ page }) => {
    await page.clock.install();
    await openApp(page);
    const totals = async () => {
      await page.goto('/workout?id=1&name=Full%20Body%20Burn');
      const line = topPage(page).locator('app-plan-banner .line');
      // Waits until both figures are above zero, since textContent below reads once without
      // checking. A line such as "12 min, 90 kcal" then yields minutes 12 and calories 90.
      await expect(line).toHaveText(/^\s*[1-9]\d* \D+, [1-9]\d* \D+\s*$/);
      const [minutes, calories] = ((await line.textContent()) ?? '').match(/\d+/g)!.map(Number);
      return { minutes, calories };
    };
    const before = await totals();

    await page.goto('/tabs/tab4');
    // The settings screen is `app-tab5` although its address ends in tab4.
    const settings = page.locator('app-tab5');
    await expect(settings.locator('.rest-time')).toHaveValue('30');
    await settings.locator('.step-up').click();
    await settings.locator('.step-up').click();
    await expect(settings.locator('.rest-time')).toHaveValue('40');
    await expect.poll(() => readStore(page, KEY.restTime)).toBe('40');

    const after = await totals();
    // Eight rests of 10 s more: the run is a minute or two longer, the effort the same.
    expect(after.minutes - before.minutes).toBeGreaterThanOrEqual(1);
    // Eight times 10 s is 80 s, or one and a third minutes; counted in whole minutes that shows as
    // 1 or 2, depending on where the rounding falls.
    expect(after.minutes - before.minutes).toBeLessThanOrEqual(2);
    expect(after.calories).toBe(before.calories);

    await topPage(page).locator('ion-button.start').click();
    await expect(page).toHaveURL(/restTime=40/);
    const player = page.locator('app-training');
    await expect(player.locator('.pause-button')).toBeVisible();
    await pauseClockSoon(page);
    // Countdown and the first exercise, then the first break starts at the new rest time.
    const first = Number.parseInt(
      new URL(page.url()).searchParams.get('exercises')!.match(/"realTime":(\d+)/)![1],
      10,
    );
    // runFor fires every timer on the way, where fastForward fires each due one at most once. A
    // first exercise of 30 s gives 33,200 ms: 3 s of countdown, 30 s of work and 200 ms to land
    // just inside the break, whose figure may have ticked once to 39.
    await page.clock.runFor((3 + first) * 1_000 + 200);
    await expect(player.locator('.rest-overlay')).toBeVisible();
    await expect(player.locator('.break-amount')).toHaveText(/^(40|39)$/);
  });
});

test.describe('a restart', () => {
  test('keeps every program progress and the statistics', async ({ page, context }) => {
    await page.clock.install();
    await openApp(page);
    const [, second, third] = await storedPrograms(page);
    // One program moved on by playing a day, another one as stored earlier.
    await writeStore(
      page,
      KEY.programs,
      JSON.stringify(
        (await storedPrograms(page)).map((p) => (p.id === third.id ? { ...p, progress: 5 } : p)),
      ),
    );
    // Opening the address loads the app afresh with the progress just written. The title is
    // encoded so that spaces or an ampersand cannot break the query.
    await page.goto(
      `/day?day=1&program_id=${second.id}&program_name=${encodeURIComponent(second.title)}&days=${second.days}`,
    );
    await expect(topPage(page).locator('app-exercise-strip .card').first()).toBeVisible();
    await topPage(page).locator('ion-button.start').click();
    await playThrough(page);
    await continueHome(page);
    const stats = [
      await readStore(page, KEY.statWorkouts),
      await readStore(page, KEY.statMinutes),
      await readStore(page, KEY.statCalories),
    ];
    expect(stats[0]).toBe('1');

    // Keyed by id, so the comparison looks at progress alone and ignores order and texts.
    const progressOf = (programs: StoredProgram[]) =>
      Object.fromEntries(programs.map((p) => [p.id, p.progress]));
    const expected = progressOf(await storedPrograms(page));
    expect(expected[second.id]).toBe(1);
    expect(expected[third.id]).toBe(5);

    // Used on a reloaded page and on a new one. The programs are read once, without retry, so the
    // pause before that matters: an overwrite by the loader after the read would go unnoticed.
    const check = async (target: Page) => {
      await tookOver(target);
      await expect(board(target).locator('.stat .value')).toHaveText(stats as string[]);
      await expect(board(target).locator('.resume.current-program .resume-title')).toHaveText(
        second.title,
      );
      // The content loader ran again on this start and kept what was stored.
      await target.waitForTimeout(500);
      expect(progressOf(await storedPrograms(target))).toEqual(expected);
      await target.locator('ion-tab-button[data-tab="tab3"]').click();
      await topPage(target).locator('ion-card.program', { hasText: third.title }).click();
      await expect(topPage(target).locator('button.cell.done')).toHaveCount(5);
    };

    await page.reload();
    await check(page);

    // A new page in the same context shares the stored data but none of the first page's memory,
    // as after closing and reopening the app.
    const fresh = await context.newPage();
    await fresh.goto('/');
    await check(fresh);
  });
});
