// A trace of one pushed screen's tap, for finding where a push spends its time: `npx tsx
// bench/push-trace.ts timer|programs|floor` after a build (and `npx ng build bench-floor`), 4x
// throttled as the benchmarks are, the tap touch input. The trace goes to /tmp/push-<name>.json
// (open it in Chromium's performance panel) and the main thread's tasks are printed.
import { chromium, type Page } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import { findChromium } from '../scripts/find-chromium.cjs';
import { readStore } from '../e2e/support';
import { KEY_PROGRAMS } from '../src/app/state/keys';
import { phone, throttle } from './phone';
import { serve, stopServers } from './serve';

/**
 * Each entry names the build to serve, the path to open, the element to tap and the selector that
 * ends the wait. Ionic keeps an entering page in the document under ion-page-invisible until its
 * transition is ready, so the :not() parts make the wait last until the pushed screen is really
 * revealed. The floor target ignores BENCH_DIST.
 */
const TARGETS: Record<string, { dist: string; path: string; trigger: string; shown: string }> = {
  timer: {
    dist: process.env['BENCH_DIST'] ?? 'dist/kelvora/browser',
    path: '/',
    trigger: 'app-tab1 app-timer-entry button',
    shown: 'app-timer-setup:not(.ion-page-invisible) .total-value',
  },
  programs: {
    dist: process.env['BENCH_DIST'] ?? 'dist/kelvora/browser',
    path: '/',
    trigger: 'app-tab1 .programs .section-head ion-button',
    shown: 'app-tab3:not(.ion-page-invisible):not(.ion-page-hidden) ion-card',
  },
  floor: {
    dist: 'dist/bench-floor/browser',
    path: '/push',
    trigger: '#open',
    shown: 'app-floor-second:not(.ion-page-invisible) .floor-card',
  },
};

/**
 * One entry of Chromium's trace format. Both ts and dur are in microseconds, and dur is optional
 * because instant and metadata events carry none, hence the `?? 0` wherever it is read.
 */
interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  pid: number;
  cat: string;
  args?: { data?: Record<string, unknown> };
}

/**
 * Returns with the tracing still running: main counts the elements and then stops it.
 */
async function tapAndTrace(page: Page, trigger: string, shown: string): Promise<void> {
  await page.locator(trigger).first().waitFor();
  // Start-up work gets these four seconds at full speed; throttled first, it would run slower and
  // could spill into the trace.
  await page.waitForTimeout(4000);
  await throttle(page);
  // Measured before tracing starts so the lookup stays out of the trace. The tap reuses these
  // coordinates later, so the layout must hold still until then.
  const box = await page.locator(trigger).first().boundingBox();
  if (!box) throw new Error('no trigger');
  await page
    .context()
    .browser()!
    .startTracing(page, {
      categories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'disabled-by-default-devtools.timeline.frame',
        'disabled-by-default-v8.cpu_profiler',
        'blink.user_timing',
        'v8',
        'disabled-by-default-v8.compile',
      ],
    });
  // Starting the profiler costs the next script that runs: it is paid before the tap.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 50)));
  await page.waitForTimeout(1500);
  // The tap goes to the centre in viewport coordinates: a box at x 20 and 100 wide is hit at x 70.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.locator(shown).first().waitFor();
  // The selector can match while the transition still runs, so one more second keeps its tail in
  // the trace.
  await page.waitForTimeout(1000);
}

async function main(): Promise<void> {
  const name = process.argv[2] ?? 'timer';
  const target = TARGETS[name];
  const server = await serve(target.dist);
  try {
    const browser = await chromium.launch({
      executablePath: findChromium() ?? undefined,
      args: ['--disable-gpu', '--disable-quic', '--disable-background-networking'],
    });
    const page = await (await phone(browser)).newPage();
    await page.goto(server.origin + target.path);
    if (name !== 'floor') {
      // Polls up to 150 times with 100 ms between, about 15 s, until the programs are in the
      // store, then goes on either way. The reload makes the traced page one that starts with its
      // store already filled.
      for (let i = 0; i < 150 && (await readStore(page, KEY_PROGRAMS)) === null; i++)
        await page.waitForTimeout(100);
      await page.reload();
    }
    await tapAndTrace(page, target.trigger, target.shown);
    const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    const buffer = await browser.stopTracing();
    await browser.close();
    const file = `/tmp/push-${name}.json`;
    writeFileSync(file, buffer);
    summarise(JSON.parse(buffer.toString()).traceEvents as TraceEvent[], nodes);
  } finally {
    stopServers([server]);
  }
}

