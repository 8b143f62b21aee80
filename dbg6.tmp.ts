/*
 * Traces what happens in the page between a tap and the next screen, with the CPU slowed four
 * times. N sets the number of stored runs; T picks the screen, where any value but 'history' means
 * app-tab3. Listeners, an observer and a frame loop are set up before the click and share one log
 * on window, which is read back three seconds later.
 */
import { chromium } from '@playwright/test';
import { spawn } from 'node:child_process';
import { findChromium } from './scripts/find-chromium.cjs';
import { storedRuns } from './e2e/history-fixture';
import { KEY, readStore, writeStore } from './e2e/support';
const N = Number(process.env.N ?? 10);
const target = process.env.T ?? 'history';
(async () => {
  const server = spawn(process.execPath, ['scripts/serve-dist.mjs', 'dist/history/browser', '4320'], { stdio: 'ignore' });
  await new Promise((r) => setTimeout(r, 800));
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: ['--disable-gpu'] });
  const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
  // Functions given to evaluate run in the page from their source text, so a call to __name inside
  // them needs a global there. This one hands its argument back unchanged.
  await context.addInitScript('window.__name = (f) => f;');
  const page = await context.newPage();
  await page.goto('http://127.0.0.1:4320');
  for (let i = 0; i < 150 && (await readStore(page, KEY.programs)) === null; i++) await page.waitForTimeout(100);
  await writeStore(page, KEY.history, JSON.stringify(storedRuns(N, Date.now())));
  await writeStore(page, KEY.statWorkouts, '5000');
  await writeStore(page, KEY.currentWorkout, '1');
  await page.reload();
  await page.locator('app-tab1 button.stats').waitFor();
  await page.waitForTimeout(4000);
  const cdp = await context.newCDPSession(page);
  // Set only after the start screen has settled, so the slowdown falls on the transition and not
  // on loading.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.evaluate((sel) => {
    const w = window as any; w.log = [];
    // Event timestamps and performance.now() count from the same origin, so their difference is
    // the time since the tap.
    const t0 = () => w.tap;
    document.addEventListener('pointerdown', (e) => { w.tap = e.timeStamp; w.log.push(['down', 0]); }, { capture: true, once: true });
    document.addEventListener('click', () => w.log.push(['click', performance.now() - t0()]), { capture: true, once: true });
    // A flag on window lets each mark be logged once. Attributes are watched too, because losing
    // the ion-page-invisible class adds no node.
    new MutationObserver(() => {
      const el = document.querySelector(sel);
      if (el && !w.ins) { w.ins = 1; w.log.push(['inserted', performance.now() - t0(), el.className]); }
      if (el && !w.rows && el.querySelector('.run, ion-card')) { w.rows = 1; w.log.push(['rows', performance.now() - t0()]); }
      if (el && w.ins && !w.vis && !el.classList.contains('ion-page-invisible')) { w.vis = 1; w.log.push(['visible-class', performance.now() - t0(), el.getAttribute('style')]); }
    }).observe(document.body, { childList: true, subtree: true, attributes: true });
    // Logs the opacity once per frame as soon as the element exists. It stops at full opacity once
    // the log holds more than 40 entries, and at 60 entries in any case.
    const frame = () => { const el = document.querySelector(sel); if (el) { const o = getComputedStyle(el).opacity; w.log.push(['frame', Math.round(performance.now() - t0()), o]); if (Number(o) === 1 && w.log.length > 40) return; } if (w.log.length < 60) requestAnimationFrame(frame); };
    requestAnimationFrame(frame);
  }, target === 'history' ? 'app-history' : 'app-tab3');
  const box = await page.locator(target === 'history' ? 'app-tab1 button.stats' : 'app-tab1 .programs .section-head ion-button').boundingBox();
  await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);
  await page.waitForTimeout(3000);
  const log = await page.evaluate(() => (window as any).log);
  // Prints the events with only the first frame among them; the line after it lists up to 14
  // frames as time:opacity, such as 120:0.5.
  console.log(log.filter((l: any) => l[0] !== 'frame' || l === log.find((x: any) => x[0] === 'frame')).map((l: any) => JSON.stringify(l)).join('\n'));
  console.log(log.filter((l: any) => l[0] === 'frame').slice(0, 14).map((l: any) => `${l[1]}:${l[2]}`).join(' '));
  await browser.close();
  server.kill();
})();
