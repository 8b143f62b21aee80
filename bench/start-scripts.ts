// The start-up's scripts, beside an earlier build in the same run: their bytes, a tap made as soon
// as the dashboard shows (first visit and later start), and Lighthouse's first visit.
//
//   npx tsx bench/start-scripts.ts            after `npm run build`; BENCH_BASE_DIST names the
//                                             earlier build to compare with (optional)
//
// BENCH_RUNS sets the rounds of taps (5), BENCH_AUDITS the Lighthouse audits of each page (3).
// Each round taps on both builds, in turn first, each start in a browser of its own, beside the
// reference page's first text; the audits go app, earlier build, reference page, in turn.
import { type Browser, chromium } from '@playwright/test';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { brotliCompressSync } from 'node:zlib';
import { findChromium } from '../scripts/find-chromium.cjs';
import { initialScripts } from './bench-support';
import { type AuditFigures, audit } from './lighthouse';
import { type Sites, type TakeoverFigures, referenceStart, tapAtStart } from './measures';
import { phone } from './phone';
import { type Served, serve, stopServers } from './serve';
import { type Row, atMost, kb, ms, printTable, row } from './table';

/**
 * Zero or a negative number becomes 1, so each build ends with at least one sample; the rows at
 * the end take medians, which need one.
 */
const RUNS = Math.max(1, Number(process.env['BENCH_RUNS'] ?? 5));
const AUDITS = Math.max(1, Number(process.env['BENCH_AUDITS'] ?? 3));
const DIST = process.env['BENCH_DIST'] ?? 'dist/kelvora/browser';
/**
 * Left unset, the run has a single build: `folders` holds one entry, turns have nothing to swap,
 * and the ratio rows at the end are skipped.
 */
const BASE_DIST = process.env['BENCH_BASE_DIST'];

/**
 * Progress goes to stderr because the table goes to stdout, so the table can be redirected to a
 * file without these lines in it.
 */
const log = (line: string): void => void process.stderr.write(`${line}\n`);

/** The start-up scripts of a build, brotli-compressed, and how many files they are. */
export function startScriptBytes(folder: string): { bytes: number; files: number } {
  const files = initialScripts(folder, (path) => readFileSync(path, 'utf8'));
  // Each file is compressed by itself, as each travels in its own response. Compressing the joined
  // text would let one file borrow repeats from another and give too small a sum.
  const bytes = files.reduce(
    (sum, file) => sum + brotliCompressSync(readFileSync(`${folder}/${file}`)).length,
    0,
  );
  return { bytes, files: files.length };
}

/** Every file once, so the server has compressed it before the first sample asks for it. */
async function warm(folder: string, origin: string): Promise<void> {
  // The paths keep `folder` at their front, which is why the request below strips it with
  // `relative`; an empty directory adds nothing.
  const walk = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
      entry.isDirectory() ? walk(join(dir, entry.name)) : [join(dir, entry.name)],
    );
  for (const file of walk(folder)) {
    const response = await fetch(`${origin}/${relative(folder, file)}`, {
      headers: { 'accept-encoding': 'gzip, deflate, br, zstd' },
    });
    // Reading the body to its end makes sure the whole answer has been produced before the next
    // file is asked for.
    await response.arrayBuffer();
  }
}

/**
 * The scripts a first visit has fetched by the time the app takes over from the page's screen
 * (its layer gone), brotli-compressed: what the takeover needed, however it was split.
 */
