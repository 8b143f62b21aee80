/*
 * Opens screens for two purposes: pictures of each entry in SCREENS, taken on request, and checks
 * that the player's animations follow the reduced-motion setting. Media settings and window size
 * are set before startApp, so the app has them from its first load. The reduced-motion test stops
 * the clock to catch single moments of the countdown.
 */
import { expect, test } from '@playwright/test';
import { PLAYER_URL, SCREENS, startApp } from './screens';
import { pauseClockSoon } from './support';

const VIEWPORTS = [
  { label: 'phone', width: 360, height: 740 },
  { label: 'tablet', width: 1024, height: 768 },
] as const;
const SCHEMES = ['light', 'dark'] as const;
const shotDir = process.env['LOOKS_DIR'] ?? '/tmp/shots';

/** Pictures of every screen for a person to look at; slow, so only on request (LOOKS=1). */
test.describe('screenshots', () => {
  test.skip(process.env['LOOKS'] !== '1', 'set LOOKS=1 to take the screenshots');

  // Two sizes times two schemes gives four tests, each going through the full list of screens.
  for (const viewport of VIEWPORTS) {
    for (const colorScheme of SCHEMES) {
      test(`every screen, ${viewport.label}, ${colorScheme}`, async ({ page }) => {
        test.setTimeout(180_000);
        await page.setViewportSize({ width: viewport.width, height: viewport.height });
        await page.emulateMedia({ colorScheme });
        await startApp(page);
        for (const screen of SCREENS) {
          await screen.open(page);
          // Spaces become hyphens: "player break" on a light phone is saved as
          // final-phone-light-player-break.png.
          const file = screen.name.replace(/\s+/g, '-');
          // A pushed screen slides in: wait until the page below is hidden.
          await page
            .waitForFunction(
              () =>
                document.querySelectorAll(
                  '.ion-page.ion-page-hidden, .ion-page:not(.ion-page-hidden)',
                ).length > 0 &&
                !document.querySelector('.ion-page[style*="opacity"]:not(.ion-page-hidden)'),
              undefined,
              { timeout: 3000 },
            )
            .catch(() => undefined);
          // Reached even if the wait above timed out after 3 s, because its error is swallowed;
          // the picture is then taken as the page stands.
          await page.waitForTimeout(400);
          await page.screenshot({
            path: `${shotDir}/final-${viewport.label}-${colorScheme}-${file}.png`,
            animations: 'disabled',
          });
          // The player's clock was stopped: let it run again for the next screen.
          await page.clock.resume();
        }
      });
    }
  }
});

test.describe('reduced motion', () => {
  test('the countdown pulse and the GO sign keep still', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await startApp(page);
    await page.goto(PLAYER_URL);
    const player = page.locator('app-training');
    await expect(player.locator('.pause-button')).toBeVisible();
    await pauseClockSoon(page);
    const motion = (selector: string) =>
      player.locator(selector).evaluate((node) => {
        const style = getComputedStyle(node);
        return { name: style.animationName, duration: style.animationDuration };
      });

    expect(await motion('.countdown-figure')).toEqual({
      name: 'none',
      duration: expect.any(String),
    });
    // 100 ms past the 3 s countdown, so the GO sign has just appeared.
    await page.clock.runFor(3_100);
    await expect(player.locator('.go-sign')).toBeVisible();
    const go = await motion('.go-sign');
    expect(go.name).toBe('none');
    // Computed durations are text in seconds, such as "0.0001s"; parseFloat drops the unit, and
    // the limit is a thousandth of a second.
    expect(Number.parseFloat(go.duration)).toBeLessThan(0.001);
  });

  test('without the preference the countdown pulses', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    await startApp(page);
    await page.goto(PLAYER_URL);
    const figure = page.locator('app-training .countdown-figure');
    await expect(figure).toBeVisible();
    // The counterpart to the test above: it shows that there is an animation for the setting to
    // switch off.
    expect(await figure.evaluate((node) => getComputedStyle(node).animationName)).not.toBe('none');
  });
});
