/*
 * Serves the built app on port 4320 from a child process, runs the history benchmarks against it
 * in Chromium and prints the result as JSON. An error from the benchmarks is logged, so the
 * browser and the server are still closed.
 */
import { chromium } from '@playwright/test';
import { spawn } from 'node:child_process';
import { findChromium } from './scripts/find-chromium.cjs';
import { historyBenchmarks } from './bench/history';
(async () => {
  const server = spawn(process.execPath, ['scripts/serve-dist.mjs', 'dist/history/browser', '4320'], { stdio: 'ignore' });
  await new Promise((r) => setTimeout(r, 800));
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: ['--disable-gpu'] });
  browser.on('disconnected', () => console.log('browser gone'));
  try {
    browser.contexts(); console.log(JSON.stringify(await historyBenchmarks(browser, 'http://127.0.0.1:4320', 1)));
  } catch (e) { console.log('ERR', e); }
  await browser.close();
  server.kill();
})();
