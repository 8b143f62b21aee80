// The measurements, each on a fresh phone-sized profile of the machine's Chromium.
import {
  expect,
  type Browser,
  type BrowserContext,
  type Page,
  type Request,
} from '@playwright/test';
import { KEY, readStore, writeStore } from '../e2e/support';
import {
  type AudioClockApi,
  type ProbeApi,
  type Sighting,
  type Target,
  installAudioClock,
  installProbe,
} from './probes';
import {
  FIRST_GO_SECONDS,
  LONG_PLAN_SECONDS,
  SELECTORS,
  longPlan,
  trainingQuery,
} from './bench-support';
import { phone, throttle } from './phone';

export { THROTTLE } from './phone';

export interface Sites {
  app: string;
  reference: string;
  /** The bare Angular and Ionic page built from bench/floor, when it was built. */
  floor?: string;
}

/** What a start-up shows, watched from the first script on. */
const START_TARGETS: Record<string, Target> = {
  appText: { selector: SELECTORS.appText, withText: true },
  dashboard: { selector: SELECTORS.workoutTitle, withText: true },
  referenceText: { selector: SELECTORS.referenceText, withText: true },
  floorText: { selector: SELECTORS.floorText, withText: true },
};

interface Traffic {
  /** Bytes over the wire so far, the service worker's own fetches included, each response once. */
  bytes(): Promise<number>;
  /** Requests the page made so far (also those its service worker answered) whose URL contains this. */
  requested(part: string): number;
  /** Resolves once the page has had no request open or finished for `quietMs`. */
  quiet(quietMs: number, limitMs: number): Promise<void>;
}

/** Watches the network of a profile from now on: its pages and its service worker. */
function watchTraffic(context: BrowserContext): Traffic {
  const pageUrls: string[] = [];
  const open = new Set<Request>();
  const sizes: Promise<number>[] = [];
  let lastChange = Date.now();
  const ended = (request: Request): void => {
    if (open.delete(request)) lastChange = Date.now();
  };
  context.on('request', (request) => {
    if (request.serviceWorker()) return;
    pageUrls.push(request.url());
    open.add(request);
    lastChange = Date.now();
  });
  context.on('requestfinished', (request) => {
    ended(request);
    sizes.push(
      (async () => {
        // What the service worker answers was counted when it fetched it.
        if ((await request.response())?.fromServiceWorker()) return 0;
        const { responseBodySize, responseHeadersSize } = await request.sizes();
        return responseBodySize + responseHeadersSize;
      })().catch(() => 0),
    );
  });
  context.on('requestfailed', ended);
  return {
    bytes: async () => (await Promise.all(sizes)).reduce((sum, size) => sum + size, 0),
    requested: (part) => pageUrls.filter((url) => url.includes(part)).length,
    quiet: async (quietMs, limitMs) => {
      const until = Date.now() + limitMs;
      while (Date.now() < until && (open.size > 0 || Date.now() - lastChange < quietMs))
        await new Promise((resolve) => setTimeout(resolve, 50));
    },
  };
}

/** Waits until the probe has seen `name` settle, and returns what it noted. */
export async function sighting(
  page: Page,
  name: string,
): Promise<Required<Pick<Sighting, 'painted' | 'settled'>> & Sighting> {
  const handle = await page.waitForFunction(
    (key) => {
      const seen = (window as unknown as { __probe?: ProbeApi }).__probe?.sightings[key];
      return seen?.settled !== undefined && seen.painted !== undefined ? seen : null;
    },
    name,
    { polling: 50, timeout: 30_000 },
  );
  return (await handle.jsonValue()) as Required<Pick<Sighting, 'painted' | 'settled'>> & Sighting;
}

/** Waits until the service worker holds every file it fetches ahead, so the next start is served by it. */
export async function installed(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    const manifest = (await (await fetch('ngsw.json?bench')).json()) as {
      assetGroups: { installMode: string; urls: string[] }[];
    };
    const urls = manifest.assetGroups
      .filter((group) => group.installMode === 'prefetch')
      .flatMap((group) => group.urls);
    const until = performance.now() + 60_000;
    while (performance.now() < until) {
      const held = await Promise.all(urls.map((url) => caches.match(url)));
      if (held.every((response) => response !== undefined)) return;
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
    throw new Error('the service worker did not install');
  });
}

