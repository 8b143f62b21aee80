// The builder of own workouts on a throttled phone: the picker of 63 exercises from the tap to its
// painted frame, a keystroke in its search to the frame with the filtered list, and saving a
// workout of 100 entries. Beside each, a chip's tap to its frame on the same page: the input and
// frame floor of the moment. After a build: `npx tsx bench/own-builder.ts`.
// BENCH_DIST (default dist/kelvora/browser), BENCH_RUNS (default 5).
import { chromium, type Browser, type Page } from '@playwright/test';
import { findChromium } from '../scripts/find-chromium.cjs';
import { median, percentile } from './bench-support';
import { serve, stopServers } from './serve';

const THROTTLE = 4;
const OWN_WORKOUTS_KEY = 'kelvora.own_workouts';
const PROGRAMS_KEY = 'kelvora.programs';
const BIG_ID = 1_000_000_001;
/** The keys typed in the search, each measured: letters, then erased, then others. */
const KEYS = ['s', 'q', 'u', 'Backspace', 'Backspace', 'Backspace', 'p', 'l', 'a', 'Backspace'];

export interface OwnBuilderFigures {
  /** Tap on "Add exercises" to the frame that paints the picker with its tiles. */
  pickerMs: number[];
  /** A key pressed in the search to the frame that paints the list it filtered. */
  keystrokeMs: number[];
  /** Tap on Save, with 100 entries, to the list handed to IndexedDB (all the app's own work). */
  saveMs: number[];
  /** The same tap to IndexedDB's word that the write is committed. */
  committedMs: number[];
  /** A bare read-write transaction (a read, then a small write) to its commit: the store's floor. */
  storeFloorMs: number[];
  /** A kind chip tapped to the frame that paints it pressed: the floor of the same page. */
  chipMs: number[];
}

/**
 * Runs in the page before the app: notes when each write of the own workouts completes, on the
 * wall clock in session storage, since the builder goes back (a new document) right after.
 */
function watchWrites(key: string): void {
  const put = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function (
    this: IDBObjectStore,
    value: unknown,
    name?: IDBValidKey,
  ) {
    const request = put.call(this, value, name);
    if (name === key) {
      const handed = JSON.parse(sessionStorage.getItem('bench-handed') ?? '[]') as number[];
      handed.push(performance.timeOrigin + performance.now());
      sessionStorage.setItem('bench-handed', JSON.stringify(handed));
    }
    if (name === key)
      this.transaction.addEventListener('complete', () => {
        const done = JSON.parse(sessionStorage.getItem('bench-writes') ?? '[]') as number[];
        done.push(performance.timeOrigin + performance.now());
        sessionStorage.setItem('bench-writes', JSON.stringify(done));
      });
    return request;
  };
}

const writesDone = (page: Page, name = 'bench-writes'): Promise<number[]> =>
  page.evaluate((n) => JSON.parse(sessionStorage.getItem(n) ?? '[]') as number[], name);

function storeValue(page: Page, key: string, value: string): Promise<void> {
  return page.evaluate(
    ([k, v]) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('kelvora');
        open.onsuccess = () => {
          const tx = open.result.transaction('state', 'readwrite');
          tx.objectStore('state').put(v, k);
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
        open.onerror = () => reject(open.error);
      }),
    [key, value] as const,
  );
}

function storedValue(page: Page, key: string): Promise<string | null> {
  return page.evaluate(
    (k) =>
      new Promise<string | null>((resolve) => {
        const open = indexedDB.open('kelvora');
        open.onsuccess = () => {
          if (!open.result.objectStoreNames.contains('state')) return resolve(null);
          const request = open.result.transaction('state').objectStore('state').get(k);
          request.onsuccess = () =>
            resolve(typeof request.result === 'string' ? request.result : null);
          request.onerror = () => resolve(null);
        };
        open.onerror = () => resolve(null);
      }),
    key,
  );
}

/**
 * Arms the page: the next pointerdown or keydown starts a clock; the first frame whose rendering
 * (style, layout, paint) showed `ready()` stops it. Each frame is looked at in a task posted from
 * its animation-frame callback, which runs once that frame's rendering is done: what holds there
 * was painted. Resolves in the page with the milliseconds between.
 */
