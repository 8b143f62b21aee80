// The reference page's first text as `npm run bench` times it, beside the page's own first
// contentful paint with no probe installed, each sample in a browser of its own, the order
// alternating: `npx tsx bench/reference-check.ts` (BENCH_RUNS pairs, 9 unless told). The two
// should agree within the noise; what the first exceeds the second by is the bench's own cost.
import { type Browser, chromium } from '@playwright/test';
import { findChromium } from '../scripts/find-chromium.cjs';
import { ratios, spread } from './bench-support';
import { referencePaint, referenceStart, type Sites } from './measures';
import { serve, stopServers } from './serve';

const RUNS = Math.max(3, Number(process.env['BENCH_RUNS'] ?? 9));

async function main(): Promise<void> {
  const chromePath = findChromium();
  if (!chromePath) throw new Error('no Chromium found: set CHROMIUM_PATH');
  const reference = await serve('bench');
  const sites: Sites = { app: '', reference: `${reference.origin}/reference.html` };
  const fresh = async (measure: (browser: Browser) => Promise<number>): Promise<number> => {
    const browser = await chromium.launch({
      executablePath: chromePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--disable-background-networking',
        '--disable-component-update',
      ],
    });
    try {
      return await measure(browser);
    } finally {
      await browser.close();
    }
  };
  const timed: number[] = [];
  const painted: number[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const pair = [
        async () => timed.push(await fresh((browser) => referenceStart(browser, sites))),
        async () => painted.push(await fresh((browser) => referencePaint(browser, sites))),
      ];
      for (const take of run % 2 === 0 ? pair : pair.reverse()) await take();
      process.stderr.write(
        `${run + 1}/${RUNS}: bench ${timed[run]} ms, own paint ${painted[run]} ms\n`,
      );
    }
  } finally {
    stopServers([reference]);
  }
  const show = (values: number[]): string => {
    const s = spread(values);
    return `${s.median.toFixed(0)} ms (${s.min.toFixed(0)}–${s.max.toFixed(0)})`;
  };
  const ratio = spread(ratios(timed, painted));
  console.log(`reference page, ${RUNS} pairs, 4x CPU throttling, 360x740`);
  console.log(`  first text as the bench times it:        ${show(timed)}`);
  console.log(`  its own first contentful paint, no probe: ${show(painted)}`);
  console.log(
    `  ratio: ${ratio.median.toFixed(2)}x (${ratio.min.toFixed(2)}–${ratio.max.toFixed(2)})`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
