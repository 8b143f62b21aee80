import { readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';

const catalogue = (lang: string): Record<string, string> =>
  JSON.parse(readFileSync(`src/assets/i18n/${lang}.json`, 'utf8')) as Record<string, string>;

// A worker would answer from its cache; this is a first visit with a broken deploy.
test.use({ serviceWorkers: 'block', locale: 'de-DE' });

test('a start whose start-up script cannot load says so within 10 s, in the device language, and Reload starts it', async ({
  page,
  request,
}) => {
  // One of the scripts the page needs to start, refused as a file missing after a deploy: a
  // module preload of the page, or of its script loader once the build has written one.
  const index = await (await request.get('/')).text();
  const chunk = /(?:<link rel="modulepreload" href="|"preloads":\[")([^"]+\.js)"/.exec(index)?.[1];
  expect(chunk).toBeTruthy();
  const refuse = (url: URL) => url.pathname === `/${chunk}`;
  await page.route(refuse, (route) => route.abort());

  const german = catalogue('de');
  const started = Date.now();
  await page.goto('/');
  const failure = page.locator('#kv-start-failure');
  await expect(failure).toBeVisible({ timeout: 10_000 });
  expect(Date.now() - started).toBeLessThan(10_000);
  await expect(failure).toHaveAttribute('role', 'alert');
  await expect(failure).toContainText(german['start_failed']);
  const reload = failure.getByRole('button', { name: german['reload'] });
  await expect(reload).toBeVisible();
  // The app did not start (the dashboard the page painted itself is under the message).
  await expect(page.locator('app-root ion-tab-bar')).toHaveCount(0);

  // The file is back: Reload starts the app, and the message stays away.
  await page.unroute(refuse);
  await reload.click();
  await expect(page.locator('app-root ion-tab-bar')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('data-kv-started', '');
  await expect(failure).toHaveCount(0);
});

test('a start that goes well shows no failure message, also after the watchdog’s time', async ({
  page,
}) => {
  await page.clock.install();
  await page.goto('/');
  await expect(page.locator('app-root ion-tab-bar')).toBeVisible();
  await page.clock.fastForward(12_000);
  await expect(page.locator('#kv-start-failure')).toHaveCount(0);
});