async function armFrame(
  page: Page,
  ready: string,
  input: 'pointerdown' | 'keydown',
): Promise<void> {
  await page.evaluate(
    ({ ready, input }) => {
      const w = window as unknown as { __frame: Promise<number> };
      w.__frame = new Promise<number>((resolve) => {
        addEventListener(
          input,
          (event) => {
            const start = event.timeStamp;
            const check = new Function(`return (${ready})`) as () => boolean;
            const channel = new MessageChannel();
            channel.port1.onmessage = () => {
              if (check()) resolve(performance.now() - start);
              else requestAnimationFrame(frame);
            };
            const frame = (): void => channel.port2.postMessage(null);
            requestAnimationFrame(frame);
          },
          { once: true, capture: true },
        );
      });
    },
    { ready, input },
  );
}

const frameTime = (page: Page): Promise<number> =>
  page.evaluate(() => (window as unknown as { __frame: Promise<number> }).__frame);

async function tapCentre(page: Page, selector: string): Promise<void> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

async function onePhone(browser: Browser, app: string): Promise<OwnBuilderFigures> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 740 },
    hasTouch: true,
    serviceWorkers: 'block',
  });
  await context.addInitScript('window.__name = (f) => f;');
  await context.addInitScript(watchWrites, OWN_WORKOUTS_KEY);
  const page = await context.newPage();
  await page.goto(app);
  for (let i = 0; i < 150 && (await storedValue(page, PROGRAMS_KEY)) === null; i++)
    await page.waitForTimeout(100);
  const entries = Array.from({ length: 100 }, (_, i) => ({
    exercise_id: [4, 24, 6, 12][i % 4],
    seconds: 30 + (i % 10),
  }));
  const big = {
    v: 1,
    id: BIG_ID,
    name: 'Hundred',
    entries,
    rest: 10,
    saved: '2026-12-01T08:00:00.000Z',
  };
  await storeValue(page, OWN_WORKOUTS_KEY, JSON.stringify([big]));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });

  // The picker, from the builder of a new workout.
  await page.goto(`${app}/builder`);
  await page.locator('app-builder ion-button.add').waitFor();
  await page.waitForTimeout(1500);
  await armFrame(
    page,
    "document.querySelector('app-exercise-picker.open') !== null && document.querySelectorAll('app-exercise-picker .tile').length === 63",
    'pointerdown',
  );
  await tapCentre(page, 'app-builder ion-button.add');
  const pickerMs = await frameTime(page);
  await page.waitForTimeout(800);

  const chipMs: number[] = [];
  for (const chip of [0, 0, 3, 3]) {
    await armFrame(
      page,
      `document.querySelectorAll('app-exercise-picker .chip')[${chip}].getAttribute('aria-pressed') !== window.__chipBefore`,
      'pointerdown',
    );
    await page.evaluate(
      (i) =>
        ((window as unknown as { __chipBefore: string | null }).__chipBefore = document
          .querySelectorAll('app-exercise-picker .chip')
          .item(i)
          .getAttribute('aria-pressed')),
      chip,
    );
    await tapCentre(page, `app-exercise-picker .chip >> nth=${chip}`);
    chipMs.push(await frameTime(page));
    if (process.env['BENCH_DEBUG']) console.log('chip', chipMs.at(-1)?.toFixed(1));
    await page.waitForTimeout(300);
  }

  const keystrokeMs: number[] = [];
  await page.locator('app-exercise-picker input.search').focus();
  for (const key of KEYS) {
    // The list shown carries the query it was filtered by: ready once it is the field's text.
    await armFrame(
      page,
      "document.querySelector('app-exercise-picker .found').dataset.query === document.querySelector('app-exercise-picker input.search').value && document.querySelector('app-exercise-picker input.search').value !== window.__queryBefore",
      'keydown',
    );
    await page.evaluate(
      () =>
        ((window as unknown as { __queryBefore: string }).__queryBefore =
          document.querySelector<HTMLInputElement>('app-exercise-picker input.search')?.value ??
          ''),
    );
    await page.keyboard.press(key);
    keystrokeMs.push(await frameTime(page));
    if (process.env['BENCH_DEBUG']) console.log(key, keystrokeMs.at(-1)?.toFixed(1));
    await page.waitForTimeout(250);
  }

  // Saving the workout of 100 entries, from its builder.
  await page.goto(`${app}/builder?own=${BIG_ID}`);
  await page.locator('app-builder app-entry-editor .entry').nth(99).waitFor();
  await page.locator('app-builder input.name').fill('Hundred and one');
  // Past the picker drawn ahead once the builder idles: the save alone is measured.
  await page.waitForTimeout(4000);
  // The store's floor: one read-write transaction (a read, then a small write) of the same database.
  const storeFloorMs = await page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const open = indexedDB.open('kelvora');
        open.onsuccess = () => {
          const start = performance.now();
          const tx = open.result.transaction('state', 'readwrite');
          const objects = tx.objectStore('state');
          const read = objects.get('kelvora.bench_probe');
          read.onsuccess = () => objects.put(String(start), 'kelvora.bench_probe');
          tx.oncomplete = () => {
            open.result.close();
            resolve(performance.now() - start);
          };
          tx.onerror = () => reject(tx.error);
        };
        open.onerror = () => reject(open.error);
      }),
  );
  const before = (await writesDone(page)).length;
  const tapped = page.evaluate(
    () =>
      new Promise<number>((resolve) =>
        addEventListener(
          'pointerdown',
          (event) => resolve(performance.timeOrigin + event.timeStamp),
          {
            once: true,
            capture: true,
          },
        ),
      ),
  );
  const clicked = page.evaluate(
    () =>
      new Promise<number>((resolve) =>
        addEventListener('click', (event) => resolve(performance.timeOrigin + event.timeStamp), {
          once: true,
          capture: true,
        }),
      ),
  );
  await tapCentre(page, 'app-builder ion-footer ion-button');
  const start = await tapped;
  if (process.env['BENCH_DEBUG']) console.log('click after', (await clicked) - start);
  let done: number[] = [];
  for (let i = 0; i < 100 && done.length <= before; i++) {
    await page.waitForTimeout(100);
    done = await writesDone(page).catch(() => []);
  }
  if (done.length <= before) throw new Error('the workout of 100 entries was not saved');
  const end = done[before];
  const handed = (await writesDone(page, 'bench-handed'))[before];
  await context.close();
  return {
    pickerMs: [pickerMs],
    keystrokeMs,
    saveMs: [handed - start],
    committedMs: [end - start],
    storeFloorMs: [storeFloorMs],
    chipMs,
  };
}
export async function measureOwnBuilder(
  browser: Browser,
  app: string,
  runs: number,
): Promise<OwnBuilderFigures> {
  const all: OwnBuilderFigures = {
    pickerMs: [],
    keystrokeMs: [],
    saveMs: [],
    committedMs: [],
    storeFloorMs: [],
    chipMs: [],
  };
  for (let i = 0; i < runs; i++) {
    const one = await onePhone(browser, app);
    all.pickerMs.push(...one.pickerMs);
    all.keystrokeMs.push(...one.keystrokeMs);
    all.saveMs.push(...one.saveMs);
    all.committedMs.push(...one.committedMs);
    all.storeFloorMs.push(...one.storeFloorMs);
    all.chipMs.push(...one.chipMs);
  }
  return all;
}

