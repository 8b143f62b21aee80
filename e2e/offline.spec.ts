/*
 * Checks that the app keeps working without a network once its service worker has filled its
 * caches. The tests follow one order: load online, wait until the worker controls the page, wait
 * until the needed files are cached, then cut the network with context.setOffline and load the
 * page again. Going offline before the caches are full would make the result a matter of timing.
 * The last group switches languages in both states and compares the screens with the catalogues on
 * disk.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { KEY, openApp, readStore, tookOver, topPage } from './support';

/**
 * The part of a group in the worker's manifest, ngsw.json, that is read here.
 */
interface AssetGroup {
  name: string;
  installMode: string;
  urls: string[];
}

/** How many of the prefetched files (app shell, pictures, sounds) the worker holds in its caches. */
const cachedPrefetch = (page: Page): Promise<{ cached: number; total: number }> =>
  page.evaluate(async () => {
    const manifest = (await (await fetch('/ngsw.json?ngsw-cache-bust=1')).json()) as {
      assetGroups: AssetGroup[];
    };
    const urls = manifest.assetGroups
      .filter((g) => g.installMode === 'prefetch')
      .flatMap((g) => g.urls);
    let cached = 0;
    for (const url of urls) if (await caches.match(url)) cached++;
    return { cached, total: urls.length };
  });

test.describe('offline', () => {
  test('after one visit the app starts and plays a workout with no network', async ({
    page,
    context,
  }) => {
    test.setTimeout(120_000);
    await page.clock.install();
    await openApp(page);

    // The worker registers once the app is stable, takes control and fills its caches.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    // An active worker need not control this page yet: controller is null until it does, and the
    // poll goes on until then.
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state ?? null), {
        timeout: 20_000,
      })
      .toBe('activated');
    await expect
      .poll(
        async () => {
          const { cached, total } = await cachedPrefetch(page);
          // With an empty list 0 would equal 0, so at least one file has to be listed.
          return total > 0 && cached === total;
        },
        { timeout: 30_000 },
      )
      .toBe(true);

    // Once online: the workout screen (its texts are cached as they load).
    await page.goto('/workout?id=1&name=Full%20Body%20Burn');
    await expect(topPage(page).locator('app-exercise-strip .card').first()).toBeVisible();

    await context.setOffline(true);
    expect(await page.evaluate(() => navigator.onLine)).toBe(false);
    // A full page load and not a step inside the running app, so the start page itself must come
    // from the worker.
    await page.goto('/');
    await expect(page.locator('app-tab1 .workout-card').first()).toBeVisible();
    // Pictures come from the worker's cache.
    await expect
      .poll(() =>
        page.evaluate(async () => {
          const img = new Image();
          img.src = '/assets/imgs/workout1.jpg';
          // decode rejects when the picture cannot be loaded. That is swallowed, the width stays 0
          // and the poll tries again with a new image.
          await img.decode().catch(() => undefined);
          return img.naturalWidth;
        }),
      )
      .toBeGreaterThan(0);

    await page.locator('app-tab1 .workout-card').first().click();
    await expect(page).toHaveURL(/\/workout\?/);
    await expect(topPage(page).locator('app-exercise-strip .card').first()).toBeVisible();
    await topPage(page).locator('ion-button.start').click();
    const player = page.locator('app-training');
    await expect(player.locator('.pause-button')).toBeVisible();
    await expect(player.locator('.picture')).toHaveCSS('background-image', /ex\d+\.jpg/);
    // Up to 400 jumps of 5 s, or 2000 s of page time; a run that does not finish fails at the URL
    // check that follows.
    for (let i = 0; i < 400 && !page.url().includes('/done?'); i++) {
      await page.clock.fastForward(5_000);
    }
    await expect(page).toHaveURL(/\/done\?/);
    // A whole number from 1 upwards: a figure of 0 or an empty one fails.
    await expect(page.locator('app-done .figure-value').first()).toHaveText(/^[1-9]\d*$/);
    await page.locator('app-done .continue-button').click();
    await expect(page.locator('app-tab1 .stat .value').first()).toHaveText('1');
  });
});