/** What a task of the main thread is made of, as the trace names it. */
const PARTS = new Set([
  'FunctionCall',
  'EventDispatch',
  'UpdateLayoutTree',
  'Layout',
  'Paint',
  'PrePaint',
  'Layerize',
  'MinorGC',
  'MajorGC',
  'TimerFire',
  'FireAnimationFrame',
  'ParseHTML',
  'HitTest',
  'Commit',
  'V8.CompileCode',
]);

const msText = (us: number): string => (us / 1000).toFixed(1);

/** Prints each task of the main thread from the tap on, with what it spent its time on. */
function summarise(events: TraceEvent[], nodes: number): void {
  const main = events.find(
    (e) =>
      e.name === 'thread_name' &&
      (e.args as { name?: string } | undefined)?.name === 'CrRendererMain',
  );
  // Complete events (`X`) carry a start and a duration in one entry. Sorting by start matters
  // because each find() below takes the first match as the earliest.
  const mine = events
    .filter((e) => e.tid === main?.tid && e.ph === 'X')
    .sort((a, b) => a.ts - b.ts);
  const type = (e: TraceEvent): unknown => e.args?.data?.['type'];
  const down = mine.find((e) => e.name === 'EventDispatch' && type(e) === 'pointerdown');
  const t0 = down?.ts ?? mine[0].ts;
  console.log(`elements in the document after the push: ${nodes}`);
  // The task that dispatches the pointerdown starts a little before the event, so 1 ms of slack
  // keeps it. With t0 at 500000, a task at 499400 lasting 5000 is kept and printed as -0.6 +5.0;
  // tasks of 2 ms or less are dropped.
  const tasks = mine.filter(
    (e) => e.name === 'RunTask' && e.ts >= t0 - 1000 && (e.dur ?? 0) > 2000,
  );
  for (const task of tasks) {
    const end = task.ts + (task.dur ?? 0);
    const kinds = new Map<string, number>();
    for (const e of mine) {
      // An event belongs to the task it starts in and counts with its full duration. Nested events
      // count again, so a Layout inside a FunctionCall adds to both and the parts can exceed the
      // task.
      if (e.ts < task.ts || e.ts >= end || !PARTS.has(e.name)) continue;
      const key = e.name === 'EventDispatch' ? `Event ${type(e)}` : e.name;
      kinds.set(key, (kinds.get(key) ?? 0) + (e.dur ?? 0));
    }
    const parts = [...kinds]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 8)
      .map(([k, v]) => `${k} ${msText(v)}`);
    console.log(
      `${msText(task.ts - t0).padStart(7)} +${msText(task.dur ?? 0).padStart(6)} ms  ${parts.join(', ')}`,
    );
  }
  const click = mine.find((e) => e.name === 'EventDispatch' && type(e) === 'click');
  if (!click) return;
  const clickEnd = click.ts + (click.dur ?? 0);
  const paint = mine.find((e) => e.name === 'Paint' && e.ts > clickEnd);
  // Compilations that start while the click is being dispatched, so their time is already part of
  // the handler's figure.
  const compiled = mine
    .filter((e) => e.name === 'V8.CompileCode' && e.ts >= click.ts && e.ts < clickEnd)
    .reduce((sum, e) => sum + (e.dur ?? 0), 0);
  console.log(
    `click handler ${msText(click.dur ?? 0)} ms (${msText(compiled)} ms of it compiling functions ` +
      `run for the first time); first paint after it at ${paint ? msText(paint.ts - t0) : '?'} ms`,
  );
}

void main();