const describe = (values: number[]): string =>
  `median ${median(values).toFixed(1)}, p95 ${percentile(values, 95).toFixed(1)}, range ${Math.min(
    ...values,
  ).toFixed(1)}-${Math.max(...values).toFixed(1)} ms (${values.length})`;

async function main(): Promise<void> {
  const dist = process.env['BENCH_DIST'] ?? 'dist/kelvora/browser';
  const runs = Number(process.env['BENCH_RUNS'] ?? 5);
  const served = await serve(dist);
  try {
    const browser = await chromium.launch({
      executablePath: findChromium() ?? undefined,
      args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update'],
    });
    const figures = await measureOwnBuilder(browser, served.origin, runs);
    await browser.close();
    const chip = median(figures.chipMs);
    console.log(
      `Own workouts' builder: ${runs} phones, ${THROTTLE}x CPU throttling, 360x740, touch`,
    );
    console.log(`picker of 63, tap to painted  ${describe(figures.pickerMs)}   budget 150 ms`);
    console.log(
      `search keystroke to list      ${describe(figures.keystrokeMs)}   budget p95 50 ms`,
    );
    console.log(`save of 100 entries, handed   ${describe(figures.saveMs)}   budget 50 ms`);
    console.log(`  and committed by IndexedDB  ${describe(figures.committedMs)}`);
    console.log(`bare store transaction (floor) ${describe(figures.storeFloorMs)}`);
    console.log(`chip tap to its frame (floor) ${describe(figures.chipMs)}`);
    console.log(
      `ratios to the chip's median: picker ${(median(figures.pickerMs) / chip).toFixed(1)}x, ` +
        `keystroke ${(median(figures.keystrokeMs) / chip).toFixed(1)}x, save ${(
          median(figures.saveMs) / chip
        ).toFixed(1)}x`,
    );
  } finally {
    stopServers([served]);
  }
}

if (process.argv[1]?.endsWith('own-builder.ts')) void main();