test.describe('offline right after the first visit', () => {
  test.use({ locale: 'de-DE' });

  test('the dashboard, its texts in the chosen language and a run work once the worker is active', async ({
    page,
    context,
  }) => {
    test.setTimeout(120_000);
    await openApp(page);
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state ?? null), {
        timeout: 30_000,
      })
      .toBe('activated');
    // The German files and the English texts have to be cached before the network goes. No workout
    // screen is opened online in this test, so nothing else has fetched data for one by visiting
    // it.
    const files = [
      '/assets/json/de.json',
      '/assets/json/catalogue/de.json',
      '/assets/i18n/de.json',
      '/assets/i18n/en.json',
    ];
    await expect
      .poll(
        () =>
          page.evaluate(
            async (urls) =>
              (await Promise.all(urls.map((url) => caches.match(url)))).every(Boolean),
            files,
          ),
        { timeout: 30_000 },
      )
      .toBe(true);

    // No second online start: straight offline.
    await context.setOffline(true);
    await page.reload();
    // Fetched while offline, so this also proves that the worker serves the file; its text then
    // gives the heading expected on the dashboard.
    const german = JSON.parse(
      await page.evaluate(async () => await (await fetch('/assets/i18n/de.json')).text()),
    ) as Record<string, string>;
    await tookOver(page);
    await expect(page.locator('app-tab1 .programs h2')).toHaveText(german['programs']);
    await expect(page.locator('app-tab1 .workout-card').first()).toBeVisible();
    await page.locator('app-tab1 .workout-card').first().click();
    await expect(topPage(page).locator('app-exercise-strip .card').first()).toBeVisible();
    await topPage(page).locator('ion-button.start').click();
    await expect(page.locator('app-training .pause-button')).toBeVisible();
    await expect(page.locator('app-training .entry-name')).not.toHaveText('');
  });
});

test.describe('a language switch offline', () => {
  test.use({ locale: 'da-DK' });

  // Reads the source file from disk, so the expected words do not depend on what the page has
  // loaded. The path is relative to the working directory, which must be the project root.
  const catalogue = (lang: string): Record<string, string> =>
    JSON.parse(readFileSync(`src/assets/i18n/${lang}.json`, 'utf8')) as Record<string, string>;
  const firstWorkout = (lang: string): string =>
    (
      JSON.parse(readFileSync(`src/assets/json/${lang}.json`, 'utf8')) as {
        workouts: { title: string }[];
      }
    ).workouts[0].title;

  // Picks a language in the settings, online or offline. Choosing the radio button is enough to
  // close the dialog, and its disappearance is awaited so that it does not cover what the caller
  // does next.
  async function choose(page: Page, name: string): Promise<void> {
    await page.goto('/tabs/tab4');
    const settings = topPage(page);
    await settings.locator('.language').click();
    await page.locator('ion-alert').getByRole('radio', { name }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
  }

  /** The language every screen shows: the settings' title, a workout's name, the tab labels. */
  async function shown(page: Page, lang: string): Promise<void> {
    const texts = catalogue(lang);
    await page.goto('/');
    await tookOver(page);
    await expect(page.locator('ion-tab-bar')).toContainText(texts['programs']);
    await expect(page.locator('app-tab1 .workout-card').first()).toContainText(firstWorkout(lang));
    await page.goto('/tabs/tab4');
    await expect(topPage(page).locator('.language')).toContainText(texts['language']);
  }

  test('keeps the language and says, in it, that the new one needs a connection once; never a mixed screen', async ({
    page,
    context,
  }) => {
    test.setTimeout(120_000);
    await openApp(page);
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state ?? null), {
        timeout: 30_000,
      })
      .toBe('activated');
    await expect
      .poll(() => page.evaluate(async () => Boolean(await caches.match('/assets/json/da.json'))), {
        timeout: 30_000,
      })
      .toBe(true);

    await context.setOffline(true);
    await choose(page, 'Français');
    // Danish it stays, and Danish it says so: no French texts over Danish names, no English.
    await expect(page.locator('ion-toast')).toHaveText(
      catalogue('da')['language_needs_connection'].replace('[x]', 'Français'),
    );
    // The entry still names the device's language: the refused choice has not taken the place of
    // the default.
    await expect(topPage(page).locator('.language-current')).toHaveText(
      catalogue('da')['device_language'],
    );
    await shown(page, 'da');
    // The second look after a reload shows that the refusal also holds for a fresh start, not just
    // for the running page.
    await page.reload();
    await shown(page, 'da');
    expect(await readStore(page, KEY.language)).not.toBe('fr');

    // Online once, the switch goes through, and the language is then there offline too.
    await context.setOffline(false);
    await choose(page, 'Français');
    await expect(topPage(page).locator('.language-current')).toHaveText('Français');
    await expect(page.locator('ion-tab-bar')).toContainText(catalogue('fr')['programs']);
    // Waits for the choice to reach the store before shown loads new pages, which start from what
    // is stored.
    await expect.poll(() => readStore(page, KEY.language)).toBe('fr');
    await shown(page, 'fr');
    await context.setOffline(true);
    await page.reload();
    await shown(page, 'fr');
    // Back to a language whose files the worker keeps: offline is no obstacle.
    await choose(page, 'Dansk');
    await expect(page.locator('ion-tab-bar')).toContainText(catalogue('da')['programs']);
    await expect.poll(() => readStore(page, KEY.language)).toBe('da');
    await shown(page, 'da');
  });
});
