// Kelvora's performance benchmarks, run against the production build in the machine's Chromium
// with 4x CPU throttling. Prints medians and ratios over several runs: `npm run bench`.
import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from '@playwright/test';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { brotliCompressSync } from 'node:zlib';
import { spawn, type ChildProcess } from 'node:child_process';
import { findChromium } from '../scripts/find-chromium.cjs';
import {
  LONG_PLAN_SECONDS,
  SELECTORS,
  initialScripts,
  longPlan,
  median,
  percentile,
  trainingQuery,
} from './bench-support';

const RUNS = Number(process.env['BENCH_RUNS'] ?? 5);
const APP_PORT = 4400;
const REFERENCE_PORT = 4401;
const APP = `http://127.0.0.1:${APP_PORT}`;
const REFERENCE = `http://127.0.0.1:${REFERENCE_PORT}/reference.html`;
const THROTTLE = 4;

/** A fresh phone-sized browser profile. tsx keeps function names with a helper the page lacks: define it. */
async function phone(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
  await context.addInitScript('window.__name = (f) => f;');
  return context;
}

function serve(folder: string, port: number): ChildProcess {
  return spawn(process.execPath, ['scripts/serve-dist.mjs', folder, String(port)], {
    stdio: 'ignore',
  });
}

async function waitForServer(url: string): Promise<void> {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`no server at ${url}`);
}

async function throttled(context: BrowserContext, page: Page): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  return cdp;
}

/** Counts the compressed bytes of every script the page loads. */
async function countScripts(cdp: CDPSession): Promise<() => number> {
  await cdp.send('Network.enable');
  const scripts = new Set<string>();
  let bytes = 0;
  cdp.on('Network.responseReceived', (event) => {
    if (event.type === 'Script') scripts.add(event.requestId);
  });
  cdp.on('Network.loadingFinished', (event) => {
    if (scripts.has(event.requestId)) bytes += event.encodedDataLength;
  });
  return () => bytes;
}

/** Milliseconds from navigation start until both dashboard rows hold cards. */
async function dashboardFilledAt(page: Page): Promise<number> {
  await page.waitForFunction(
    ([programs, workouts]) =>
      document.querySelector(programs) !== null && document.querySelector(workouts) !== null,
    [SELECTORS.programCard, SELECTORS.workoutCard] as const,
    { polling: 'raf', timeout: 30_000 },
  );
  return page.evaluate(() => performance.now());
}

const firstPaint = (page: Page): Promise<number> =>
  page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const read = (): void => {
          const entry = performance.getEntriesByName('first-contentful-paint')[0];
          if (entry) resolve(entry.startTime);
          else setTimeout(read, 20);
        };
        read();
      }),
  );

interface StartFigures {
  coldFilled: number;
  coldPaint: number;
  laterFilled: number;
  laterPaint: number;
  scriptBytes: number;
}

async function startUp(browser: Browser): Promise<StartFigures> {
  const context = await phone(browser);
  const page = await context.newPage();
  const cdp = await throttled(context, page);
  const scriptBytes = await countScripts(cdp);
  await page.goto(APP);
  const coldFilled = await dashboardFilledAt(page);
  const coldPaint = await firstPaint(page);
  const bytes = scriptBytes();
  // A later start: content stored and the service worker installed, its prefetching done.
  await page.evaluate(() => navigator.serviceWorker?.ready);
  await page.waitForTimeout(8000);
  await page.reload();
  const laterFilled = await dashboardFilledAt(page);
  const laterPaint = await firstPaint(page);
  await context.close();
  return { coldFilled, coldPaint, laterFilled, laterPaint, scriptBytes: bytes };
}

async function referencePaint(browser: Browser): Promise<number> {
  const context = await phone(browser);
  const page = await context.newPage();
  await throttled(context, page);
  await page.goto(REFERENCE);
  const paint = await firstPaint(page);
  await context.close();
  return paint;
}

