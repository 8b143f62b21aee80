// The later start people live with: their own dashboard (totals, a current program, a run to go
// on with), from the navigation to its first paint with the user's own card, beside the
// reference page's first text in the same round. After a build:
// `npx tsx bench/own-later-start.ts [rounds]` (BENCH_DIST picks another build).
import { type Browser, chromium } from '@playwright/test';
import { findChromium } from '../scripts/find-chromium.cjs';
import { KEY, writeStore } from '../e2e/support';
import { SELECTORS, median, ratios, spread } from './bench-support';
import { installed, referenceStart, sighting, type Sites } from './measures';
import { phone, throttle } from './phone';
import { installProbe, type Target } from './probes';
import { serve, stopServers } from './serve';

const TARGETS: Record<string, Target> = {
  ownCard: { selector: 'app-tab1 .summary .current-program .resume-title', withText: true },
  resumeLine: { selector: 'app-tab1 .resume-card .resume-line', withText: true },
};

/** A run left under way, as the player saves it. */
const runState = (savedAt: number): string =>
  JSON.stringify({
    v: 1,
    finished: [],
    run: {
      id: 'bench-run',
      savedAt,
      params: {
        type: '1',
        exercises: JSON.stringify([
          { name: 'Squats', realTime: 20 },
          { name: 'Plank', realTime: 20 },
        ]),
        restTime: '5',
        name: 'Morning core',
      },
      index: 1,
      into: 4,
      exerciseSeconds: 24,
      restSeconds: 5,
    },
  });

export interface OwnLaterStart {
  /** The user's own card painted. */
  ownCard: number;
  /** The resume card's line painted. */
  resumeLine: number;
}

/** A first visit, the user's own dashboard shown once, then a throttled later start. */
export async function ownLaterStart(browser: Browser, app: string): Promise<OwnLaterStart> {
  const context = await phone(browser);
  await context.addInitScript(installProbe, TARGETS);
  const first = await context.newPage();
  await first.goto(app);
  await first.waitForSelector(SELECTORS.workoutTitle);
  await installed(first);
  for (const [key, value] of [
    [KEY.statWorkouts, '23'],
    [KEY.statMinutes, '310'],
    [KEY.statCalories, '2480'],
    [KEY.currentProgram, '2'],
    [KEY.runState, runState(Date.now())],
  ]) {
    await writeStore(first, key, value);
  }
  await first.close();
  const shown = await context.newPage();
  await shown.goto(app);
  await sighting(shown, 'ownCard');
  await shown.waitForTimeout(500);
  await shown.close();

  const later = await context.newPage();
  await throttle(later);
  await later.goto(app, { waitUntil: 'commit' });
  const figures = {
    ownCard: (await sighting(later, 'ownCard')).painted,
    resumeLine: (await sighting(later, 'resumeLine')).painted,
  };
  await context.close();
  return figures;
}

export interface OwnLaterStartFigures {
  own: OwnLaterStart[];
  /** The reference page's first text, measured beside each sample, in turn first. */
  reference: number[];
}

/** `rounds` later starts of the user's own dashboard, each beside the reference page's first text. */
export async function measureOwnLaterStart(
  browser: Browser,
  app: string,
  rounds: number,
): Promise<OwnLaterStartFigures> {
  const served = await serve('bench');
  const sites: Sites = { app, reference: `${served.origin}/reference.html` };
  const figures: OwnLaterStartFigures = { own: [], reference: [] };
  try {
    for (let round = 0; round < rounds; round++) {
      // In turn first, so that each ratio compares samples taken moments apart.
      if (round % 2 === 1) figures.reference.push(await referenceStart(browser, sites));
      const sample = await ownLaterStart(browser, app);
      figures.own.push(sample);
      if (round % 2 === 0) figures.reference.push(await referenceStart(browser, sites));
      process.stderr.write(
        `own later start ${round + 1}: own card ${Math.round(sample.ownCard)} ms, ` +
          `resume card ${Math.round(sample.resumeLine)} ms, ` +
          `reference ${Math.round(figures.reference[round])} ms\n`,
      );
    }
  } finally {
    stopServers([served]);
  }
  return figures;
}

async function main(): Promise<void> {
  const rounds = Math.max(1, Number(process.argv[2] ?? 5));
  const app = await serve(process.env['BENCH_DIST'] ?? 'dist/kelvora/browser');
  const browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: ['--disable-gpu', '--disable-quic', '--disable-background-networking'],
  });
  let figures: OwnLaterStartFigures;
  try {
    figures = await measureOwnLaterStart(browser, `${app.origin}/`, rounds);
  } finally {
    await browser.close();
    stopServers([app]);
  }
  const refs = figures.reference;
  const line = (name: string, values: number[]): string => {
    const range = spread(values);
    const ratio = spread(ratios(values, refs));
    return (
      `${name}: ${Math.round(median(values))} ms (${Math.round(range.min)}–${Math.round(range.max)}), ` +
      `reference page ${ratio.median.toFixed(1)}x (${ratio.min.toFixed(1)}–${ratio.max.toFixed(1)})`
    );
  };
  process.stdout.write(
    `${line(
      "later start, the user's own dashboard shown",
      figures.own.map((f) => f.ownCard),
    )}\n` +
      `${line(
        'later start, the resume card shown',
        figures.own.map((f) => f.resumeLine),
      )}\n` +
      `reference page: first text ${Math.round(median(refs))} ms\n`,
  );
}

// Run alone: `npx tsx bench/own-later-start.ts [rounds]`.
if (process.argv[1]?.endsWith('own-later-start.ts')) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
