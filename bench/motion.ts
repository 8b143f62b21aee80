// The movements' budget, against the production build in the machine's Chromium with 4x CPU
// throttling on a 360x740 page: while an exercise moves over the picture, the player's countdown
// keeps 60 frames a second (median frame under 20 ms, p95 under 33 ms). Beside it, in the same run,
// the same countdowns with the still picture (the device asking for reduced motion), for a ratio.
// Run after a build: `npx tsx bench/motion.ts` (BENCH_RUNS, default 3; BENCH_DIST, default
// dist/kelvora/browser).
import { chromium, type Browser, type Page } from '@playwright/test';
import { findChromium } from '../scripts/find-chromium.cjs';
import { serve, stopServers } from './serve';
import { median, percentile } from './bench-support';

const RUNS = Number(process.env['BENCH_RUNS'] ?? 3);
const DIST = process.env['BENCH_DIST'] ?? 'dist/kelvora/browser';
const THROTTLE = 4;

/** Three countdowns, of movements with the most pieces (a turned body, arms circling) and a squat. */
const PLAN = [
  { name: 'Fire Hydrants', image: 'ex11.jpg', realTime: 4, double: 0, exercise_id: 11 },
  { name: 'Arm Circles', image: 'ex44.jpg', realTime: 4, double: 0, exercise_id: 44 },
  { name: 'Squats', image: 'ex4.jpg', realTime: 4, double: 0, exercise_id: 4 },
];
const RUN_SECONDS = 3 * (3 + 4) + 2 * 1;

const query = new URLSearchParams({
  type: '1',
  workout_id: '1',
  difficulty: '3',
  exercises: JSON.stringify(PLAN),
  minutes: '1',
  calories: '5',
  restTime: '1',
  name: 'Bench',
  image: 'workout1.jpg',
}).toString();

interface Frame {
  interval: number;
  counting: boolean;
  moving: boolean;
}

declare global {
  interface Window {
    motionFrames: Frame[];
  }
}

/** In the page before the app: every frame's interval, and whether a countdown and a movement showed. */
function instrument(): void {
  const frames: Frame[] = [];
  window.motionFrames = frames;
  let last = 0;
  const frame = (time: number): void => {
    if (last > 0)
      frames.push({
        interval: time - last,
        counting: document.querySelector('app-training .countdown-figure') !== null,
        moving: document.querySelector('app-training app-exercise-motion .stage') !== null,
      });
    last = time;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** Countdown frame intervals of one run through the plan, moving or with the still picture. */
async function oneRun(browser: Browser, app: string, moving: boolean): Promise<number[]> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 740 },
    reducedMotion: moving ? 'no-preference' : 'reduce',
  });
  // tsx names the functions it hands over with a helper the page lacks
  await context.addInitScript('window.__name = (f) => f;');
  await context.addInitScript(instrument);
  const page: Page = await context.newPage();
  // The content is stored on a first start, as on any phone that has opened Kelvora once.
  await page.goto(app);
  await page.locator('app-tab1 .program-card').first().waitFor({ timeout: 30_000 });
  await page.waitForTimeout(3000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await page.goto(`${app}/training?${query}`);
  await page.locator('app-training .countdown-figure').waitFor();
  await page.waitForTimeout((RUN_SECONDS + 1) * 1000);
  const frames = await page.evaluate(() => window.motionFrames);
  await context.close();
  const counting = frames.filter((f) => f.counting);
  if (moving && !counting.some((f) => f.moving)) throw new Error('no movement showed');
  if (!moving && counting.some((f) => f.moving)) throw new Error('a movement showed');
  return counting.filter((f) => f.moving === moving).map((f) => f.interval);
}

export interface MotionFigures {
  /** Countdown frame intervals while the exercise moved, each run's in turn. */
  moving: number[][];
  /** The same with the still picture, taken in turn with them. */
  still: number[][];
}

/** The movements' frame figures over `runs` runs of the build served at `app`. */
export async function measureMotion(
  browser: Browser,
  app: string,
  runs = RUNS,
): Promise<MotionFigures> {
  const figures: MotionFigures = { moving: [], still: [] };
  for (let run = 0; run < runs; run++) {
    figures.moving.push(await oneRun(browser, app, true));
    figures.still.push(await oneRun(browser, app, false));
  }
  return figures;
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
      ],
    });
    const { moving, still } = await measureMotion(browser, app.origin);
    await browser.close();
    const spread = (values: number[]): string =>
      `${ms(Math.min(...values))} to ${ms(Math.max(...values))}`;
    const all = moving.flat();
    const calm = still.flat();
    console.log(
      `Exercise movements: ${moving.length} runs of 3 countdowns, ${THROTTLE}x CPU throttling, 360x740`,
    );
    console.log(
      `countdown frames while moving (${all.length}): median ${ms(median(all))}, p95 ${ms(percentile(all, 95))}; ` +
        `per run medians ${spread(moving.map((f) => median(f)))}, p95s ${spread(moving.map((f) => percentile(f, 95)))}   budget 20 / 33 ms`,
    );
    console.log(
      `the same with the still picture (${calm.length}): median ${ms(median(calm))}, p95 ${ms(percentile(calm, 95))}; ` +
        `p95 ratio moving / still ${(percentile(all, 95) / percentile(calm, 95)).toFixed(2)}`,
    );
    const ok = median(all) < 20 && percentile(all, 95) < 33;
    console.log(ok ? 'within budget' : 'OVER BUDGET');
    process.exitCode = ok ? 0 : 1;
  } finally {
    stopServers([app]);
  }
}

if (require.main === module) void main();