/** Milliseconds from the tap on "start Day 70" until the day's plan shows. */
async function openDay70(browser: Browser): Promise<number> {
  const context = await phone(browser);
  const page = await context.newPage();
  await page.goto(APP);
  await dashboardFilledAt(page);
  await page.goto(`${APP}/calendar?id=6&name=Day70&progress=69&days=70&image2=program6.jpg`);
  await page.locator(SELECTORS.calendarStart).waitFor();
  // As a user would: the calendar has settled and the app has fetched its other screens.
  await page.waitForTimeout(4000);
  await throttled(context, page);
  const elapsed = await page.evaluate(
    ([start, card]) =>
      new Promise<number>((resolve) => {
        const began = performance.now();
        const done = (): boolean => document.querySelector(card) !== null;
        new MutationObserver((_changes, observer) => {
          if (done()) {
            observer.disconnect();
            resolve(performance.now() - began);
          }
        }).observe(document.body, { childList: true, subtree: true });
        (document.querySelector(start) as HTMLElement).click();
      }),
    [SELECTORS.calendarStart, SELECTORS.dayCard] as const,
  );
  await context.close();
  return elapsed;
}

/**
 * How far the end of a 30-minute run is from true time when ticks arrive late and unevenly, as in
 * a throttled or hidden tab (one gap is a locked screen of a minute).
 */
async function longRunDrift(browser: Browser): Promise<number> {
  const context = await phone(browser);
  const page = await context.newPage();
  await page.clock.install();
  await page.goto(`${APP}/training?${trainingQuery(longPlan())}`);
  await page.locator(SELECTORS.countdown).waitFor();
  const began = await page.evaluate(() => performance.now());
  const trueEnd = began + LONG_PLAN_SECONDS * 1000;
  const gaps = [700, 1300, 4000, 250, 9000, 60_000, 333, 2500];
  let now = began;
  for (let i = 0; now < trueEnd - 70_000; i++) {
    await page.clock.runFor(gaps[i % gaps.length]);
    now = await page.evaluate(() => performance.now());
  }
  await page.clock.runFor(Math.floor(trueEnd - 2000 - now));
  // The player pushes the completion screen the moment it sees the run's end.
  while (!page.url().includes('/done')) {
    await page.clock.runFor(10);
    now = await page.evaluate(() => performance.now());
    if (now > trueEnd + 60_000) break;
  }
  await context.close();
  return Math.abs(now - trueEnd);
}

/** Frame intervals while the countdown figure pulses. */
async function countdownFrames(browser: Browser): Promise<number[]> {
  const context = await phone(browser);
  const page = await context.newPage();
  await throttled(context, page);
  await page.goto(`${APP}/training?${trainingQuery(longPlan())}`);
  await page.locator(SELECTORS.countdown).waitFor();
  const frames = await page.evaluate(
    () =>
      new Promise<number[]>((resolve) => {
        const times: number[] = [];
        const step = (time: number): void => {
          times.push(time);
          if (times.length < 90) requestAnimationFrame(step);
          else resolve(times.slice(1).map((t, i) => t - times[i]));
        };
        requestAnimationFrame(step);
      }),
  );
  await context.close();
  return frames;
}

