// Day 70 of the 70-day program beside another build of the app, in the same run: a tap on the
// calendar's start button until the day's cards are in the page, painted, and settled (as
// `openDay70` measures it in bench/run.ts), and the programs list opened from the dashboard, for
// both builds in turn, the first alternating from round to round. After a build:
// `BENCH_BASE_DIST=../other/dist/kelvora/browser npx tsx bench/day70.ts` (BENCH_RUNS rounds, 7).
import { chromium } from '@playwright/test';
import { findChromium } from '../scripts/find-chromium.cjs';
import { median } from './bench-support';
import { openReference } from './history';
import { type TapFigures, openDay70 } from './measures';
import { THROTTLE } from './phone';
import { serve, stopServers } from './serve';

const RUNS = Number(process.env['BENCH_RUNS'] ?? 7);
const DIST = process.env['BENCH_DIST'] ?? 'dist/kelvora/browser';
const BASE_DIST = process.env['BENCH_BASE_DIST'];

interface Samples {
  day70: TapFigures[];
  programs: number[];
}

const figure = (values: number[]): string =>
  `${median(values).toFixed(0)} ms (${Math.min(...values).toFixed(0)} to ${Math.max(...values).toFixed(0)})`;

async function main(): Promise<void> {
  if (!BASE_DIST) throw new Error('BENCH_BASE_DIST names the build to compare with');
  const [app, base] = await Promise.all([serve(DIST), serve(BASE_DIST)]);
  try {
    const browser = await chromium.launch({
      executablePath: findChromium() ?? undefined,
      args: ['--disable-gpu', '--disable-quic', '--disable-background-networking'],
    });
    const builds = { this: app.origin, base: base.origin };
    const samples: Record<keyof typeof builds, Samples> = {
      this: { day70: [], programs: [] },
      base: { day70: [], programs: [] },
    };
    for (let round = 0; round < RUNS; round++) {
      const order = (
        round % 2 === 0 ? ['this', 'base'] : ['base', 'this']
      ) as (keyof typeof builds)[];
      for (const name of order) {
        const origin = builds[name];
        samples[name].day70.push(await openDay70(browser, { app: origin, reference: origin }));
        samples[name].programs.push((await openReference(browser, origin, 'touch'))[0]);
      }
    }
    await browser.close();
    console.log(
      `Day 70 and the programs list, ${RUNS} rounds, ${THROTTLE}x CPU throttling, 360x740`,
    );
    for (const name of ['this', 'base'] as const) {
      const { day70, programs } = samples[name];
      console.log(
        `${name.padEnd(5)} day 70: cards in the page ${figure(day70.map((d) => d.inserted))}, ` +
          `painted ${figure(day70.map((d) => d.painted))}, settled ${figure(day70.map((d) => d.settled))}; ` +
          `programs list painted ${figure(programs)}`,
      );
    }
    const ratio = (pick: (s: Samples) => number[]): string =>
      median(pick(samples.this).map((v, i) => v / pick(samples.base)[i])).toFixed(2);
    console.log(
      `this / base: day 70 in the page ${ratio((s) => s.day70.map((d) => d.inserted))}x, ` +
        `painted ${ratio((s) => s.day70.map((d) => d.painted))}x; programs list ${ratio((s) => s.programs)}x`,
    );
  } finally {
    stopServers([app, base]);
  }
}

void main();
