/*
 * Plays the interval timer in a browser, started from the setup screen or by a `/timer-run`
 * address that carries the whole plan, and checks what it shows, says and stores. Playwright gives
 * each test its own browser context, so no earlier run is in the store. Where exact times matter,
 * the fake clock is installed before the player loads, stopped once the pause button shows and
 * moved on with `run`; `resume` lets it flow again for work that waits on it.
 */
import { expect, test, type Page } from '@playwright/test';
import { fakeSpeech } from './fake-speech';
import { KEY, openApp, readStore, topPage } from './support';

const timerRun = (page: Page) => page.locator('app-timer-run');
const setup = (page: Page) => page.locator('app-timer-setup');

/** Stops the page's clock a moment from now (a busy machine may take a while to ask). */
async function stopClock(page: Page): Promise<void> {
  // `pauseAt` only moves the clock forward, and the page's time keeps flowing between the reading
  // of `Date.now()` and the pause. The 500 ms keep the target ahead of it; a run under way plays
  // on for that time.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
}

/**
 * Fires the timers due within `ms`, then gives the screen 50 ms more to render the change. The
 * extra adds up: after three calls the clock stands 150 ms past the sum of their arguments.
 */
async function run(page: Page, ms: number): Promise<void> {
  await page.clock.runFor(ms);
  await page.clock.runFor(50);
}

test.use({ serviceWorkers: 'block' });

