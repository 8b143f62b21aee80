// The history's budgets with 5 000 stored runs, on a 4x CPU-throttled 360x740 page, each after a
// real tap (mouse input through the DevTools protocol): the history screen's chart and first rows
// painted and visible, a backup saved, and the completion screen after the last Done of a run.
// After a build: `npx tsx bench/history.ts`. BENCH_DIST names the build (dist/kelvora/browser);
// BENCH_BASE_DIST, when set, is measured too, for the completion screen before this change.
import { chromium, type Browser, type Page } from '@playwright/test';
import { existsSync } from 'node:fs';
import { findChromium } from '../scripts/find-chromium.cjs';
import { storedRuns } from '../e2e/history-fixture';
import { KEY, readStore, writeStore } from '../e2e/support';
import { median, percentile } from './bench-support';
import { THROTTLE, phone, throttle } from './phone';
import { serve, stopServers } from './serve';

const RUNS = Number(process.env['BENCH_RUNS'] ?? 5);
const STORED_RUNS = Number(process.env['BENCH_STORED_RUNS'] ?? 5000);
/** The bare Angular and Ionic page (`npx ng build bench-floor`), measured when it was built. */
export const FLOOR_DIST = 'dist/bench-floor/browser';

/** Milliseconds of one measure over several runs. */
export interface Spread {
  median: number;
  min: number;
  max: number;
  p75: number;
}

/** The single measurements, for a table that shows ratios to a plain pushed screen. */
export interface HistorySamples {
  open: number[];
  reference: number[];
  floor: number[];
  save: number[];
  done: number[];
}

export interface HistoryFigures {
  /** Tap on the dashboard's totals until the chart and the first rows are painted in view. */
  historyOpen: Spread;
  /** The same, until the entering screen is at least half opaque, and until its slide-in has ended. */
  historyHalf: Spread;
  historySettled: Spread;
  /** The programs list opened the same way: painted, and half opaque. */
  referenceOpen: Spread;
  referenceHalf: Spread;
  /** The bare Angular and Ionic push of bench/floor, when its address is given. */
  floorOpen?: Spread;
  /** Tap on "Save a backup" until the file is handed to the browser. */
  backupSave: Spread;
  /** Tap on Done of a run's last entry until the completion screen is painted. */
  completion: Spread;
  /** Frame intervals while the list of runs is scrolled fast. */
  scrollFrameMedian: number;
  scrollFrameP95: number;
}

const spread = (values: number[]): Spread => ({
  median: median(values),
  min: Math.min(...values),
  max: Math.max(...values),
  p75: percentile(values, 75),
});

/** Waits until the content is stored, puts 5 000 runs in the history and starts the app again. */
async function seeded(browser: Browser, app: string): Promise<Page> {
  const context = await phone(browser);
  const page = await context.newPage();
  await page.goto(app);
  for (let i = 0; i < 150 && (await readStore(page, KEY.programs)) === null; i++)
    await page.waitForTimeout(100);
  const runs = storedRuns(STORED_RUNS, Date.now());
  await writeStore(page, KEY.history, JSON.stringify(runs));
  await writeStore(page, KEY.statWorkouts, String(STORED_RUNS));
  await writeStore(page, KEY.statMinutes, '100000');
  await writeStore(page, KEY.statCalories, '400000');
  await writeStore(page, KEY.currentWorkout, '1');
  return page;
}

/** Notes the moment of the next pointer input on the page (the event's own time stamp). */
async function armTap(page: Page): Promise<void> {
  await page.evaluate(() => {
    const state = window as unknown as { kvTap?: number };
    state.kvTap = undefined;
    document.addEventListener('pointerdown', (e) => (state.kvTap = e.timeStamp), {
      capture: true,
      once: true,
    });
  });
}

/**
 * Milliseconds from the noted tap until `ready` holds in an animation frame; with `drawn`, until
 * that frame has been drawn too (a message posted from the frame arrives once its rendering is done).
 */
