/*
 * Measures how long the history screen takes to open with 5000 stored runs, then prints what is on
 * screen. The app must have stored its programs before the test values are written, and the reload
 * then makes it start with those values in place. Crashes, page errors and console output are
 * echoed along the way.
 */
import { chromium } from '@playwright/test';
import { spawn } from 'node:child_process';
import { findChromium } from './scripts/find-chromium.cjs';
import { storedRuns } from './e2e/history-fixture';
import { KEY, readStore, writeStore } from './e2e/support';
(async () => {
  const server = spawn(process.execPath, ['scripts/serve-dist.mjs', 'dist/history/browser', '4320'], { stdio: 'ignore' });
  await new Promise((r) => setTimeout(r, 800));
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: ['--disable-gpu'] });
  const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
  const page = await context.newPage();
  page.on('crash', () => console.log('CRASH'));
  page.on('close', () => console.log('CLOSE'));
  page.on('pageerror', (e) => console.log('pageerror', e.message));
  page.on('console', (m) => console.log('console', m.text()));
  await page.goto('http://127.0.0.1:4320');
  // Polls up to 150 times, 100 ms apart: about 15 seconds plus the reads. When the tries run out
  // the script goes on without an error.
  for (let i = 0; i < 150 && (await readStore(page, KEY.programs)) === null; i++) await page.waitForTimeout(100);
  await writeStore(page, KEY.history, JSON.stringify(storedRuns(5000, Date.now())));
  await writeStore(page, KEY.statWorkouts, '5000');
  await writeStore(page, KEY.currentWorkout, '1');
  await page.reload();
  await page.locator('app-tab1 button.stats').waitFor();
  await page.waitForTimeout(3000);
  const t0 = Date.now();
  await page.locator('app-tab1 button.stats').click();
  await page.locator('app-history .run').first().waitFor();
  console.log('opened in', Date.now() - t0);
  await page.waitForTimeout(800);
  // Returns source text to be evaluated in the page: true when the first match has height and part
  // of it lies within the window's height. In a window 740 high, a box from 700 to 900 counts and
  // one starting at 740 does not.
  const inView = (selector: string): string =>
  `(() => { const el = document.querySelector('app-history ${selector}');
    if (!el) return false; const r = el.getBoundingClientRect();
    return r.height > 0 && r.top < innerHeight && r.bottom > 0; })()`;
  // Each condition is compiled inside the page, so one that throws is printed as text and the
  // others still run.
  for (const c of [inView('.chart svg rect'), inView('.run'), `(() => { const page = document.querySelector('app-history'); return !!page && !page.classList.contains('ion-page-invisible') && Number(getComputedStyle(page).opacity) >= 0.5; })()`])
    console.log(await page.evaluate((cond) => { try { return (new Function(`return (${cond})`))(); } catch (e) { return String(e); } }, c));
  console.log(await page.evaluate(() => { const p = document.querySelector('app-history')!; return [p.className, getComputedStyle(p).opacity, p.getAnimations().length]; }));
  console.log(await page.evaluate(() => [...document.querySelectorAll('app-history .run, app-history .chart, app-history .summary, app-history .runs h2')].slice(0, 6).map((e) => e.className + ' ' + Math.round(e.getBoundingClientRect().top) + '-' + Math.round(e.getBoundingClientRect().bottom))));
  await browser.close();
  server.kill();
})();