test.describe('interval timer', () => {
  test('a Tabata from the dashboard plays to the end with the coach and lands in the history', async ({
    page,
  }) => {
    // An init script runs before the page's own scripts on each load, so the coach's words are
    // recorded in `window.spoken` from the start.
    await page.addInitScript(fakeSpeech);
    await page.clock.install();
    await openApp(page);
    await page.locator('app-tab1 app-timer-entry button').click();
    await expect(setup(page).locator('.total-value')).toBeVisible();
    await setup(page).locator('.preset-start', { hasText: 'Tabata' }).click();
    const player = timerRun(page);
    await expect(player.locator('.pause-button')).toBeVisible();
    await stopClock(page);
    await expect(player.locator('.phase-name')).toHaveText('Countdown');
    await expect(player.locator('ion-title')).toHaveText('Tabata');
    await run(page, 10_000);
    await expect(player.locator('.phase-name')).toHaveText('Exercise 1 of 8');
    await expect(player.locator('.next')).toHaveText('Next: Rest');
    await run(page, 20_000);
    await expect(player.locator('.phase-name')).toHaveText('Rest');
    // 4 minutes in all: 10 s of countdown, 8 exercises of 20 s, 7 rests of 10 s.
    await run(page, 215_000);
    await expect(topPage(page).locator('.run-name')).toHaveText('Tabata');
    const spoken = await page.evaluate(() => window.spoken);
    // The first words, "3, 2, 1", come 3 s before the 10 s countdown ends, so the run began 7000
    // ms earlier. The 7 in the first entry thus holds by construction, and the later times are
    // measured against it.
    const start = spoken[0].at - 7000;
    // Rounds to tenths of a second: 30 040 ms after the start give 300.4, then 300, then 30.
    const said = spoken.map((s) => [Math.round((s.at - start) / 100) / 10, s.text]);
    expect(said.slice(0, 6)).toEqual([
      [7, '3, 2, 1'],
      [10, 'Exercise 1 of 8'],
      [30, 'Rest'],
      [37, '3, 2, 1'],
      [40, 'Exercise 2 of 8'],
      [60, 'Rest'],
    ]);
    // Exercise 8 follows the countdown and seven pairs of exercise and rest: 10 + 7 × 30 = 220 s.
    // No rest comes after it, so the closing words fall at 240 s.
    expect(said.at(-2)).toEqual([220, 'Exercise 8 of 8']);
    expect(said.at(-1)).toEqual([240, 'Well done! You trained for 4 minutes.']);
    await expect.poll(() => readStore(page, KEY.statMinutes)).toBe('4');
    // The history takes the run in an idle moment, which the stopped clock holds back.
    await page.clock.resume();
    await expect.poll(() => readStore(page, KEY.history)).toContain('"name":"Tabata"');
    await page.goto('/history');
    await expect(page.locator('app-history')).toContainText('Tabata');
  });

  test('Back pauses, Back again quits and nothing counts', async ({ page }) => {
    await openApp(page);
    await page.clock.install();
    await page.goto(
      '/timer-run?exercise=600&rest=0&exercises=1&cycles=1&recovery=0&countdown=0&name=',
    );
    const player = timerRun(page);
    await expect(player.locator('.pause-button')).toBeVisible();
    await stopClock(page);
    // The widest figures, readable across a room: at least 96 px tall within the 360 px.
    await expect(player.locator('.digits')).toHaveText('10:00');
    // The element's own box can include line height and free space beside the figures. The canvas
    // measures the height of the drawn glyphs in the same font, and the range around the text
    // gives its left and right edges.
    const digits = await player.locator('.digits').evaluate((el) => {
      const style = getComputedStyle(el);
      const context = document.createElement('canvas').getContext('2d')!;
      context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const text = context.measureText(el.textContent ?? '');
      const range = document.createRange();
      range.selectNodeContents(el);
      const box = range.getBoundingClientRect();
      return {
        height: text.actualBoundingBoxAscent + text.actualBoundingBoxDescent,
        left: box.left,
        right: box.right,
      };
    });
    expect(digits.height).toBeGreaterThanOrEqual(96);
    expect(digits.left).toBeGreaterThanOrEqual(0);
    expect(digits.right).toBeLessThanOrEqual(360);
    await page.clock.resume();
    await player.locator('.back-button').click();
    await expect(player.locator('.continue-button')).toBeVisible();
    await player.locator('.back-button').click();
    await expect(page.locator('app-tab1')).toBeVisible();
    // The check for null would pass at once even with a write still to come, so a late one gets 6
    // s of real time to show up.
    await page.waitForTimeout(6000);
    expect(await readStore(page, KEY.statWorkouts)).toBeNull();
  });

  test('settings by stepper and typing, the total time, a preset saved, deleted and brought back', async ({
    page,
  }) => {
    await openApp(page);
    await page.locator('app-tab1 app-timer-entry button').click();
    const screen = setup(page);
    const total = screen.locator('.total-value');
    await expect(total).toHaveText('4:00');
    await screen.getByRole('button', { name: 'More: Number of cycles' }).click();
    // Two cycles of Tabata and no rest between them: 10 + 2 × 230 s.
    await expect(total).toHaveText('7:50');
    const recovery = screen.locator('input[data-setting="recovery"]');
    await recovery.fill('1:00');
    await recovery.press('Enter');
    await expect(total).toHaveText('8:50');
    await recovery.fill('99999');
    await recovery.press('Enter');
    await expect(recovery).toHaveValue('10:00');
    await screen.locator('.save-preset').click();
    await page.locator('ion-alert input').fill('  Long   rounds ');
    await page.locator('ion-alert button', { hasText: 'Save' }).click();
    await expect(screen.locator('.preset-name', { hasText: 'Long rounds' })).toBeVisible();
    // Playwright's text matching folds whitespace, so the name on the screen would match with its
    // extra spaces too. Only the stored text shows that they were trimmed and collapsed.
    await expect.poll(() => readStore(page, KEY.timerPresets)).toContain('"name":"Long rounds"');
    await screen.getByRole('button', { name: 'Delete Long rounds' }).click();
    await expect(screen.locator('.preset-name', { hasText: 'Long rounds' })).toHaveCount(0);
    await page.locator('.undo-button').click();
    await expect(screen.locator('.preset-name', { hasText: 'Long rounds' })).toBeVisible();
    // The last settings come back on the next visit.
    await page.reload();
    // The 470 s of two cycles and the 600 s of recovery make 1070 s, or 17:50: the limited value
    // was kept, not the typed 99999.
    await expect(setup(page).locator('.total-value')).toHaveText('17:50');
    await expect(setup(page).locator('.preset-name', { hasText: 'Long rounds' })).toBeVisible();
  });

  test('a timer under way goes on after a reload where it stood', async ({ page }) => {
    await openApp(page);
    await page.goto('/workouts');
    await page.locator('app-tab2 app-timer-entry button').click();
    await setup(page).locator('.preset-start', { hasText: '30/30' }).click();
    const player = timerRun(page);
    await expect(player.locator('.pause-button')).toBeVisible();
    await player.locator('.skip-button').click();
    await player.locator('.skip-button').click();
    await expect(player.locator('.phase-name')).toHaveText('Rest');
    await player.locator('.pause-button').click();
    // Phases count from 0: countdown, exercise 1, rest, so two skips lead to index 2. Waiting for
    // the store keeps the reload from overtaking the write.
    await expect.poll(() => readStore(page, KEY.timerRun)).toContain('"index":2');
    await page.reload();
    await expect(timerRun(page).locator('.phase-name')).toHaveText('Rest');
    await expect(timerRun(page).locator('.next')).toHaveText('Next: Exercise 2 of 10');
  });

  test('a timer left for the dashboard is offered there, goes on where it stood and counts once', async ({
    page,
  }) => {
    await openApp(page);
    await page.clock.install();
    await page.goto(
      '/timer-run?exercise=5&rest=0&exercises=2&cycles=1&recovery=0&countdown=0&name=Short',
    );
    const player = timerRun(page);
    await expect(player.locator('.pause-button')).toBeVisible();
    await player.locator('.skip-button').click();
    await expect(player.locator('.phase-name')).toHaveText('Exercise 2 of 2');
    await player.locator('.pause-button').click();
    // A countdown or rest of 0 s takes no phase, so exercise 2 stands at index 1 after a single
    // skip.
    await expect.poll(() => readStore(page, KEY.timerRun)).toContain('"index":1');
    // The tab closed, the app opened again on its dashboard.
    await page.goto('/tabs/tab1');
    const card = page.locator('app-tab1 .resume-card.timer-offer');
    await expect(card.locator('.resume-line')).toHaveText('Resume Short — exercise 2 of 2');
    await card.locator('.resume-run').click();
    await expect(timerRun(page).locator('.phase-name')).toHaveText('Exercise 2 of 2');
    await stopClock(page);
    await run(page, 6000);
    await expect.poll(() => readStore(page, KEY.statWorkouts)).toBe('1');
    // The completion screen comes in, and the history takes the run, once the clock goes on.
    await page.clock.resume();
    await expect(topPage(page).locator('.run-name')).toHaveText('Short');
    await expect.poll(() => readStore(page, KEY.history)).toContain('"name":"Short"');
    await page.goto('/tabs/tab1');
    // Waits for the dashboard to render: the count of 0 resume cards below would also hold on a
    // page that is still empty.
    await expect(page.locator('app-tab1 app-timer-entry button')).toBeVisible();
    expect(await readStore(page, KEY.timerRun)).toContain('"run":null');
    await expect(page.locator('app-tab1 .resume-card')).toHaveCount(0);
    const history = JSON.parse((await readStore(page, KEY.history)) ?? '[]') as { name: string }[];
    expect(history.filter((run) => run.name === 'Short')).toHaveLength(1);
    expect(await readStore(page, KEY.statWorkouts)).toBe('1');
    await page.goto('/history');
    await expect(page.locator('app-history')).toContainText('Short');
  });

  test('a timer takes its exercises from a chosen workout: shown with picture and name, said by the coach', async ({
    page,
  }) => {
    await page.addInitScript(fakeSpeech);
    await openApp(page);
    const rows = JSON.parse((await readStore(page, KEY.workoutExercises)) ?? '[]') as {
      workout_id: number;
      name: string;
      time1: number;
    }[];
    const workouts = JSON.parse((await readStore(page, KEY.workouts)) ?? '[]') as {
      id: number;
      title: string;
    }[];
    const workout = workouts[0];
    const names = rows.filter((r) => r.workout_id === workout.id && r.time1 > 0).map((r) => r.name);
    await page.clock.install();
    await page.goto('/timer');
    const choice = setup(page).locator('select.workout-choice');
    // Waits until the list is filled, and makes sure that the title picks out a single option.
    await expect(choice.locator('option', { hasText: workout.title })).toHaveCount(1);
    await choice.selectOption({ label: workout.title });
    await setup(page).locator('.preset-start', { hasText: 'Tabata' }).click();
    // The end of the pattern keeps an id of 1 from matching an address with 12.
    await expect(page).toHaveURL(new RegExp(`[?&]workout=${workout.id}(&|$)`));
    const player = timerRun(page);
    await expect(player.locator('.pause-button')).toBeVisible();
    await stopClock(page);
    await expect(player.locator('.next')).toHaveText(`Next: Exercise 1 of 8, ${names[0]}`);
    await run(page, 10_000);
    await expect(player.locator('.phase-name')).toHaveText('Exercise 1 of 8');
    await expect(player.locator('.exercise-name')).toHaveText(names[0]);
    await expect(player.locator('.exercise-picture')).toBeVisible();
    await run(page, 30_000);
    // The clock now stands just past 40 s: 10 s of countdown, 20 s of exercise 1 and 10 s of rest.
    // The remainder wraps round to the first name if the workout has only one, as 1 % 1 is 0.
    await expect(player.locator('.exercise-name')).toHaveText(names[1 % names.length]);
    const said = await page.evaluate(() => window.spoken.map((s) => s.text));
    expect(said).toContain(`Exercise 1 of 8, ${names[0]}`);
    expect(said).toContain(`Exercise 2 of 8, ${names[1 % names.length]}`);
  });

  test('a workout parameter that names no workout plays the plain timer', async ({ page }) => {
    await openApp(page);
    await page.goto(
      '/timer-run?exercise=20&rest=10&exercises=2&cycles=1&recovery=0&countdown=0&name=&workout=424242',
    );
    const player = timerRun(page);
    await expect(player.locator('.phase-name')).toHaveText('Exercise 1 of 2');
    // Checked after the phase name has appeared, since a player not yet rendered would have no
    // exercise either.
    await expect(player.locator('.exercise')).toHaveCount(0);
  });
});