export interface StartFigures {
  coldAppText: number;
  coldPainted: number;
  coldSettled: number;
  coldBytes: number;
  laterPainted: number;
  laterSettled: number;
  /** Content and catalogue files a later start asked for (each fetch is a parse and a fingerprint). */
  laterContentRequests: number;
}

/** A first visit to the dashboard, then a later start in the same profile once the service worker is in. */
export async function startUp(browser: Browser, sites: Sites): Promise<StartFigures> {
  const context = await phone(browser);
  await context.addInitScript(installProbe, START_TARGETS);
  const cold = await context.newPage();
  const coldTraffic = watchTraffic(context);
  await throttle(cold);
  await cold.goto(sites.app, { waitUntil: 'commit' });
  const appText = await sighting(cold, 'appText');
  const dashboard = await sighting(cold, 'dashboard');
  await coldTraffic.quiet(500, 10_000);
  const coldBytes = await coldTraffic.bytes();
  await installed(cold);
  await cold.close();

  const later = await context.newPage();
  const laterTraffic = watchTraffic(context);
  await throttle(later);
  await later.goto(sites.app, { waitUntil: 'commit' });
  const again = await sighting(later, 'dashboard');
  await laterTraffic.quiet(500, 10_000);
  const figures: StartFigures = {
    coldAppText: appText.painted,
    coldPainted: dashboard.painted,
    coldSettled: dashboard.settled,
    coldBytes,
    laterPainted: again.painted,
    laterSettled: again.settled,
    laterContentRequests: laterTraffic.requested('/assets/json/'),
  };
  await context.close();
  return figures;
}

/** A page's first text, loaded the same way as the app's first visit. */
async function firstText(browser: Browser, url: string, target: string): Promise<number> {
  const context = await phone(browser);
  await context.addInitScript(installProbe, START_TARGETS);
  const page = await context.newPage();
  await throttle(page);
  await page.goto(url, { waitUntil: 'commit' });
  const seen = await sighting(page, target);
  await context.close();
  return seen.painted;
}

/** The zero-dependency page's first text. */
export const referenceStart = (browser: Browser, sites: Sites): Promise<number> =>
  firstText(browser, sites.reference, 'referenceText');

/**
 * The check on the figure every ratio divides by: the reference page opened as the bench opens
 * it (a browser of its own, the same phone and throttling) but with no probe and nothing else
 * installed, timed by the page's own first contentful paint. `referenceStart` should give the
 * same within the noise; a gap between the two is a cost of the bench, not of the page.
 */
export async function referencePaint(browser: Browser, sites: Sites): Promise<number> {
  const context = await phone(browser);
  const page = await context.newPage();
  await throttle(page);
  await page.goto(sites.reference, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
    undefined,
    { polling: 50, timeout: 30_000 },
  );
  const painted = (await handle.jsonValue()) as number;
  await context.close();
  return painted;
}

/** The bare Angular and Ionic page's first text: what the stack alone takes to show anything. */
export async function floorStart(browser: Browser, sites: Sites): Promise<number> {
  if (!sites.floor) throw new Error('the bare page is not built: npx ng build bench-floor');
  return firstText(browser, sites.floor, 'floorText');
}

export interface TapFigures {
  /** From the press to the first card in the document. */
  inserted: number;
  /** From the press to the paint in which a card is first seen. */
  painted: number;
  /** From the press to the paint in which nothing moves or fades any more. */
  settled: number;
}

/** Taps `button` (touch input through the browser) and times the arrival of `card`. */
async function tapAndWatch(page: Page, button: string, card: string): Promise<TapFigures> {
  await page.evaluate((selector) => {
    const probe = (window as unknown as { __probe: ProbeApi }).__probe;
    probe.pressedAt = null;
    probe.watch('card', { selector, inserted: true });
  }, card);
  await page.locator(button).tap();
  const seen = await sighting(page, 'card');
  const pressedAt = await page.evaluate(
    () => (window as unknown as { __probe: ProbeApi }).__probe.pressedAt,
  );
  if (pressedAt === null || seen.inserted === undefined) throw new Error('the tap was not seen');
  return {
    inserted: seen.inserted - pressedAt,
    painted: seen.painted - pressedAt,
    settled: seen.settled - pressedAt,
  };
}