async function scriptsBeforeTakeover(
  browser: Browser,
  site: string,
  folder: string,
): Promise<{ bytes: number; files: number }> {
  const context = await phone(browser);
  const page = await context.newPage();
  // `commit` returns once the navigation has begun to load, so the wait below starts early.
  // Waiting for a later load event could let in scripts fetched after the takeover.
  await page.goto(site, { waitUntil: 'commit' });
  // The missing layer proves nothing alone, since it is also missing before the HTML has been
  // parsed that far; the attribute on the root rules that moment out. After 30 s without both,
  // this throws.
  await page.waitForFunction(
    () =>
      !document.getElementById('kv-first') &&
      document.documentElement.hasAttribute('data-kv-started'),
    null,
    { timeout: 30_000 },
  );
  // `slice(1)` drops the leading slash, so `/chunk-AB12.js` becomes `chunk-AB12.js`, a name that
  // can be read from `folder` below. Scripts in subfolders or with another prefix do not match and
  // are not counted.
  const names = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname.slice(1))
      .filter((path) => /^(main|chunk)-[A-Za-z0-9]+\.js$/.test(path)),
  );
  await context.close();
  const files = [...new Set(names)];
  // Sizes come from the files on disk, compressed just as in `startScriptBytes`, so the two
  // figures can be compared whatever the server sent.
  const bytes = files.reduce(
    (sum, file) => sum + brotliCompressSync(readFileSync(`${folder}/${file}`)).length,
    0,
  );
  return { bytes, files: files.length };
}

/**
 * `taps` and `audits` grow by one entry per round. Entry i of one build belongs to the same round
 * as entry i of the other, and the ratios in `main` depend on that pairing.
 */
interface Build {
  name: string;
  folder: string;
  sites: Sites;
  taps: TakeoverFigures[];
  audits: AuditFigures[];
}

