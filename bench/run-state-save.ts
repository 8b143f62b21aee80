// What saving a run under way costs on a throttled phone, how often it happens, and whether the
// countdown keeps its frames meanwhile. After a build: `npx tsx bench/run-state-save.ts`.
// BENCH_DIST (default dist/kelvora/browser), BENCH_RUNS (default 5).
import { chromium, type Browser } from '@playwright/test';
import { findChromium } from '../scripts/find-chromium.cjs';
import { serve, stopServers } from './serve';
import { KEY_RUN_STATE } from '../src/app/state/keys';
import { SELECTORS, longPlan, median, percentile, trainingQuery } from './bench-support';
import { THROTTLE, phone, throttle } from './phone';

/** How long the countdown is watched while the entry changes every 1.25 s (each change saves). */
const WATCH_MS = 10_000;

export interface RunStateSaveFigures {
  /**
   * Main-thread milliseconds of one save: from the notice that starts it until the task and its
   * microtasks are done, the IndexedDB write handed over included, less an empty round trip.
   */
  saveMs: number[];
  /** The first such save on each phone, its code not yet optimised; also in saveMs. */
  firstSaveMs: number[];
  /** The empty round trip taken off. */
  emptyMs: number[];
  /** Milliseconds between two saves in a row. */
  gapsMs: number[];
  /** Frame intervals while the countdown pulses and the saves happen. */
  framesMs: number[];
  /** Saves made while ten entry changes came within one second. */
  savesInBurst: number;
}

/** Runs in the page before the app: notes the moment of each write of the run state. */
function watchSaves(key: string): void {
  const seen = { writes: [] as number[] };
  (window as unknown as { __saves: typeof seen }).__saves = seen;
  const put = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function (
    this: IDBObjectStore,
    value: unknown,
    name?: IDBValidKey,
  ) {
    if (name === key) seen.writes.push(performance.now());
    return put.call(this, value, name);
  };
}

/** One fresh phone: open the player, change entries while watching frames, then a burst of changes. */
async function onePhone(browser: Browser, app: string): Promise<RunStateSaveFigures> {
  const context = await phone(browser);
  await context.addInitScript(watchSaves, KEY_RUN_STATE);
  const page = await context.newPage();
  await throttle(page);
  await page.goto(`${app}/training?${trainingQuery(longPlan())}`);
  await page.locator(SELECTORS.countdown).waitFor();
  await page.waitForTimeout(1500);

  const framesMs = await page.evaluate(
    ({ watchMs, forward }) =>
      new Promise<number[]>((resolve) => {
        // Every change restarts a countdown, so the figure pulses the whole time.
        const tap = setInterval(() => document.querySelector<HTMLElement>(forward)?.click(), 1250);
        const times: number[] = [];
        const began = performance.now();
        const step = (time: number): void => {
          times.push(time);
          if (time - began < watchMs) requestAnimationFrame(step);
          else {
            clearInterval(tap);
            resolve(times.slice(1).map((t, i) => t - times[i]));
          }
        };
        requestAnimationFrame(step);
      }),
    { watchMs: WATCH_MS, forward: 'app-training .forward-arrow' },
  );

  const before = await page.evaluate(
    () => (window as unknown as { __saves: { writes: number[] } }).__saves.writes.length,
  );
  // Ten changes within a second: at most one save in it, and one more once the second is over.
  await page.evaluate(
    (forward) =>
      new Promise<void>((resolve) => {
        let left = 10;
        const tap = setInterval(() => {
          document.querySelector<HTMLElement>(forward)?.click();
          if (--left === 0) {
            clearInterval(tap);
            resolve();
          }
        }, 90);
      }),
    'app-training .forward-arrow',
  );
  const burstEnd = await page.evaluate(() => performance.now());
  await page.waitForTimeout(1500);

  // Saves with nothing else around them: the page is told it was hidden, a second apart.
  const quiet = await page.evaluate(
    (count) =>
      new Promise<{ save: number[]; empty: number[] }>((resolve) => {
        const seen = (window as unknown as { __saves: { writes: number[] } }).__saves;
        const channel = new MessageChannel();
        // Begun just after a frame, so no frame of the countdown falls inside the window.
        const roundTrip = (work: () => void): Promise<number> =>
          new Promise((done) =>
            requestAnimationFrame(() =>
              setTimeout(() => {
                const start = performance.now();
                channel.port1.onmessage = () => done(performance.now() - start);
                work();
                channel.port2.postMessage(0);
              }, 0),
            ),
          );
        Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'hidden' });
        const figures = { save: [] as number[], empty: [] as number[] };
        const next = async (): Promise<void> => {
          figures.empty.push(await roundTrip(() => undefined));
          const writes = seen.writes.length;
          const ms = await roundTrip(() => document.dispatchEvent(new Event('visibilitychange')));
          // Only a save whose write was handed over inside the window counts.
          if (seen.writes.length === writes + 1) figures.save.push(ms);
          if (figures.empty.length < count) setTimeout(() => void next(), 1100);
          else resolve(figures);
        };
        setTimeout(() => void next(), 1100);
      }),
    20,
  );
  const seen = await page.evaluate(
    () => (window as unknown as { __saves: { writes: number[] } }).__saves,
  );
  await context.close();

  const empty = median(quiet.empty);
  const saveMs = quiet.save.map((ms) => Math.max(0, ms - empty));
  const gapsMs = seen.writes.slice(1).map((at, i) => at - seen.writes[i]);
  const savesInBurst = seen.writes.slice(before).filter((at) => at <= burstEnd).length;
  return {
    saveMs,
    firstSaveMs: saveMs.slice(0, 1),
    emptyMs: quiet.empty,
    gapsMs,
    framesMs,
    savesInBurst,
  };
}

