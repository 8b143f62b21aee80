// Kelvora's performance benchmarks: `npm run bench` (a production build first). The machine's
// Chromium, 360x740 with touch, 4x CPU throttling, a fresh profile for every sample. Each round
// measures the app and the zero-dependency reference page side by side, in turn first, so every
// ratio compares samples taken moments apart; the start-up also beside a bare Angular and Ionic
// page (bench/floor), the floor of the stack. Then the long run's sound, the countdown's frames,
// the heap, the benchmarks of bench/suites.ts (coach, saving a run) and Lighthouse. Prints one
// table of medians, ranges and ratios.
import { type Browser, chromium } from '@playwright/test';
import { mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { brotliCompressSync } from 'node:zlib';
import { findChromium } from '../scripts/find-chromium.cjs';
import { initialScripts, percentile } from './bench-support';
import { type AuditFigures, audit } from './lighthouse';
import {
  type DriftFigures,
  type Sites,
  type StartFigures,
  type TapFigures,
  THROTTLE,
  countdownFrames,
  heapAfterRuns,
  longRunDrift,
  openDay70,
  referencePaint,
  referenceStart,
  floorStart,
  referenceTap,
  startUp,
  tapAtStart,
  type TakeoverFigures,
} from './measures';
import { serve, stopServers } from './serve';
import { SUITES } from './suites';
import { type Row, atLeast, atMost, kb, ms, printTable, row, seconds, within } from './table';

/**
 * Seven rounds are the least: BENCH_ROUNDS=3 still runs 7, and unset gives 9. The audits have a
 * floor of 3 in the same way.
 */
const ROUNDS = Math.max(7, Number(process.env['BENCH_ROUNDS'] ?? 9));
const AUDITS = Math.max(3, Number(process.env['BENCH_AUDITS'] ?? 3));
const DRIFT_RUNS = 3;
const DIST = process.env['BENCH_DIST'] ?? 'dist/kelvora/browser';
/** The bare Angular and Ionic page (`npx ng build bench-floor`), for the stack's own share of a start. */
const FLOOR_DIST = 'dist/bench-floor/browser';

/**
 * Progress goes to stderr, so stdout can be redirected without it. The inner void drops the
 * boolean that write() returns.
 */
const log = (line: string): void => void process.stderr.write(`${line}\n`);

/** Every file once, compressed as Chromium asks for it: the server compresses each file on its first request. */
async function warm(folder: string, origin: string): Promise<void> {
  // Lists the files below a folder depth first, each path still beginning with that folder;
  // relative() takes it off again to form the URL.
  const walk = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
      entry.isDirectory() ? walk(join(dir, entry.name)) : [join(dir, entry.name)],
    );
  // One request at a time, so the files are compressed in turn and the function resolves only
  // after the last one has been answered.
  for (const file of walk(folder)) {
    const response = await fetch(`${origin}/${relative(folder, file)}`, {
      headers: { 'accept-encoding': 'gzip, deflate, br, zstd' },
    });
    // Reading the body to its end makes sure the response is complete before the next file is
    // asked for.
    await response.arrayBuffer();
  }
}

/** Runs `app` and `reference` in turn, the first one alternating from round to round. */
async function sideBySide<A, R>(
  round: number,
  app: () => Promise<A>,
  reference: () => Promise<R>,
): Promise<[A, R]> {
  // Rounds 0, 2, 4 take the app first and the odd ones the reference, so a drift in the machine's
  // speed does not favour one side. The two calls are awaited one after the other, as running
  // together they would compete for the processor. The result is [app, reference] in either order.
  if (round % 2 === 0) {
    const a = await app();
    return [a, await reference()];
  }
  const r = await reference();
  return [await app(), r];
}

/**
 * Runs the stages strictly one after another: warming, the rounds, the long runs, frames and heap,
 * the suites, then the audits. Samples gather in arrays that become table rows and the JSON file
 * at the end, so a stage that throws leaves no results written.
 */