/** JS heap growth over ten runs in a row: open the workout, play it through, Continue. */
async function heapAfterRuns(browser: Browser): Promise<{ first: number; last: number }> {
  const context = await phone(browser);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.clock.install();
  await page.goto(APP);
  await dashboardFilledAt(page);
  const heap = async (): Promise<number> => {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  const sizes: number[] = [];
  for (let run = 0; run < 10; run++) {
    await page.locator(SELECTORS.workoutCard).first().click();
    await page.locator(SELECTORS.workoutStart).and(page.locator(':not([disabled])')).waitFor();
    await page.locator(SELECTORS.workoutStart).click();
    await page.locator(SELECTORS.trainingRoot).waitFor();
    while (!(await page.locator(SELECTORS.doneContinue).isVisible()))
      await page.clock.runFor(60_000);
    await page.locator(SELECTORS.doneContinue).click();
    await page.locator(SELECTORS.workoutCard).first().waitFor();
    await page.clock.runFor(1000);
    sizes.push(await heap());
  }
  await context.close();
  return { first: sizes[0], last: sizes[sizes.length - 1] };
}

const ms = (value: number): string => `${value.toFixed(0)} ms`;
const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;

async function main(): Promise<void> {
  const servers = [serve('dist/kelvora/browser', APP_PORT), serve('bench', REFERENCE_PORT)];
  try {
    await Promise.all([waitForServer(APP), waitForServer(REFERENCE)]);
    const executablePath = findChromium() ?? undefined;
    const browser = await chromium.launch({
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--disable-background-networking',
        '--disable-component-update',
      ],
    });
    const starts: StartFigures[] = [];
    const references: number[] = [];
    const days: number[] = [];
    const drifts: number[] = [];
    let frames: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      starts.push(await startUp(browser));
      references.push(await referencePaint(browser));
      days.push(await openDay70(browser));
      drifts.push(await longRunDrift(browser));
      frames = frames.concat(await countdownFrames(browser));
    }
    const memory = await heapAfterRuns(browser);
    await browser.close();

    const dist = 'dist/kelvora/browser';
    const startScripts = initialScripts(dist, (path) => readFileSync(path, 'utf8'));
    const startBytes = startScripts.reduce(
      (sum, file) => sum + brotliCompressSync(readFileSync(`${dist}/${file}`)).length,
      0,
    );
    const pick = (key: keyof StartFigures): number => median(starts.map((s) => s[key]));
    const results = {
      runs: RUNS,
      throttle: THROTTLE,
      initialScripts: startBytes,
      dashboardScripts: pick('scriptBytes'),
      coldDashboard: pick('coldFilled'),
      laterDashboard: pick('laterFilled'),
      coldFirstPaint: pick('coldPaint'),
      laterFirstPaint: pick('laterPaint'),
      referenceFirstPaint: median(references),
      firstPaintRatio: pick('coldPaint') / median(references),
      laterFirstPaintRatio: pick('laterPaint') / median(references),
      day70: median(days),
      runDrift: median(drifts),
      frameMedian: median(frames),
      frameP95: percentile(frames, 95),
      heapGrowth: memory.last - memory.first,
    };
    mkdirSync('bench/results', { recursive: true });
    writeFileSync('bench/results/latest.json', `${JSON.stringify(results, null, 2)}\n`);
    const rows: [string, string, string][] = [
      [
        `start-up scripts, ${startScripts.length} files (brotli)`,
        kb(results.initialScripts),
        'budget 150 KB',
      ],
      ['all scripts until the dashboard is filled', kb(results.dashboardScripts), ''],
      ['cold first start, dashboard rows filled', ms(results.coldDashboard), 'budget 1500 ms'],
      ['later start, dashboard rows filled', ms(results.laterDashboard), 'budget 1000 ms'],
      [
        'first paint, cold / later',
        `${ms(results.coldFirstPaint)} / ${ms(results.laterFirstPaint)}`,
        '',
      ],
      ['first paint of the zero-dependency page', ms(results.referenceFirstPaint), ''],
      [
        'first paint ratio, cold / later',
        `${results.firstPaintRatio.toFixed(2)}x / ${results.laterFirstPaintRatio.toFixed(2)}x`,
        'goal 1.5x',
      ],
      ['day 70 of the 70-day program, tap to plan', ms(results.day70), 'budget 100 ms'],
      ['30-minute run, end off true time (100 ms ticks)', ms(results.runDrift), 'budget 100 ms'],
      [
        'countdown frames, median / p95',
        `${ms(results.frameMedian)} / ${ms(results.frameP95)}`,
        '',
      ],
      ['JS heap growth over ten runs', kb(results.heapGrowth), 'budget 5120 KB'],
    ];
    console.log(`Kelvora benchmarks: ${RUNS} runs each, medians, ${THROTTLE}x CPU throttling`);
    for (const [name, value, budget] of rows)
      console.log(`${name.padEnd(48)} ${value.padStart(18)}   ${budget}`);
  } finally {
    servers.forEach((server) => server.kill());
  }
}

void main();