/** Day 70 of the 70-day program: a tap on the calendar's start button until the day's cards show. */
export async function openDay70(browser: Browser, sites: Sites): Promise<TapFigures> {
  const context = await phone(browser);
  await context.addInitScript(installProbe, {});
  const page = await context.newPage();
  await page.goto(sites.app);
  await page.locator(SELECTORS.workoutCard).first().waitFor();
  // The calendar shows the progress stored: 69 days done, so Start opens day 70.
  await expect.poll(() => readStore(page, KEY.programs), { timeout: 15_000 }).not.toBeNull();
  const programs = JSON.parse((await readStore(page, KEY.programs)) ?? '[]') as { id: number }[];
  await writeStore(
    page,
    KEY.programs,
    JSON.stringify(programs.map((p) => (p.id === 6 ? { ...p, progress: 69 } : p))),
  );
  const traffic = watchTraffic(context);
  await page.goto(`${sites.app}/calendar?id=6&name=Day70&progress=69&days=70&image2=program6.jpg`);
  await page.locator(SELECTORS.calendarStart).waitFor();
  // As a person would: the calendar has settled and the app has fetched its other screens.
  await page.waitForTimeout(3000);
  await traffic.quiet(1000, 20_000);
  await throttle(page);
  const figures = await tapAndWatch(page, SELECTORS.calendarStart, SELECTORS.dayCard);
  await context.close();
  return figures;
}

/** The same tap on the reference page, which builds a list of cards by hand. */
export async function referenceTap(browser: Browser, sites: Sites): Promise<TapFigures> {
  const context = await phone(browser);
  await context.addInitScript(installProbe, {});
  const page = await context.newPage();
  await page.goto(sites.reference);
  await throttle(page);
  const figures = await tapAndWatch(page, SELECTORS.referenceStart, SELECTORS.referenceCard);
  await context.close();
  return figures;
}

/** How far the audio clock runs ahead of the monotonic clock, as measured on phones. */
export const AUDIO_DRIFT_PPM = 250;

/** A page's clock and timers while hidden, as Chromium throttles them. */
export const HIDDEN_WAKE_MS = 1000;
export const INTENSIVE_AFTER_MS = 5 * 60_000;
export const INTENSIVE_WAKE_MS = 60_000;