/** The whole measure over several fresh phones; bench/run.ts can call it with its own browser. */
export async function measureRunStateSave(
  browser: Browser,
  app: string,
  runs: number,
): Promise<RunStateSaveFigures> {
  const all: RunStateSaveFigures = {
    saveMs: [],
    firstSaveMs: [],
    emptyMs: [],
    gapsMs: [],
    framesMs: [],
    savesInBurst: 0,
  };
  for (let run = 0; run < runs; run++) {
    const one = await onePhone(browser, app);
    all.saveMs.push(...one.saveMs);
    all.firstSaveMs.push(...one.firstSaveMs);
    all.emptyMs.push(...one.emptyMs);
    all.gapsMs.push(...one.gapsMs);
    all.framesMs.push(...one.framesMs);
    all.savesInBurst = Math.max(all.savesInBurst, one.savesInBurst);
  }
  return all;
}

/** Median, p95 and the whole range, for the report. */
export function spread(values: number[]): string {
  const f = (v: number): string => v.toFixed(2);
  return `median ${f(median(values))}, p95 ${f(percentile(values, 95))}, range ${f(
    Math.min(...values),
  )}-${f(Math.max(...values))} ms (${values.length})`;
}

async function main(): Promise<void> {
  const dist = process.env['BENCH_DIST'] ?? 'dist/kelvora/browser';
  const runs = Number(process.env['BENCH_RUNS'] ?? 5);
  const served = await serve(dist);
  const app = served.origin;
  try {
    const browser = await chromium.launch({
      executablePath: findChromium() ?? undefined,
      args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update'],
    });
    const figures = await measureRunStateSave(browser, app, runs);
    await browser.close();
    const frames60 = figures.framesMs.filter((ms) => ms <= 1000 / 60 + 2).length;
    console.log(`Saving a run under way: ${runs} phones, ${THROTTLE}x CPU throttling, 360x740`);
    console.log(`cost of a save            ${spread(figures.saveMs)}   budget 2 ms`);
    console.log(`  the first on each phone ${spread(figures.firstSaveMs)}`);
    console.log(`empty round trip (taken off) ${spread(figures.emptyMs)}`);
    console.log(`time between saves        ${spread(figures.gapsMs)}   at least 1000 ms`);
    console.log(
      `saves in a 1 s burst      ${figures.savesInBurst} (ten entry changes)   at most 1`,
    );
    console.log(`countdown frames          ${spread(figures.framesMs)}`);
    console.log(
      `frames within 60 fps      ${((100 * frames60) / figures.framesMs.length).toFixed(1)} %`,
    );
  } finally {
    stopServers([served]);
  }
}

if (process.argv[1]?.endsWith('run-state-save.ts')) void main();
