// The interval timer's budgets against the production build, 360x740 with 4x CPU throttling: its
// screen painted within 150 ms of a real tap on the dashboard (beside the programs list opened the
// same way), 60 frames a second while a timer runs, and every phase sound of a 30-minute timer
// within 20 ms of its moment with the page hidden after a minute (the audio clock 250 ppm fast,
// the page's timers woken as Chromium wakes a hidden tab's). After a build: `npx tsx bench/timer.ts`
// (BENCH_RUNS, default 5; BENCH_DIST, default dist/kelvora/browser; BENCH_ONLY=open measures the
// taps alone). Each tap is touch input, as a finger gives it; beside it, when `npx ng build
// bench-floor` has been run, the bare Angular + Ionic push of bench/floor.
import { chromium, type Browser, type Page } from '@playwright/test';
import { findChromium } from '../scripts/find-chromium.cjs';
import { readStore } from '../e2e/support';
import { KEY_PROGRAMS } from '../src/app/state/keys';
import { timerPhases } from '../src/app/timer/timer-settings';
import { median, percentile } from './bench-support';
import { existsSync } from 'node:fs';
import { FLOOR_DIST, openFloor, openReference, timeTap } from './history';
import {
  AUDIO_DRIFT_PPM,
  HIDDEN_WAKE_MS,
  INTENSIVE_AFTER_MS,
  INTENSIVE_WAKE_MS,
  setVisibility,
  wakeAt,
} from './measures';
import { THROTTLE, phone as phoneContext, throttle } from './phone';
import { type AudioClockApi, installAudioClock } from './probes';
import { serve, stopServers } from './serve';

const RUNS = Number(process.env['BENCH_RUNS'] ?? 5);
const DIST = process.env['BENCH_DIST'] ?? 'dist/kelvora/browser';
const ONLY_OPEN = process.env['BENCH_ONLY'] === 'open';

/** 10 s, then 3 cycles of 10 exercises of 40 s with 20 s rests, a minute between cycles: 31:10. */
const LONG_TIMER = {
  exercise: 40,
  rest: 20,
  exercises: 10,
  cycles: 3,
  recovery: 60,
  countdown: 10,
};
const TABATA = { exercise: 20, rest: 10, exercises: 8, cycles: 1, recovery: 0, countdown: 10 };
const runUrl = (settings: Record<string, number>): string =>
  `/timer-run?${new URLSearchParams({ ...Object.fromEntries(Object.entries(settings).map(([k, v]) => [k, String(v)])), name: 'Bench' })}`;

async function phone(browser: Browser): Promise<Page> {
  return (await phoneContext(browser)).newPage();
}

/** The content is stored on a first start, as on any phone that has opened Kelvora once. */
async function firstStart(page: Page, app: string): Promise<void> {
  await page.goto(app);
  for (let i = 0; i < 150 && (await readStore(page, KEY_PROGRAMS)) === null; i++)
    await page.waitForTimeout(100);
}

/**
 * The timer screen is shown as a person sees it: no longer hidden or transparent, no first-screen
 * layer over it, its total time and first setting in view with their texts.
 */
const timerPainted = `(() => { const page = document.querySelector('app-timer-setup');
  const total = page && page.querySelector('.total-value');
  const first = page && page.querySelector('.setting .value');
  if (!total || !first || page.classList.contains('ion-page-invisible')) return false;
  if (!total.textContent.trim() || !first.value) return false;
  const r = total.getBoundingClientRect();
  if (!(r.height > 0 && r.top < innerHeight && r.bottom > 0)) return false;
  const style = getComputedStyle(page);
  return style.visibility !== 'hidden' && Number(style.opacity) > 0 &&
    !document.getElementById('kv-first'); })()`;

async function openTimer(browser: Browser, app: string): Promise<number> {
  const page = await phone(browser);
  await firstStart(page, app);
  await page.reload();
  const [painted] = await timeTap(
    page,
    'app-tab1 app-timer-entry button',
    [[timerPainted, true]],
    'touch',
  );
  await page.context().close();
  return painted;
}