function afterTap(page: Page, ready: string, drawn: boolean): Promise<number> {
  return page.evaluate(
    ([condition, waitForDrawing]) =>
      new Promise<number>((resolve) => {
        const state = window as unknown as { kvTap?: number };
        const met = new Function(`return (${condition})`) as () => boolean;
        const frame = (): void => {
          const tapped = state.kvTap;
          if (tapped === undefined || !met()) {
            requestAnimationFrame(frame);
            return;
          }
          if (!waitForDrawing) {
            resolve(performance.now() - tapped);
            return;
          }
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve(performance.now() - tapped);
          channel.port2.postMessage(0);
        };
        requestAnimationFrame(frame);
      }),
    [ready, drawn] as const,
  );
}

/** How a tap reaches the page: mouse input, or touch input as a phone's finger gives it. */
export type TapInput = 'mouse' | 'touch';

/** A real tap (input through the DevTools protocol) in the middle of the element. */
async function tap(page: Page, selector: string, input: TapInput = 'mouse'): Promise<void> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`no ${selector}`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  if (input === 'touch') await page.touchscreen.tap(x, y);
  else await page.mouse.click(x, y);
}

/** An element of the history screen that lies (at least partly) in the window. */
const inView = (selector: string): string =>
  `(() => { const el = document.querySelector('app-history ${selector}');
    if (!el) return false; const r = el.getBoundingClientRect();
    return r.height > 0 && r.top < innerHeight && r.bottom > 0; })()`;
/** The screen is no longer hidden (its slide-in has begun) and its chart and first rows lie in view. */
const historyPainted = `(() => { const page = document.querySelector('app-history');
  return !!page && !page.classList.contains('ion-page-invisible') &&
    !!document.querySelector('app-history .chart svg rect') &&
    ${inView('.chart svg')} && ${inView('.run')}; })()`;
const opacity = `Number(getComputedStyle(document.querySelector('app-history')).opacity)`;
const historyHalf = `${historyPainted} && ${opacity} >= 0.5`;
const historySettled = `${historyPainted} && ${opacity} === 1 &&
  document.querySelector('app-history').getAnimations().length === 0`;

/** A condition of the page and whether its frame must have been drawn too (see `afterTap`). */
type Shown = [condition: string, drawn: boolean];

/**
 * Resolves once the profile has made no request for `quietMs` (its service worker's included: a
 * worker installing fetches every picture), or after `limitMs`.
 */
export async function networkQuiet(page: Page, quietMs = 1000, limitMs = 20_000): Promise<void> {
  const context = page.context();
  const open = new Set<unknown>();
  let last = Date.now();
  const started = (request: unknown): void => {
    open.add(request);
    last = Date.now();
  };
  const ended = (request: unknown): void => {
    if (open.delete(request)) last = Date.now();
  };
  context.on('request', started);
  context.on('requestfinished', ended);
  context.on('requestfailed', ended);
  const until = Date.now() + limitMs;
  while (Date.now() < until && (open.size > 0 || Date.now() - last < quietMs))
    await page.waitForTimeout(100);
  context.off('request', started);
  context.off('requestfinished', ended);
  context.off('requestfailed', ended);
}

/**
 * As a user would: once the screen has settled, the other screens have been fetched and nothing
 * more is loading, the CPU is throttled and `trigger` tapped; milliseconds from the tap until
 * each condition holds.
 */
export async function timeTap(
  page: Page,
  trigger: string,
  shown: Shown[],
  input: TapInput = 'mouse',
): Promise<number[]> {
  await page.locator(trigger).first().waitFor();
  await page.waitForTimeout(4000);
  await networkQuiet(page);
  await throttle(page);
  await armTap(page);
  const figures = shown.map(([condition, drawn]) => afterTap(page, condition, drawn));
  await tap(page, trigger, input);
  return Promise.all(figures);
}

async function openHistory(browser: Browser, app: string, frames: number[]): Promise<number[]> {
  const page = await seeded(browser, app);
  await page.reload();
  const figures = await timeTap(page, 'app-tab1 button.stats', [
    [historyPainted, true],
    [historyHalf, true],
    [historySettled, false],
  ]);
  frames.push(...(await scrollFrames(page)));
  await page.context().close();
  return figures;
}

/** Frame intervals while the list is flung down with the mouse wheel, a screen a step. */
async function scrollFrames(page: Page): Promise<number[]> {
  await page.waitForTimeout(500);
  const collected = page.evaluate(
    () =>
      new Promise<number[]>((resolve) => {
        const times: number[] = [];
        const step = (time: number): void => {
          times.push(time);
          if (times.length < 150) requestAnimationFrame(step);
          else resolve(times.slice(1).map((t, i) => t - times[i]));
        };
        requestAnimationFrame(step);
      }),
  );
  await page.mouse.move(180, 500);
  for (let i = 0; i < 40; i++) {
    await page.mouse.wheel(0, 700);
    await page.waitForTimeout(40);
  }
  return collected;
}

