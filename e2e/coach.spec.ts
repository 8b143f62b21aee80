import { expect, test, type Page } from '@playwright/test';
import { fakeSpeech } from './fake-speech';
import { openApp, topPage } from './support';

/** The English texts of the coach, laid over the served catalogue so these tests do not wait on it. */
/** One one-sided exercise and the two halves of a two-sided one. */
const RUN = [
  { name: 'Wall Squat', image: 'ex1.jpg', realTime: 20, double: 0, exercise_id: 1 },
  { name: 'Side Lunge', image: 'ex6.jpg', realTime: 10, double: 1, exercise_id: 6 },
  { name: 'Side Lunge', image: 'ex6.jpg', realTime: 10, double: 2, exercise_id: 6 },
];
/**
 * With the default rest of 10 the run lasts 20 + 10 + 10 seconds of exercise plus two breaks of
 * 10, which is the 1:00 the header is expected to show. Changing RUN or the default shifts the
 * moments the tests below count on.
 */
const workout = (restTime = 10) =>
  `/training?${new URLSearchParams({
    type: '1',
    workout_id: '1',
    difficulty: '3',
    restTime: String(restTime),
    exercises: JSON.stringify(RUN),
    minutes: '2',
    calories: '9',
    name: 'Full Body Burn',
    image: 'workout1.jpg',
  })}`;

/** A browser without any voice. */
function noSpeech(): void {
  // The property stays defined and only its value is undefined, so `'speechSynthesis' in window`
  // is still true in this page; it is the value that tells that there is no voice.
  Object.defineProperty(window, 'speechSynthesis', { value: undefined, configurable: true });
}

const player = (page: Page) => page.locator('app-training');

/** Opens the player with the clock stopped right after the run began; only runFor moves it on. */
async function openPlayer(page: Page, url = workout()): Promise<void> {
  // The fake clock goes in before the app loads, so that the timers and time readings of the app
  // are under its control from the start.
  await page.clock.install();
  await openApp(page);
  await page.goto(url);
  await expect(player(page).locator('.pause-button')).toBeVisible();
  // The time is read from the page, whose clock is the fake one, and the 50 ms put the pause point
  // ahead of it: pauseAt only goes forward and rejects a moment already past.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50);
}

/**
 * Moves the clock by ms and then by 50 more, which lets work scheduled by the last tick run as
 * well. The extra adds up over calls: 18,000 followed by 6,000 ends at 24,100 ms.
 */
async function run(page: Page, ms: number): Promise<void> {
  await page.clock.runFor(ms);
  await page.clock.runFor(50);
}

// Without a service worker the pages load from the server and not from a worker's cache.
test.use({ serviceWorkers: 'block' });