export async function setVisibility(page: Page, state: 'visible' | 'hidden'): Promise<void> {
  await page.evaluate((value) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
    Object.defineProperty(document, 'hidden', {
      configurable: true,
      get: () => value === 'hidden',
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/** Moves the paused clock to the next wake-up at a multiple of `step`; each due timer fires once, late. */
export async function wakeAt(page: Page, step: number): Promise<number> {
  const now = await page.evaluate(() => performance.now());
  const next = Math.floor(now / step + 1) * step;
  await page.clock.fastForward(Math.max(1, Math.round(next - now)));
  return page.evaluate(() => performance.now());
}

export interface DriftFigures {
  /** Completion sound against its moment (first "go" plus the plan's length); negative is early. */
  completeOffBy: number;
  /** The furthest ahead any sound was put on the audio clock, in seconds. */
  furthestAhead: number;
}

/**
 * A 30-minute run with the screen locked after the first minute: the audio clock drifts, the
 * page's timers wake once a second for five minutes and then once a minute, as in a hidden tab.
 * Unlocked half a minute after the end. Sounds are taken at the moment they would be heard.
 */
export async function longRunDrift(browser: Browser, sites: Sites): Promise<DriftFigures> {
  const context = await phone(browser);
  await context.addInitScript(installAudioClock, AUDIO_DRIFT_PPM);
  const page = await context.newPage();
  await page.clock.install();
  await page.goto(`${sites.app}/training?${trainingQuery(longPlan())}`);
  await page.locator(SELECTORS.countdown).waitFor();
  const sounds = (): Promise<ReturnType<AudioClockApi['sounds']>> =>
    page.evaluate(() => (window as unknown as { __audio: AudioClockApi }).__audio.sounds());
  // The sounds are decoded and the first ones planned before the clock is taken over.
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
  const heard = await sounds();
  const firstGo = heard.find((s) => s.url.endsWith('start.wav') && s.heardAt !== null)?.heardAt;
  if (firstGo === undefined || firstGo === null) throw new Error('no start sound was heard');
  const moment = firstGo + (LONG_PLAN_SECONDS - FIRST_GO_SECONDS) * 1000;
  while (now < moment + 30_000) now = await wakeAt(page, INTENSIVE_WAKE_MS);
  await setVisibility(page, 'visible');
  await page.clock.runFor(2000);
  await page.waitForURL(/\/done/, { timeout: 10_000 });
  const all = await sounds();
  const complete = all.filter((s) => s.url.endsWith('complete.mp3') && s.heardAt !== null).pop();
  await context.close();
  if (!complete || complete.heardAt === null) throw new Error('no completion sound was heard');
  return {
    completeOffBy: complete.heardAt - moment,
    furthestAhead: Math.max(...all.map((s) => s.ahead)),
  };
}

/** Frame intervals while the countdown figure pulses. */
export async function countdownFrames(browser: Browser, sites: Sites): Promise<number[]> {
  const context = await phone(browser);
  const page = await context.newPage();
  await throttle(page);
  await page.goto(`${sites.app}/training?${trainingQuery(longPlan())}`);
  await page.locator(SELECTORS.countdown).waitFor();
  const frames = await page.evaluate(
    () =>
      new Promise<number[]>((resolve) => {
        const times: number[] = [];
        const step = (time: number): void => {
          times.push(time);
          if (times.length < 90) requestAnimationFrame(step);
          else resolve(times.slice(1).map((t, i) => t - times[i]));
        };
        requestAnimationFrame(step);
      }),
  );
  await context.close();
  return frames;
}

/** JS heap growth over ten runs in a row: open the workout, play it through, Continue. */
export async function heapAfterRuns(browser: Browser, sites: Sites): Promise<number> {
  const context = await phone(browser);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.clock.install();
  await page.goto(sites.app);
  await page.locator(SELECTORS.workoutCard).first().waitFor();
  const heap = async (): Promise<number> => {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  const sizes: number[] = [];
  for (let run = 0; run < 10; run++) {
    await page.locator(SELECTORS.workoutCard).first().tap();
    await page.locator(SELECTORS.workoutStart).and(page.locator(':not([disabled])')).waitFor();
    await page.locator(SELECTORS.workoutStart).tap();
    await page.locator(SELECTORS.trainingRoot).waitFor();
    while (!(await page.locator(SELECTORS.doneContinue).isVisible()))
      await page.clock.runFor(60_000);
    await page.locator(SELECTORS.doneContinue).tap();
    await page.locator(SELECTORS.workoutCard).first().waitFor();
    await page.clock.runFor(1000);
    sizes.push(await heap());
  }
  await context.close();
  return sizes[sizes.length - 1] - sizes[0];
}

export interface TakeoverFigures {
  /** From the navigation to the paint of the workout screen a tap on the first card opened. */
  cold: number;
  later: number;
}

/**
 * The app taken over: a workout card tapped (touch input) as soon as the dashboard shows, on the
 * page's own screen when that is what shows, and the time from the navigation to the paint of
 * the screen the tap opens; on a first visit, then on a later start once the worker is in.
 */
export async function tapAtStart(browser: Browser, sites: Sites): Promise<TakeoverFigures> {
  const context = await phone(browser);
  await context.addInitScript(installProbe, START_TARGETS);
  const opened = async (page: Page): Promise<number> => {
    await throttle(page);
    await page.goto(sites.app, { waitUntil: 'commit' });
    await sighting(page, 'dashboard');
    await page.evaluate((selector) => {
      (window as unknown as { __probe: ProbeApi }).__probe.watch('pushed', { selector });
    }, SELECTORS.workoutStart);
    await page.locator(SELECTORS.workoutCard).first().tap();
    return (await sighting(page, 'pushed')).painted;
  };
  const cold = await context.newPage();
  const coldFigure = await opened(cold);
  await installed(cold);
  await cold.close();
  const laterFigure = await opened(await context.newPage());
  await context.close();
  return { cold: coldFigure, later: laterFigure };
}