/** For scale: the programs list, a plain pushed screen of six cards, opened the same way. */
export async function openReference(
  browser: Browser,
  app: string,
  input: TapInput = 'mouse',
): Promise<number[]> {
  const page = await seeded(browser, app);
  await page.reload();
  const cards = `(() => { const page = document.querySelector('app-tab3:not(.ion-page-hidden)');
    const card = page && page.querySelector('ion-card');
    if (!card || page.classList.contains('ion-page-invisible')) return false;
    const r = card.getBoundingClientRect(); return r.height > 0 && r.top < innerHeight; })()`;
  const half = `${cards} && Number(getComputedStyle(document.querySelector('app-tab3:not(.ion-page-hidden)')).opacity) >= 0.5`;
  const figures = await timeTap(
    page,
    'app-tab1 .programs .section-head ion-button',
    [
      [cards, true],
      [half, true],
    ],
    input,
  );
  await page.context().close();
  return figures;
}

/**
 * The floor of any pushed screen: the bare Angular and Ionic page of bench/floor, with the app's
 * Ionic set-up and transition, pushing a screen of twelve plain cards, opened the same way.
 */
export async function openFloor(
  browser: Browser,
  floor: string,
  input: TapInput = 'mouse',
): Promise<number> {
  const context = await phone(browser);
  const page = await context.newPage();
  await page.goto(`${floor}/push`);
  const cards = `(() => { const page = document.querySelector('app-floor-second');
    const card = page && page.querySelector('.floor-card');
    if (!card || page.classList.contains('ion-page-invisible')) return false;
    const r = card.getBoundingClientRect(); return r.height > 0 && r.top < innerHeight; })()`;
  const [elapsed] = await timeTap(page, '#open', [[cards, true]], input);
  await context.close();
  return elapsed;
}

async function saveBackup(browser: Browser, app: string): Promise<number> {
  const page = await seeded(browser, app);
  await page.goto(`${app}/tabs/tab4`);
  await page.locator('app-data-section .save-backup').waitFor();
  // The settings have grown below the first screen: the row is tapped where a person scrolls it.
  await page.locator('app-data-section .save-backup').scrollIntoViewIfNeeded();
  await page.waitForTimeout(4000);
  await throttle(page);
  await armTap(page);
  const saved = page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const state = window as unknown as { kvTap?: number };
        // The app hands the file over by clicking a download link.
        document.addEventListener(
          'click',
          (e) => {
            if (e.target instanceof HTMLAnchorElement && e.target.download)
              resolve(performance.now() - (state.kvTap ?? 0));
          },
          { capture: true },
        );
      }),
  );
  const download = page.waitForEvent('download');
  await tap(page, 'app-data-section .save-backup');
  const elapsed = await saved;
  await download;
  await page.context().close();
  return elapsed;
}

/** A run of one counted entry: after its countdown it waits for Done, which completes it. */
const COUNTED_RUN = new URLSearchParams({
  type: '1',
  workout_id: '1',
  difficulty: '3',
  exercises: JSON.stringify([
    { name: 'Squats', image: 'ex4.jpg', reps: 10, sets: 1, exercise_id: 4 },
  ]),
  minutes: '1',
  calories: '5',
  restTime: '10',
  name: 'Full Body Burn',
  image: 'workout1.jpg',
}).toString();

async function completion(browser: Browser, app: string): Promise<number> {
  const page = await seeded(browser, app);
  await page.goto(`${app}/training?${COUNTED_RUN}`);
  await page.locator('app-training .done-button').waitFor({ timeout: 20_000 });
  await page.waitForTimeout(3000);
  await throttle(page);
  const painted = `(() => { const done = document.querySelector('app-done .continue-button');
    const page = document.querySelector('app-done');
    return !!done && !page.classList.contains('ion-page-invisible') &&
      done.getBoundingClientRect().height > 0; })()`;
  await armTap(page);
  const shown = afterTap(page, painted, true);
  await tap(page, 'app-training .done-button');
  const elapsed = await shown;
  await page.context().close();
  return elapsed;
}