async function main(): Promise<void> {
  const chromePath = findChromium();
  // Both checks come before any server starts, so a throw here leaves nothing to stop.
  if (!chromePath) throw new Error('no Chromium found: set CHROMIUM_PATH');
  if (BASE_DIST && !existsSync(`${BASE_DIST}/index.html`))
    throw new Error(`no build in ${BASE_DIST}`);
  const folders = BASE_DIST ? [DIST, BASE_DIST] : [DIST];
  // `Promise.all` keeps the order of its input: `servers[i]` serves `folders[i]`, and the bench
  // folder comes last. With two builds, 0 and 1 are the builds and 2 holds the reference page.
  const servers: Served[] = await Promise.all([...folders, 'bench'].map((folder) => serve(folder)));
  const reference = `${servers[servers.length - 1].origin}/reference.html`;
  const builds: Build[] = folders.map((folder, i) => ({
    name: i === 0 ? 'this build' : 'earlier build',
    folder,
    sites: { app: servers[i].origin, reference },
    taps: [],
    audits: [],
  }));
  const launch = (): Promise<Browser> =>
    chromium.launch({
      executablePath: chromePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--disable-background-networking',
        '--disable-component-update',
      ],
    });
  // A browser per sample keeps cache and storage from passing to the next one. The `await` in the
  // return matters: without it, `finally` would close the browser while `measure` was still
  // running.
  const fresh = async <T>(measure: (browser: Browser) => Promise<T>): Promise<T> => {
    const own = await launch();
    try {
      return await measure(own);
    } finally {
      await own.close();
    }
  };
  try {
    for (const build of builds) await warm(build.folder, build.sites.app);
    const referenceTexts: number[] = [];
    for (let round = 0; round < RUNS; round++) {
      // Swapping turns spreads a slow drift of the machine over both builds. The copy is needed
      // because `reverse` works in place and would change which build `builds[0]` is.
      const order = round % 2 === 0 ? builds : [...builds].reverse();
      for (const build of order) build.taps.push(await fresh((b) => tapAtStart(b, build.sites)));
      // Both builds hold the same reference address, so the first one's sites serve for the round.
      referenceTexts.push(await fresh((b) => referenceStart(b, builds[0].sites)));
      log(
        `round ${round + 1}/${RUNS}: ` +
          builds
            .map((b) => `${b.name} ${ms(b.taps[round].cold)} / ${ms(b.taps[round].later)}`)
            .join(', ') +
          `; reference ${ms(referenceTexts[round])}`,
      );
    }
    const referenceAudits: AuditFigures[] = [];
    for (let run = 0; run < AUDITS; run++) {
      // Lighthouse gets the path of Chromium rather than a browser, so these audits do not go
      // through `fresh`.
      for (const build of run % 2 === 0 ? builds : [...builds].reverse())
        build.audits.push(await audit(`${build.sites.app}/`, chromePath));
      referenceAudits.push(await audit(reference, chromePath));
      log(
        `Lighthouse ${run + 1}/${AUDITS}: ` +
          builds
            .map((b) => `${b.name} ${b.audits[run].score} (TBT ${ms(b.audits[run].blocking)})`)
            .join(', ') +
          `, reference ${referenceAudits[run].score}`,
      );
    }

    const rows: Row[] = [];
    for (const build of builds) {
      const scripts = startScriptBytes(build.folder);
      const fetched = await fresh((b) =>
        scriptsBeforeTakeover(b, `${build.sites.app}/`, build.folder),
      );
      const pick = (key: keyof AuditFigures): number[] => build.audits.map((a) => a[key]);
      const score = (value: number): string => String(Math.round(value));
      // Budgets made by `atMost` test the median; a byte row has one sample, so there it is the
      // figure itself. The limit is in bytes: 153 700 prints as 150 KB, yet exceeds 153 600 and
      // reads OVER.
      rows.push(
        row(
          `${build.name}: start-up scripts (brotli, ${scripts.files} files)`,
          [scripts.bytes],
          kb,
          atMost(150 * 1024, '150 KB'),
        ),
        row(
          `${build.name}: scripts fetched before the app took over (brotli, ${fetched.files} files)`,
          [fetched.bytes],
          kb,
          atMost(150 * 1024, '150 KB'),
        ),
        row(
          `${build.name}: first visit, tap at once, its screen painted`,
          build.taps.map((t) => t.cold),
          ms,
          atMost(1000, '1000 ms'),
          referenceTexts,
        ),
        row(
          `${build.name}: later start, tap at once, its screen painted`,
          build.taps.map((t) => t.later),
          ms,
          atMost(800, '800 ms'),
          referenceTexts,
        ),
        row(`${build.name}: Lighthouse score`, pick('score'), score),
        row(
          `${build.name}: Lighthouse total blocking time`,
          pick('blocking'),
          ms,
          atMost(150, '150 ms'),
        ),
        row(`${build.name}: Lighthouse largest paint`, pick('largestPaint'), ms, undefined, [
          ...referenceAudits.map((a) => a.largestPaint),
        ]),
        row(`${build.name}: Lighthouse layout shift`, pick('layoutShift'), (v) => v.toFixed(3)),
        row(`${build.name}: Lighthouse bytes`, pick('bytes'), kb),
      );
    }
    if (builds.length === 2) {
      const [now, before] = builds;
      // Divides round by round, not median by median: 800 ms against 1000 ms gives 0.80, and below
      // 1 this build is the faster.
      const ratio = (key: 'cold' | 'later'): number[] =>
        now.taps.map((t, i) => t[key] / before.taps[i][key]);
      // An earlier blocking time under 1 ms counts as 1, which avoids dividing by zero: 30 ms
      // against 0 reads 30.00.
      rows.push(
        row('tap at once, first visit: this build / earlier build', ratio('cold'), (v) =>
          v.toFixed(2),
        ),
        row('tap at once, later start: this build / earlier build', ratio('later'), (v) =>
          v.toFixed(2),
        ),
        row(
          'Lighthouse blocking time: this build / earlier build',
          now.audits.map((a, i) => a.blocking / Math.max(1, before.audits[i].blocking)),
          (v) => v.toFixed(2),
        ),
      );
    }
    // Reached only when every measurement succeeded; an error on the way skips the table, stops
    // the servers and ends with exit code 1.
    printTable('The start-up scripts, tap at start and Lighthouse', rows);
  } finally {
    stopServers(servers);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