/** Frame intervals over 6 s of a Tabata's exercise, throttled. */
async function runningFrames(browser: Browser, app: string): Promise<number[]> {
  const page = await phone(browser);
  await firstStart(page, app);
  await throttle(page);
  await page.goto(`${app}${runUrl({ ...TABATA, countdown: 2 })}`);
  await page.locator('app-timer-run .pause-button').waitFor();
  await page.waitForTimeout(3000);
  const frames = await page.evaluate(
    () =>
      new Promise<number[]>((resolve) => {
        const times: number[] = [];
        const step = (time: number): void => {
          times.push(time);
          if (time - times[0] < 6000) requestAnimationFrame(step);
          else resolve(times.slice(1).map((t, i) => t - times[i]));
        };
        requestAnimationFrame(step);
      }),
  );
  await page.context().close();
  return frames;
}

const PHASE_SOUND: Record<string, string> = {
  exercise: 'start.wav',
  rest: 'done.wav',
  recovery: 'done.wav',
};

interface LongFigures {
  /** Each phase sound heard against its moment (ms; negative is early), in order. */
  offBy: number[];
  /** Phase sounds expected, and heard. */
  expected: number;
  heard: number;
}

/**
 * A 30-minute timer with the screen locked after the first minute, as bench/run.ts plays the
 * 30-minute workout: the first exercise's sound fixes the run's start, and every later phase sound
 * and the completion sound are taken where they would be heard.
 */
async function longTimer(browser: Browser, app: string): Promise<LongFigures> {
  const page = await phone(browser);
  await page.context().addInitScript(installAudioClock, AUDIO_DRIFT_PPM);
  await firstStart(page, app);
  await page.clock.install();
  await page.goto(`${app}${runUrl(LONG_TIMER)}`);
  await page.locator('app-timer-run .pause-button').waitFor();
  const sounds = (): Promise<ReturnType<AudioClockApi['sounds']>> =>
    page.evaluate(() => (window as unknown as { __audio: AudioClockApi }).__audio.sounds());
  await page.waitForFunction(
    () => (window as unknown as { __audio: AudioClockApi }).__audio.sounds().length > 0,
    undefined,
    { timeout: 10_000 },
  );
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 10);
  await page.clock.runFor(60_000);
  await setVisibility(page, 'hidden');
  const hiddenAt = await page.evaluate(() => performance.now());
  let now = hiddenAt;
  while (now < hiddenAt + INTENSIVE_AFTER_MS) now = await wakeAt(page, HIDDEN_WAKE_MS);
  const phases = timerPhases(LONG_TIMER);
  const last = phases[phases.length - 1];
  const total = last.start + last.seconds;
  const first = (await sounds()).find((s) => s.url.endsWith('start.wav') && s.heardAt !== null);
  if (!first?.heardAt) throw new Error('no exercise sound was heard');
  const start = first.heardAt - phases[1].start * 1000;
  while (now < start + total * 1000 + 30_000) now = await wakeAt(page, INTENSIVE_WAKE_MS);
  await setVisibility(page, 'visible');
  await page.clock.runFor(2000);
  await page.waitForURL(/\/done/, { timeout: 10_000 });
  const heard = (await sounds()).filter((s) => s.heardAt !== null);
  await page.context().close();
  const moments = [
    ...phases
      .filter((p) => p.kind !== 'countdown')
      .map((p) => ({ file: PHASE_SOUND[p.kind], at: start + p.start * 1000 })),
    { file: 'complete.mp3', at: start + total * 1000 },
  ];
  const offBy: number[] = [];
  for (const moment of moments) {
    const near = heard
      .filter((s) => s.url.endsWith(moment.file))
      .map((s) => (s.heardAt ?? 0) - moment.at)
      .sort((a, b) => Math.abs(a) - Math.abs(b))[0];
    if (near !== undefined && Math.abs(near) < 1000) offBy.push(near);
  }
  const phaseFiles = new Set(Object.values(PHASE_SOUND).concat('complete.mp3'));
  const heardPhase = heard.filter((s) => [...phaseFiles].some((f) => s.url.endsWith(f))).length;
  return { offBy, expected: moments.length, heard: heardPhase };
}