async function main(): Promise<void> {
  const began = Date.now();
  const chromePath = findChromium();
  if (!chromePath) throw new Error('no Chromium found: set CHROMIUM_PATH');
  const [app, reference, floor] = await Promise.all([
    serve(DIST),
    serve('bench'),
    serve(FLOOR_DIST),
  ]);
  // The app's origin has no trailing slash because paths are appended to it, as in the audit's
  // `${SITES.app}/`; the other two are complete page addresses.
  const SITES: Sites = {
    app: app.origin,
    reference: `${reference.origin}/reference.html`,
    floor: `${floor.origin}/`,
  };
  try {
    // Has to come before the first sample, or that one would also pay for the server compressing
    // the files.
    await warm(DIST, SITES.app);
    await warm(FLOOR_DIST, floor.origin);
    // The same switches for each browser launched here, so their samples stay comparable; a suite
    // can add its own through `extra`.
    const launch = (extra: string[] = []): Promise<Browser> =>
      chromium.launch({
        executablePath: chromePath,
        args: [
          '--disable-gpu',
          '--disable-quic',
          '--disable-background-networking',
          '--disable-component-update',
          ...extra,
        ],
      });
    /** A start-up in a browser of its own, so nothing compiled or cached is shared with an earlier sample. */
    const fresh = async <T>(measure: (browser: Browser) => Promise<T>): Promise<T> => {
      const own = await launch();
      try {
        // The await is needed: a bare return would let the finally close the browser while the
        // measure is still using it.
        return await measure(own);
      } finally {
        await own.close();
      }
    };
    // Shared by the day 70 taps, the long runs, the frames and the heap, and idle while a start-up
    // is timed in a browser of its own.
    const browser = await launch();
    const starts: StartFigures[] = [];
    const referenceStarts: number[] = [];
    const referencePaints: number[] = [];
    const floorStarts: number[] = [];
    const days: TapFigures[] = [];
    const referenceTaps: TapFigures[] = [];
    const takeovers: TakeoverFigures[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      // The pairs are nested and both follow the round's parity. Round 0 runs the app, the
      // reference as the bench times it, then its own paint; round 1 runs exactly the reverse. The
      // inner pair comes back as [refStart, refPaint] both times.
      const [start, [refStart, refPaint]] = await sideBySide(
        round,
        () => fresh((own) => startUp(own, SITES)),
        // The reference page as the bench times it and by its own first paint, back to back.
        () =>
          sideBySide(
            round,
            () => fresh((own) => referenceStart(own, SITES)),
            () => fresh((own) => referencePaint(own, SITES)),
          ),
      );
      starts.push(start);
      referenceStarts.push(refStart);
      referencePaints.push(refPaint);
      // The bare page and the tap at start keep a fixed place after the pair in each round; only
      // the pairs alternate.
      floorStarts.push(await fresh((own) => floorStart(own, SITES)));
      takeovers.push(await fresh((own) => tapAtStart(own, SITES)));
      // These taps run in the shared browser, so unlike the start-ups they can meet a process that
      // earlier rounds have warmed.
      const [day, refTap] = await sideBySide(
        round,
        () => openDay70(browser, SITES),
        () => referenceTap(browser, SITES),
      );
      // Each array gains one entry per round, so index `round` means the same round in all of
      // them; the log line relies on that.
      days.push(day);
      referenceTaps.push(refTap);
      log(
        `round ${round + 1}/${ROUNDS}: dashboard ${ms(start.coldPainted)}, later ${ms(start.laterPainted)}, ` +
          `reference ${ms(refStart)} (its own first paint ${ms(referencePaints[round])}), bare page ${ms(floorStarts[round])}; ` +
          `tap at start ${ms(takeovers[round].cold)} / ${ms(takeovers[round].later)}; day 70 ${ms(day.inserted)} / ${ms(day.painted)}`,
      );
    }
    const drifts: DriftFigures[] = [];
    for (let run = 0; run < DRIFT_RUNS; run++) {
      drifts.push(await longRunDrift(browser, SITES));
      log(
        `long run ${run + 1}/${DRIFT_RUNS}: completion sound ${ms(drifts[run].completeOffBy)} off`,
      );
    }
    const frames = await countdownFrames(browser, SITES);
    const heapGrowth = await heapAfterRuns(browser, SITES);
    // Closed before the suites and audits, so its processes take no time from theirs.
    await browser.close();

    const suiteRows: Row[] = [];
    const suiteSamples: Record<string, unknown> = {};
    for (const suite of SUITES) {
      // Each suite gets a new browser because its switches can only be given at launch, and so no
      // suite inherits another's state.
      const own = await launch(suite.args);
      try {
        const { rows, samples } = await suite.run(own, SITES.app, floor.origin);
        suiteRows.push(...rows);
        // Keyed by name, so the names must differ: a second suite of the same name would replace
        // the first one's samples in the JSON, though its rows would still be in the table.
        suiteSamples[suite.name] = samples;
      } finally {
        await own.close();
      }
      log(`${suite.name}: done`);
    }

    const audits: AuditFigures[] = [];
    const referenceAudits: AuditFigures[] = [];
    const floorAudits: AuditFigures[] = [];
    for (let run = 0; run < AUDITS; run++) {
      // The audit is given the path of Chromium instead of a running browser. The order alternates
      // here too, by audit run instead of round.
      const [own, ref] = await sideBySide(
        run,
        () => audit(`${SITES.app}/`, chromePath),
        () => audit(SITES.reference, chromePath),
      );
      audits.push(own);
      referenceAudits.push(ref);
      // The bare Angular + Ionic page: what the auditor makes of the stack with nothing of the app.
      const bare = await audit(`${floor.origin}/`, chromePath);
      floorAudits.push(bare);
      log(
        `Lighthouse ${run + 1}/${AUDITS}: ${own.score}, reference ${ref.score}, bare page ${bare.score}`,
      );
    }

    const scripts = initialScripts(DIST, (path) => readFileSync(path, 'utf8'));
    // Each script is compressed on its own and the sizes added, as each is a file of its own to
    // fetch. The sum comes from the build on disk, so it is one exact figure without response
    // headers and has no range.
    const scriptBytes = scripts.reduce(
      (sum, file) => sum + brotliCompressSync(readFileSync(`${DIST}/${file}`)).length,
      0,
    );
    // Takes one column out of a list of samples, in the order they were measured, so two picked
    // columns still line up by round.
    const pick = <T>(list: T[], key: keyof T): number[] => list.map((item) => Number(item[key]));
    const refText = referenceStarts;
    // The arguments of row() are the label, the samples, the formatter, then an optional budget
    // and optional samples to compare with; undefined holds the budget's place when only a
    // comparison is wanted. Budgets are in the unit of the samples, not of the printed text: 150 *
    // 1024 is 153600 bytes for '150 KB', and 5 * 1024 * 1024 is 5242880 bytes for '5120 KB'.
    // Single figures are wrapped in an array so that they pass through the same path.
    const rows: Row[] = [
      // The figure every ratio divides by, beside the page's own first paint without the bench's
      // probe: the ratio shows what the bench itself adds to it.
      row('reference page: first text', refText, ms, undefined, referencePaints),
      row('reference page: its own first paint, no probe', referencePaints, ms),
      row(
        'cold start: first text the app renders',
        pick(starts, 'coldAppText'),
        ms,
        undefined,
        refText,
      ),
      row(
        'cold start: dashboard filled (titles painted)',
        pick(starts, 'coldPainted'),
        ms,
        atMost(800, '800 ms'),
        refText,
      ),
      row('bare Angular + Ionic page: first text', floorStarts, ms, undefined, refText),
      row(
        'cold start: dashboard filled, beside the bare page',
        pick(starts, 'coldPainted'),
        ms,
        undefined,
        floorStarts,
      ),
      row('cold start: dashboard settled', pick(starts, 'coldSettled'), ms, undefined, refText),
      row(
        'later start: dashboard filled',
        pick(starts, 'laterPainted'),
        ms,
        atMost(600, '600 ms'),
        refText,
      ),
      row(
        'later start: dashboard filled, beside the bare page',
        pick(starts, 'laterPainted'),
        ms,
        undefined,
        floorStarts,
      ),
      row(
        'later start: content files fetched',
        pick(starts, 'laterContentRequests'),
        String,
        atMost(0, '0'),
      ),
      row(
        'first visit: tap at once, its screen painted',
        pick(takeovers, 'cold'),
        ms,
        atMost(1000, '1000 ms'),
        refText,
      ),
      row(
        'later start: tap at once, its screen painted',
        pick(takeovers, 'later'),
        ms,
        atMost(800, '800 ms'),
        refText,
      ),
      row('cold start: bytes until the dashboard settles', pick(starts, 'coldBytes'), kb),
      row('start-up scripts (brotli)', [scriptBytes], kb, atMost(150 * 1024, '150 KB')),
      row(
        'day 70: tap to its cards in the page',
        pick(days, 'inserted'),
        ms,
        atMost(100, '100 ms'),
        pick(referenceTaps, 'inserted'),
      ),
      row(
        'day 70: tap to its cards painted',
        pick(days, 'painted'),
        ms,
        atMost(250, '250 ms'),
        pick(referenceTaps, 'painted'),
      ),
      row(
        'day 70: tap to the screen settled',
        pick(days, 'settled'),
        ms,
        undefined,
        pick(referenceTaps, 'settled'),
      ),
      row(
        '30-min run, screen locked: completion sound off',
        pick(drifts, 'completeOffBy'),
        ms,
        within(20, '20 ms'),
      ),
      row(
        '30-min run: furthest a sound is planned ahead',
        pick(drifts, 'furthestAhead'),
        seconds,
        atMost(60, '60 s'),
      ),
      row('countdown frames, p95', [percentile(frames, 95)], ms),
      row('JS heap growth over ten runs', [heapGrowth], kb, atMost(5 * 1024 * 1024, '5120 KB')),
      ...suiteRows,
      row(
        'Lighthouse: performance score',
        pick(audits, 'score'),
        String,
        atLeast(95, '95'),
        pick(referenceAudits, 'score'),
      ),
      row(
        'Lighthouse: largest contentful paint',
        pick(audits, 'largestPaint'),
        ms,
        atMost(1500, '1500 ms'),
        pick(referenceAudits, 'largestPaint'),
      ),
      row(
        'Lighthouse, bare Angular + Ionic page: score',
        pick(floorAudits, 'score'),
        String,
        undefined,
        pick(referenceAudits, 'score'),
      ),
      row(
        'Lighthouse, bare Angular + Ionic page: largest paint',
        pick(floorAudits, 'largestPaint'),
        ms,
        undefined,
        pick(referenceAudits, 'largestPaint'),
      ),
      row('Lighthouse, bare Angular + Ionic page: bytes', pick(floorAudits, 'bytes'), kb),
      row('Lighthouse: total blocking time', pick(audits, 'blocking'), ms, atMost(150, '150 ms')),
      row(
        'Lighthouse: layout shift',
        pick(audits, 'layoutShift'),
        (v) => v.toFixed(3),
        atMost(0.02, '0.02'),
      ),
      row(
        'Lighthouse: bytes transferred',
        pick(audits, 'bytes'),
        kb,
        atMost(350 * 1024, '350 KB'),
        pick(referenceAudits, 'bytes'),
      ),
    ];
    // With `recursive`, a folder that already exists is no error, and a missing parent is made as
    // well.
    mkdirSync('bench/results', { recursive: true });
    // The raw samples go in beside the settings they were taken with, so medians and ratios can be
    // worked out again without another run. Each run overwrites the file before it.
    writeFileSync(
      'bench/results/latest.json',
      `${JSON.stringify({ rounds: ROUNDS, throttle: THROTTLE, starts, referenceStarts, referencePaints, floorStarts, takeovers, days, referenceTaps, drifts, frames, heapGrowth, suites: suiteSamples, scriptBytes, scripts, audits, referenceAudits, floorAudits }, null, 2)}\n`,
    );
    printTable(
      `Kelvora benchmarks: ${ROUNDS} rounds beside the reference page, Lighthouse ${AUDITS} runs, ` +
        `${THROTTLE}x CPU throttling, 360x740; medians with their range`,
      rows,
    );
    log(`all done in ${((Date.now() - began) / 60_000).toFixed(1)} min`);
  } finally {
    // Runs after a failure as well: the servers are child processes, and left running they would
    // keep this one from ending.
    stopServers([app, reference, floor]);
  }
}

// Setting exitCode instead of calling exit() lets pending output be written before the process
// ends, and npm still sees the failure.
main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