/** Every history measure, `runs` times each, against the app served at `app`. */
export async function historyBenchmarks(
  browser: Browser,
  app: string,
  runs = RUNS,
  base?: string,
  floor?: string,
): Promise<HistoryFigures & { completionBefore?: Spread; samples: HistorySamples }> {
  const open: number[] = [];
  const half: number[] = [];
  const settled: number[] = [];
  const save: number[] = [];
  const done: number[] = [];
  const reference: number[][] = [];
  const floorOpen: number[] = [];
  const frames: number[] = [];
  const before: number[] = [];
  for (let run = 0; run < runs; run++) {
    const [shown, halfway, still] = await openHistory(browser, app, frames);
    open.push(shown);
    half.push(halfway);
    settled.push(still);
    reference.push(await openReference(browser, app));
    if (floor) floorOpen.push(await openFloor(browser, floor));
    save.push(await saveBackup(browser, app));
    done.push(await completion(browser, app));
    // Right after, so both builds meet the machine in the same state.
    if (base) before.push(await completion(browser, base));
  }
  return {
    historyOpen: spread(open),
    historyHalf: spread(half),
    historySettled: spread(settled),
    referenceOpen: spread(reference.map((r) => r[0])),
    referenceHalf: spread(reference.map((r) => r[1])),
    ...(floor ? { floorOpen: spread(floorOpen) } : {}),
    backupSave: spread(save),
    completion: spread(done),
    scrollFrameMedian: median(frames),
    scrollFrameP95: percentile(frames, 95),
    ...(base ? { completionBefore: spread(before) } : {}),
    samples: { open, reference: reference.map((r) => r[0]), floor: floorOpen, save, done },
  };
}

const line = (name: string, s: Spread, budget: string): string =>
  `${name.padEnd(52)} ${`${s.median.toFixed(0)} ms`.padStart(8)}   ` +
  `min ${s.min.toFixed(0)}, p75 ${s.p75.toFixed(0)}, max ${s.max.toFixed(0)}   ${budget}`;

async function main(): Promise<void> {
  const dist = process.env['BENCH_DIST'] ?? 'dist/kelvora/browser';
  const baseDist = process.env['BENCH_BASE_DIST'];
  const [app, base, floor] = await Promise.all([
    serve(dist),
    baseDist ? serve(baseDist) : undefined,
    existsSync(FLOOR_DIST) ? serve(FLOOR_DIST) : undefined,
  ]);
  const servers = [app, base, floor].filter((served) => served !== undefined);
  try {
    const browser = await chromium.launch({
      executablePath: findChromium() ?? undefined,
      args: ['--disable-gpu', '--disable-quic', '--disable-background-networking'],
    });
    const figures = await historyBenchmarks(browser, app.origin, RUNS, base?.origin, floor?.origin);
    await browser.close();
    console.log(`History with ${STORED_RUNS} runs: ${RUNS} runs each, ${THROTTLE}x CPU throttling`);
    console.log(
      line('tap on the totals: chart and first rows painted', figures.historyOpen, 'budget 150 ms'),
    );
    console.log(line('tap on the totals: the screen half opaque', figures.historyHalf, ''));
    console.log(line('tap on the totals: slide-in ended', figures.historySettled, ''));
    console.log(line('for scale, the programs list: painted', figures.referenceOpen, ''));
    console.log(line('for scale, the programs list: half opaque', figures.referenceHalf, ''));
    if (figures.floorOpen)
      console.log(line('for scale, a bare Angular + Ionic push: painted', figures.floorOpen, ''));
    console.log(
      line('tap on "Save a backup": file handed over', figures.backupSave, 'budget 200 ms'),
    );
    console.log(line('last Done until the completion screen is painted', figures.completion, ''));
    console.log(
      `${'frames while the runs are scrolled, median / p95'.padEnd(52)} ` +
        `${figures.scrollFrameMedian.toFixed(0)} / ${figures.scrollFrameP95.toFixed(0)} ms`,
    );
    if (figures.completionBefore)
      console.log(line('the same before this change', figures.completionBefore, 'no later'));
  } finally {
    stopServers(servers);
  }
}

if (require.main === module) void main();
