/*
 * Opens the app with crafted links and corrupt stored values and checks that it still shows a
 * usable screen. The link cases come from a table that gives one test per entry: the app is
 * opened, the error watch attached, and only then the crafted path visited. The other tests check
 * that an unknown workout or day cannot be started and that unreadable values give way to
 * defaults.
 */
import { expect, test, type Page } from '@playwright/test';
import { KEY, openApp, topPage, writeStore } from './support';

/** Every uncaught error and console error the page reports while a test runs. */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console: ${message.text()}`);
  });
  // The listeners go on adding to this same array after the return, so compare it at the end of a
  // test.
  return errors;
}

/**
 * If a screen inserted this as HTML, the picture would fail to load and its handler would set
 * window.hacked, which the test reads back.
 */
const markup = encodeURIComponent('<img src=x onerror="window.hacked=1">');

const UNPLAYABLE = "This workout can't be played.";

/** Name, path, and a text the screen must show. */
const CRAFTED: [string, string, string?][] = [
  ['workout with a text id', `/workout?id=abc&name=${markup}`],
  ['workout with a huge id', '/workout?id=99999999999999999999'],
  ['day without parameters', '/day'],
  ['day with a negative day', '/day?day=-3&program_id=1&days=30'],
  ['calendar without days', '/calendar?id=1&name=X'],
  [
    'calendar with progress beyond days and crafted picture',
    `/calendar?id=1&progress=500&days=30&image2=${encodeURIComponent('x"); background: red; ("')}`,
  ],
  ['calendar with huge days', '/calendar?id=1&progress=2&days=100000000'],
  ['player without exercises', '/training?type=1', UNPLAYABLE],
  ['player with broken exercises', '/training?type=1&exercises=%5B%7B', UNPLAYABLE],
  [
    'player with a negative time',
    `/training?type=1&exercises=${encodeURIComponent('[{"name":"A","realTime":-5,"double":0}]')}`,
    UNPLAYABLE,
  ],
  [
    'player with an unknown type',
    `/training?type=7&exercises=${encodeURIComponent('[{"name":"A","realTime":30,"double":0}]')}`,
    UNPLAYABLE,
  ],
  ['completion without parameters', '/done'],
  [
    'exercise detail with markup in the steps',
    `/exercise?id=x&name=${markup}&step1=${markup}&image=..%2Fsecret.jpg`,
  ],
];

test.describe('bad input', () => {
  for (const [name, path, shown] of CRAFTED) {
    test(`${name} shows a sane screen`, async ({ page }) => {
      await openApp(page);
      // Attached after the first load, so only what the crafted path causes is counted.
      const errors = watchErrors(page);
      await page.goto(path);
      await expect(topPage(page)).toBeVisible();
      if (shown) await expect(topPage(page).getByText(shown)).toBeVisible();
      // The checks below are for things that must not happen and would pass at once; the wait
      // gives a failing picture or a late error time to show.
      await page.waitForTimeout(400);
      expect(
        await page.evaluate(() => (window as unknown as { hacked?: number }).hacked),
      ).toBeUndefined();
      // Neither the path given as image nor the picture inside the markup may have become an image
      // element.
      await expect(topPage(page).locator('img[src*="secret"], img[src="x"]')).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }

  test('a workout or day nobody has cannot start a run', async ({ page }) => {
    await openApp(page);
    for (const path of [
      '/workout?id=999&name=Nobody',
      '/day?day=99&program_id=1&program_name=X&days=30',
    ]) {
      await page.goto(path);
      // Without exact, the name would also match any button whose label merely contains "Start".
      await expect(
        topPage(page).getByRole('button', { name: 'Start', exact: true }),
      ).toBeDisabled();
    }
  });

  test('corrupt stored values leave the defaults and lose nothing', async ({ page }) => {
    await openApp(page);
    const errors = watchErrors(page);
    for (const key of [
      KEY.difficulty,
      KEY.restTime,
      KEY.currentProgram,
      KEY.statWorkouts,
      KEY.playMusic,
    ]) {
      // This text is neither a number nor valid JSON, so it is unreadable for the numeric settings
      // and the on/off one alike.
      await writeStore(page, key, '{not a number');
    }
    // Cut off after the key, so parsing it as JSON throws.
    await writeStore(page, KEY.workouts, '{"broken": ');
    await page.reload();
    await expect(topPage(page).locator('.program-card').first()).toBeVisible();
    await page.goto('/workout?id=1&name=Full');
    // The stored difficulty cannot be read, so the pressed level is the default one.
    await expect(topPage(page).getByRole('button', { name: 'Level 3' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    expect(errors).toEqual([]);
  });
});
