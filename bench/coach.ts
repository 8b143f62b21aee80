// The coach's budget, against the production build in the machine's Chromium with 4x CPU
// throttling on a 360x740 page: with voice guidance on, the countdown keeps 60 frames a second and
// each phrase reaches speech synthesis within 100 ms of its moment. Run after a build:
// `npx tsx bench/coach.ts` (BENCH_RUNS, default 3; BENCH_DIST, default dist/kelvora/browser).
import { chromium, type Browser, type Page } from '@playwright/test';
import { findChromium } from '../scripts/find-chromium.cjs';
import { fakeSpeech } from '../e2e/fake-speech';
import { serve, stopServers } from './serve';
import { median, percentile } from './bench-support';
import { THROTTLE, phone, throttle } from './phone';

const RUNS = Number(process.env['BENCH_RUNS'] ?? 3);
const DIST = process.env['BENCH_DIST'] ?? 'dist/kelvora/browser';

/**
 * One exercise with a half to tell, then both halves of a two-sided one, 5 s rests. Phrases at
 * 0 (entry), 13 (half), 23 (rest), 25 (count), 28 (entry), 41, 43, 46, and 59 (finish).
 */
const PLAN = [
  { name: 'Wall Squat', image: 'ex1.jpg', realTime: 20, double: 0, exercise_id: 1 },
  { name: 'Side Lunge', image: 'ex6.jpg', realTime: 10, double: 1, exercise_id: 6 },
  { name: 'Side Lunge', image: 'ex6.jpg', realTime: 10, double: 2, exercise_id: 6 },
];
const MOMENTS = [0, 13, 23, 25, 28, 41, 43, 46, 59];
const RUN_SECONDS = 59;
const COUNTDOWN_SECONDS = 3;

const query = new URLSearchParams({
  type: '1',
  workout_id: '1',
  difficulty: '3',
  exercises: JSON.stringify(PLAN),
  minutes: '1',
  calories: '5',
  restTime: '5',
  name: 'Bench',
  image: 'workout1.jpg',
}).toString();

interface Recorded {
  /** Performance time of the first start sign, from the audio clock the app scheduled it on. */
  firstGo: number | null;
  frames: { at: number; interval: number; counting: boolean }[];
}

declare global {
  interface Window {
    bench: Recorded;
  }
}

/**
 * In the page before the app, beside the recording speech synthesiser of e2e/fake-speech.ts: a
 * note of when the first start sign is due, and every frame's interval.
 */
function instrument(): void {
  const bench: Recorded = { firstGo: null, frames: [] };
  window.bench = bench;
  const start = AudioBufferSourceNode.prototype.start;
  AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, when = 0) {
    // The start cue is the one of 0.42 s.
    const duration = this.buffer?.duration ?? 0;
    if (bench.firstGo === null && Math.abs(duration - 0.42) < 0.005) {
      // When the speaker plays it, as the app places it: by what is heard now, not the context's time.
      const stamp = (this.context as AudioContext).getOutputTimestamp();
      bench.firstGo =
        stamp.contextTime && stamp.performanceTime
          ? stamp.performanceTime + (when - stamp.contextTime) * 1000
          : performance.now() + (when - this.context.currentTime) * 1000;
    }
    return start.call(this, when);
  } as typeof start;
  let last = 0;
  const frame = (time: number): void => {
    if (last > 0)
      bench.frames.push({
        at: time,
        interval: time - last,
        counting: document.querySelector('app-training .countdown-figure') !== null,
      });
    last = time;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

async function oneRun(
  browser: Browser,
  app: string,
): Promise<{ lateness: number[]; frames: number[] }> {
  const context = await phone(browser);
  await context.addInitScript(fakeSpeech);
  await context.addInitScript(instrument);
  const page: Page = await context.newPage();
  // The content is stored on a first start, as on any phone that has opened Kelvora once.
  await page.goto(app);
  await page.locator('app-tab1 .program-card').first().waitFor({ timeout: 30_000 });
  await page.waitForTimeout(3000);
  await throttle(page);
  await page.goto(`${app}/training?${query}`);
  await page.locator('app-training .countdown-figure').waitFor();
  await page.waitForTimeout((RUN_SECONDS + 2) * 1000);
  const recorded = await page.evaluate(() => window.bench);
  const spoken = await page.evaluate(() => window.spoken.map((phrase) => phrase.at));
  await context.close();
  if (recorded.firstGo === null) throw new Error('the start sign was never scheduled');
  const runStart = recorded.firstGo - COUNTDOWN_SECONDS * 1000;
  if (spoken.length !== MOMENTS.length)
    throw new Error(`${spoken.length} phrases said, ${MOMENTS.length} planned`);
  return {
    lateness: spoken.map((at, i) => at - (runStart + MOMENTS[i] * 1000)),
    frames: recorded.frames.filter((f) => f.counting).map((f) => f.interval),
  };
}

export interface CoachFigures {
  /** Milliseconds from each phrase's moment until it was handed to speech synthesis. */
  lateness: number[];
  /** Frame intervals while a countdown showed, each run's in turn. */
  frames: number[][];
}

/** The coach's measures over `runs` runs of the build served at `app`, in a launched Chromium. */
export async function measureCoach(
  browser: Browser,
  app: string,
  runs = RUNS,
): Promise<CoachFigures> {
  const results: { lateness: number[]; frames: number[] }[] = [];
  for (let run = 0; run < runs; run++) results.push(await oneRun(browser, app));
  return { lateness: results.flatMap((r) => r.lateness), frames: results.map((r) => r.frames) };
}

const ms = (value: number): string => `${value.toFixed(1)} ms`;

async function main(): Promise<void> {
  const app = await serve(DIST);
  try {
    const browser = await chromium.launch({
      executablePath: findChromium() ?? undefined,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--disable-background-networking',
        '--disable-component-update',
        // The start cue marks the run's moments; it must be scheduled without a tap.
        '--autoplay-policy=no-user-gesture-required',
      ],
    });
    const { lateness, frames: perRun } = await measureCoach(browser, app.origin);
    await browser.close();
    const frames = perRun.flat();
    const spread = (values: number[]): string =>
      `${ms(Math.min(...values))} to ${ms(Math.max(...values))}`;
    console.log(
      `Coach, voice on: ${perRun.length} runs of ${MOMENTS.length} phrases, ${THROTTLE}x CPU throttling, 360x740`,
    );
    console.log(
      `phrase handed after its moment: median ${ms(median(lateness))}, p95 ${ms(percentile(lateness, 95))}, ` +
        `range ${spread(lateness)}   budget 100 ms each`,
    );
    console.log(
      `countdown frames (${frames.length}): median ${ms(median(frames))}, p95 ${ms(percentile(frames, 95))}; ` +
        `per run medians ${spread(perRun.map((f) => median(f)))}, p95s ${spread(perRun.map((f) => percentile(f, 95)))}   budget 20 / 33 ms`,
    );
    const ok =
      Math.max(...lateness.map(Math.abs)) <= 100 &&
      median(frames) <= 20 &&
      percentile(frames, 95) < 33;
    console.log(ok ? 'within budget' : 'OVER BUDGET');
    process.exitCode = ok ? 0 : 1;
  } finally {
    stopServers([app]);
  }
}

if (require.main === module) void main();
