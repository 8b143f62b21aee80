import { chromium } from '@playwright/test';
import { findChromium } from './scripts/find-chromium.cjs';
import { withHistoryTexts } from './e2e/history-fixture';
(async () => {
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
  const context = await browser.newContext({ baseURL: 'http://127.0.0.1:4320', serviceWorkers: 'block' });
  const page = await context.newPage();
  page.on('console', (m) => console.log('console', m.text()));
  page.on('pageerror', (e) => console.log('err', e.message));
  page.on('requestfailed', (r) => console.log('failed', r.url(), r.failure()?.errorText));
  await withHistoryTexts(page);
  await page.goto('/');
  await page.waitForTimeout(4000);
  console.log(await page.locator('body').innerText());
  await browser.close();
})();