test.describe('coach', () => {
  test('speaks each phrase at its moment through the device voice', async ({ page }) => {
    await page.addInitScript(fakeSpeech);
    await openPlayer(page);
    await run(page, 75_000);
    const spoken = await page.evaluate(() => window.spoken);
    const start = spoken[0].at;
    // Times are seconds since the first phrase, rounded to a tenth, so 13,040 ms counts as 13. A
    // 3-second countdown precedes each exercise: the first runs from 3 to 23 with its half at 13,
    // the break lasts until 33, and "3, 2, 1" falls 3 seconds before that. The 10-second exercises
    // have no halfway phrase. The exercise names expected here are not the ones written in RUN.
    expect(spoken.map((s) => [Math.round((s.at - start) / 100) / 10, s.text])).toEqual([
      [0, 'Jumping Jacks, 20 seconds'],
      [13, 'Halfway'],
      [23, 'Rest, 10 seconds. Next: Forward Lunges, left side'],
      [30, '3, 2, 1'],
      [33, 'Forward Lunges, 10 seconds, left side'],
      [46, 'Rest, 10 seconds. Next: Forward Lunges, right side'],
      [53, '3, 2, 1'],
      [56, 'Forward Lunges, 10 seconds, right side'],
      [69, 'Well done! You trained for 1 minute.'],
    ]);
    expect(new Set(spoken.map((s) => s.lang))).toEqual(new Set(['en-US']));
  });

  test('the header, the next line and "+20 s" in the break', async ({ page }) => {
    await openPlayer(page);
    const p = player(page);
    await expect(p.locator('ion-title')).toHaveText('Full Body Burn');
    await expect(page.getByRole('timer', { name: 'Time left' })).toHaveText('1:00');
    // Five seconds before the first exercise ends at 23, the line for the next one is already up;
    // the 6 seconds after that lead about a second into the break.
    await run(page, 18_000);
    await expect(p.locator('.coming-up')).toHaveText('Next: Forward Lunges · Left side');
    await run(page, 6_000);
    await expect(p.locator('.rest-overlay .next-line')).toHaveText('Next: Forward Lunges');
    await expect(p.locator('.next-details')).toHaveText('Left side · 0:10');
    // Read from the screen rather than fixed, since the clock stands still between this reading
    // and the click. The 100 ms afterwards are enough to redraw without reaching the next second.
    const before = Number(await p.locator('.break-amount').textContent());
    await p.getByRole('button', { name: '20 seconds more rest' }).click();
    await page.clock.runFor(100);
    await expect(p.locator('.break-amount')).toHaveText(String(before + 20));
    // About a second into the break 39 seconds of the run are left, and the added 20 make 59.
    await expect(page.getByRole('timer', { name: 'Time left' })).toHaveText('0:59');
  });

  for (const viewport of [
    { width: 740, height: 360 },
    { width: 1024, height: 768 },
  ]) {
    test(`fits ${viewport.width}x${viewport.height} without scrolling, the picture beside the timer`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await openPlayer(page);
      const p = player(page);
      // The steps add up: the countdown at the start, the exercise at about 8 seconds, the break
      // at about 24. Their order therefore matters, and a changed step moves the ones after it.
      for (const [ms, parts] of [
        [0, ['.picture', '.entry-name', '.countdown-figure', '.run-bar']],
        [8_000, ['.picture', '.entry-name', '.str-timer', '.run-bar', '.forward-arrow']],
        [16_000, ['.next-picture', '.break-amount', '.next-line', '.add-rest', '.skip-button']],
      ] as const) {
        await run(page, ms);
        for (const part of parts) {
          const box = await p.locator(part).first().boundingBox();
          // A part that is not visible has no box, so this also catches one that is missing from
          // the layout. The half pixel below allows for fractional positions.
          expect(box, part).not.toBeNull();
          expect(box!.y + box!.height, part).toBeLessThanOrEqual(viewport.height + 0.5);
          expect(box!.x + box!.width, part).toBeLessThanOrEqual(viewport.width + 0.5);
          expect(box!.y, part).toBeGreaterThanOrEqual(0);
        }
        if (ms === 8_000) {
          const picture = await p.locator('.picture').boundingBox();
          const timer = await p.locator('.timer-area').boundingBox();
          expect(picture!.x + picture!.width).toBeLessThanOrEqual(timer!.x + 0.5);
        }
        // Parts inside the viewport do not rule out a page taller than it, hence the separate
        // check of the document's height.
        const scrolls = await page.evaluate(
          () => document.scrollingElement!.scrollHeight > window.innerHeight,
        );
        expect(scrolls).toBe(false);
      }
    });
  }

  test.describe('settings row', () => {
    test('is on where the device has a voice', async ({ page }) => {
      await page.addInitScript(fakeSpeech);
      await openApp(page, '/tabs/tab4');
      const toggle = topPage(page).getByRole('switch', { name: 'Voice guidance' });
      await expect(toggle).toBeChecked();
      await expect(toggle).toBeEnabled();
    });

    test('is disabled with its reason where the device has none', async ({ page }) => {
      await page.addInitScript(noSpeech);
      await openApp(page, '/tabs/tab4');
      const toggle = topPage(page).getByRole('switch', { name: 'Voice guidance' });
      await expect(toggle).toBeDisabled();
      await expect(topPage(page).locator('.voice-unavailable')).toHaveText(
        'This device has no voice for this language.',
      );
    });
  });
});

const shotDir = process.env['LOOKS_DIR'] ?? '/tmp/shots';

/** Pictures of the coach for a person to look at; only on request (LOOKS=1). */
test.describe('coach screenshots', () => {
  // Called in the group's body, the condition covers all six tests in it, one for each viewport
  // and colour scheme.
  test.skip(process.env['LOOKS'] !== '1', 'set LOOKS=1 to take the screenshots');

  for (const colorScheme of ['light', 'dark'] as const) {
    for (const viewport of [
      { label: 'phone', width: 360, height: 740 },
      { label: 'landscape', width: 740, height: 360 },
      { label: 'tablet', width: 1024, height: 768 },
    ]) {
      test(`${viewport.label}, ${colorScheme}`, async ({ page }) => {
        await page.setViewportSize(viewport);
        await page.emulateMedia({ colorScheme });
        await page.addInitScript(fakeSpeech);
        await openPlayer(page);
        // Names come out like coach-phone-light-countdown.png. Disabled animations are brought to
        // a fixed state by Playwright, so the picture does not depend on the frame it was taken
        // in.
        const shot = (name: string) =>
          page.screenshot({
            path: `${shotDir}/coach-${viewport.label}-${colorScheme}-${name}.png`,
            animations: 'disabled',
          });
        await run(page, 500);
        await shot('countdown');
        // About 18.6 seconds in, when the first exercise is in its last five seconds and the next
        // one is announced.
        await run(page, 18_000);
        await shot('exercise-next');
        await run(page, 6_000);
        await shot('break');
      });
    }
  }
});