export interface TimerFigures {
  open: number[];
  /** The programs list and the bare push of bench/floor (when built), tapped the same way. */
  reference: number[];
  floor: number[];
  frames: number[][];
  long: LongFigures;
}

export async function measureTimer(
  browser: Browser,
  app: string,
  runs = RUNS,
  floor?: string,
  onlyOpen = false,
): Promise<TimerFigures> {
  const open: number[] = [];
  const reference: number[] = [];
  const floorOpen: number[] = [];
  const frames: number[][] = [];
  for (let run = 0; run < runs; run++) {
    open.push(await openTimer(browser, app));
    reference.push((await openReference(browser, app, 'touch'))[0]);
    if (floor) floorOpen.push(await openFloor(browser, floor, 'touch'));
    if (run < 3 && !onlyOpen) frames.push(await runningFrames(browser, app));
  }
  const long = onlyOpen ? { offBy: [], expected: 0, heard: 0 } : await longTimer(browser, app);
  return { open, reference, floor: floorOpen, frames, long };
}

const ms = (value: number): string => `${value.toFixed(1)} ms`;

async function main(): Promise<void> {
  const app = await serve(DIST);
  const floor = existsSync(FLOOR_DIST) ? await serve(FLOOR_DIST) : undefined;
  try {
    const browser = await chromium.launch({
      executablePath: findChromium() ?? undefined,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--disable-background-networking',
        '--disable-component-update',
        '--autoplay-policy=no-user-gesture-required',
      ],
    });
    const figures = await measureTimer(browser, app.origin, RUNS, floor?.origin, ONLY_OPEN);
    await browser.close();
    const { open, reference, frames, long } = figures;
    const ratios = open.map((o, i) => o / reference[i]);
    const spread = (values: number[]): string =>
      `median ${ms(median(values))} (${ms(Math.min(...values))} to ${ms(Math.max(...values))})`;
    const all = frames.flat();
    console.log(
      `Interval timer: ${open.length} taps, ${frames.length} runs, ${THROTTLE}x CPU throttling, 360x740`,
    );
    console.log(
      `tap to the timer screen painted: ${spread(open)}   budget 150 ms; samples ${open.map((o) => o.toFixed(0)).join(', ')}`,
    );
    console.log(
      `the programs list, tapped the same way: ${spread(reference)}; timer / programs ${median(ratios).toFixed(2)}x`,
    );
    if (figures.floor.length > 0) {
      const toFloor = (values: number[]): string =>
        median(values.map((v, i) => v / figures.floor[i])).toFixed(2);
      console.log(
        `the bare Angular + Ionic push of bench/floor: ${spread(figures.floor)}; ` +
          `timer / floor ${toFloor(open)}x, programs / floor ${toFloor(reference)}x`,
      );
    }
    if (ONLY_OPEN) {
      process.exitCode = median(open) <= 150 ? 0 : 1;
      return;
    }
    console.log(
      `frames while it runs (${all.length}): median ${ms(median(all))}, p95 ${ms(percentile(all, 95))}; ` +
        `per run p95s ${frames.map((f) => ms(percentile(f, 95))).join(', ')}   budget 20 / 33 ms`,
    );
    const worst = Math.max(...long.offBy.map(Math.abs));
    console.log(
      `30-minute timer, hidden after a minute: ${long.offBy.length} of ${long.expected} phase sounds found ` +
        `(${long.heard} heard); off by median ${ms(median(long.offBy))}, at most ${ms(worst)}   budget 20 ms each`,
    );
    const ok =
      median(open) <= 150 &&
      median(all) < 20 &&
      percentile(all, 95) < 33 &&
      long.offBy.length === long.expected &&
      long.heard === long.expected &&
      worst <= 20;
    console.log(ok ? 'within budget' : 'OVER BUDGET');
    process.exitCode = ok ? 0 : 1;
  } finally {
    stopServers(floor ? [app, floor] : [app]);
  }
}

if (require.main === module) void main();
