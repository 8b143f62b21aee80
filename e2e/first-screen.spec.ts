import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { KEY_OWN_WORKOUTS } from '../src/app/state/keys';
import { KEY, writeStore } from './support';

/**
 * The screen the page paints before any script has run, against the app's own once it has taken
 * over: the same texts at the same places, on a first visit and on a later start.
 */

interface Drawn {
  text: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Installed before the page loads: notes the page's screen when first drawn, and every frame. */
function watchFirstScreen(): void {
  const notes = {
    painted: null as null | { at: number; drawn: Drawn[]; text: string },
    takenOver: null as null | number,
    // Frames after the takeover in which the app's dashboard was not complete.
    halfDrawn: 0,
    // The page's layout shifts once its screen was painted.
    shift: 0,
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & { value: number })[]) {
      if (notes.painted) notes.shift += entry.value;
    }
  }).observe({ type: 'layout-shift', buffered: true });
  (window as unknown as { firstScreenNotes: typeof notes }).firstScreenNotes = notes;
  const texts = (root: Element): Drawn[] => {
    const found: Drawn[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').replace(/\s+/g, ' ').trim();
      if (!text) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
      if (box.width === 0 || box.bottom < 0 || box.top > innerHeight) continue;
      if (box.right < 0 || box.left > innerWidth) continue;
      found.push({ text, x: box.x, y: box.y, width: box.width, height: box.height });
    }
    return found;
  };
  (window as unknown as { drawnTexts: typeof texts }).drawnTexts = texts;
  const frame = (): void => {
    const overlay = document.getElementById('kv-first');
    if (overlay && !notes.painted) {
      const text = (overlay.textContent ?? '').replace(/\s+/g, ' ').trim();
      notes.painted = { at: performance.now(), drawn: texts(overlay), text };
    }
    if (notes.painted && !overlay) {
      notes.takenOver ??= performance.now();
      const live = document.querySelector('app-root app-tab1');
      if (!live?.querySelector('app-program-card img')) notes.halfDrawn++;
    }
    if (performance.now() < 20_000) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

interface Compared {
  first: Drawn[];
  live: Drawn[];
  /** All the words of the painted screen and of the app's, off screen too. */
  firstText: string;
  liveText: string;
  halfDrawn: number;
  shift: number;
}

async function firstAndLive(page: Page): Promise<Compared> {
  await page.waitForFunction(() => {
    const notes = (window as unknown as { firstScreenNotes: { takenOver: number | null } })
      .firstScreenNotes;
    return notes.takenOver !== null;
  });
  // A few frames after the takeover: what the app then shows.
  await page.waitForTimeout(300);
  return page.evaluate(() => {
    const w = window as unknown as {
      firstScreenNotes: {
        painted: { drawn: Drawn[]; text: string };
        halfDrawn: number;
        shift: number;
      };
      drawnTexts: (root: Element) => Drawn[];
    };
    return {
      first: w.firstScreenNotes.painted.drawn,
      live: w.drawnTexts(document.querySelector('app-root ion-app') as Element),
      firstText: w.firstScreenNotes.painted.text,
      liveText: (document.querySelector('app-root ion-app')?.textContent ?? '')
        .replace(/\s+/g, ' ')
        .trim(),
      halfDrawn: w.firstScreenNotes.halfDrawn,
      shift: w.firstScreenNotes.shift,
    };
  });
}

const rounded = (list: Drawn[]): string[] =>
  list.map(
    (d) =>
      `${d.text} @ ${Math.round(d.x)},${Math.round(d.y)} ${Math.round(d.width)}x${Math.round(d.height)}`,
  );

for (const [locale, firstTitle] of [
  ['en-US', 'Programs'],
  ['da-DK', 'Programmer'],
  ['fr-FR', 'Programmes'],
] as const) {
  test.describe(`the first screen in ${locale}`, () => {
    test.use({ locale });

    test('is what the app then shows, on a first visit and on a later start', async ({
      page,
      context,
    }) => {
      await context.addInitScript(watchFirstScreen);
      await page.goto('/');
      const visit = await firstAndLive(page);
      expect(visit.first.map((d) => d.text)).toContain(firstTitle);
      expect(rounded(visit.first)).toEqual(rounded(visit.live));
      expect(visit.halfDrawn).toBe(0);

      // Once the service worker holds the app, a later start.
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
      const later = await context.newPage();
      await later.goto('/');
      const start = await firstAndLive(later);
      expect(await later.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
      expect(rounded(start.first)).toEqual(rounded(start.live));
      expect(start.halfDrawn).toBe(0);
    });
  });
}

/** The app's scripts come late, so the tap lands on the page's own screen. */
async function slowScripts(page: Page): Promise<void> {
  await page.route(/\/main-[A-Z0-9]+\.js$/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 4000));
    await route.continue();
  });
}

/** Taps a control of the page's screen before the app has taken over; the app then opens it. */
async function tapBeforeTakeover(page: Page, control: string, url: RegExp): Promise<void> {
  await slowScripts(page);
  // The page's screen is there long before the scripts, which hold back its load event.
  await page.goto('/', { waitUntil: 'commit' });
  const target = page.locator(control).first();
  await expect(target).toBeVisible();
  await target.dispatchEvent('pointerdown');
  await expect(target).toHaveClass(/kv-first-pressed/);
  await target.click();
  expect(await page.evaluate(() => !!document.querySelector('app-root app-tab1'))).toBe(false);
  await expect(page).toHaveURL(url, { timeout: 15_000 });
  await expect(page.locator('#kv-first')).toHaveCount(0);
}

test.describe('a tap on the first screen before the app has taken over', () => {
  for (const [name, control, url] of [
    ['a program card', '#kv-first app-program-card button', /\/calendar\?/],
    ['a row arrow', '#kv-first .section.workouts .section-head ion-button', /\/workouts$/],
    ['a tab', '#kv-first ion-tab-button[tab="tab3"]', /\/tabs\/tab3$/],
  ] as const) {
    test(`on ${name} shows pressed at once and opens its screen afterwards`, async ({ page }) => {
      await tapBeforeTakeover(page, control, url);
    });
  }
});

/** A run left under way, as the player saves it: exercise 2 of 3 of a workout of one's own name. */
const runState = (savedAt: number): string =>
  JSON.stringify({
    v: 1,
    finished: [],
    run: {
      id: 'run-left',
      savedAt,
      params: {
        type: '1',
        exercises: JSON.stringify([
          { name: 'Squats', realTime: 20 },
          { name: 'Lunge', realTime: 10 },
          { name: 'Plank', realTime: 10 },
        ]),
        restTime: '5',
        name: '<b>Morning</b> core',
      },
      index: 1,
      into: 4,
      exerciseSeconds: 24,
      restSeconds: 5,
    },
  });

/** An own workout, named as markup would be, first in the workouts row with its first exercise's picture. */
const OWN_NAME = '<i>Desk</i> break';
const ownWorkouts = JSON.stringify([
  {
    v: 1,
    id: 1_000_001,
    name: OWN_NAME,
    entries: [{ exercise_id: 1, seconds: 30 }],
    rest: null,
    saved: '2026-01-02T03:04:05.000Z',
  },
]);

/**
 * The user's own dashboard: totals after some runs, the second program current, a run to go on
 * with, an own workout.
 */
async function ownDashboard(page: Page, runs: number): Promise<void> {
  await writeStore(page, KEY_OWN_WORKOUTS, ownWorkouts);
  await writeStore(page, KEY.statWorkouts, String(runs));
  await writeStore(page, KEY.statMinutes, '1');
  await writeStore(page, KEY.statCalories, '480');
  await writeStore(page, KEY.currentProgram, '2');
  await writeStore(page, KEY.runState, runState(await page.evaluate(() => Date.now())));
}

/** A start in a new page of the profile, its first screen against the app's. */
async function startAgain(context: BrowserContext): Promise<{ page: Page; seen: Compared }> {
  const page = await context.newPage();
  await page.goto('/');
  return { page, seen: await firstAndLive(page) };
}

const texts = (list: Drawn[]): string[] => list.map((d) => d.text);

for (const [locale, language, current, resumeLine] of [
  ['en-US', 'en', 'Current program', 'Resume <b>Morning</b> core — exercise 2 of 3'],
  ['da-DK', 'da', 'Aktuelt program', 'Fortsæt <b>Morning</b> core – øvelse 2 af 3'],
  ['fr-FR', 'fr', 'Programme en cours', 'Reprendre <b>Morning</b> core – exercice 2 sur 3'],
] as const) {
  test.describe(`a later start in ${locale}`, () => {
    test.use({ locale });

    test("paints the user's own dashboard, and a stale one is replaced in place", async ({
      page,
      context,
    }) => {
      const content = JSON.parse(
        readFileSync(join('src', 'assets', 'json', `${language}.json`), 'utf8'),
      ) as { programs: { id: number; title: string }[] };
      const program = content.programs.find((p) => p.id === 2)?.title ?? '';
      await context.addInitScript(watchFirstScreen);
      await page.goto('/');
      await firstAndLive(page);
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
      await ownDashboard(page, 7);

      // The start after the change still paints the dashboard last shown, which the app's
      // own then replaces; from then on the page paints the user's own.
      const changed = await startAgain(context);
      expect(texts(changed.seen.live)).toContain(current);
      const { page: later, seen } = await startAgain(context);
      expect(texts(seen.first)).toEqual(expect.arrayContaining(['7', '1', '480', current]));
      expect(texts(seen.first)).toEqual(expect.arrayContaining([program, resumeLine]));
      // The whole screen's words, the own workout's below the phone's fold among them.
      expect(seen.firstText).toContain(OWN_NAME);
      expect(seen.firstText).toBe(seen.liveText);
      expect(rounded(seen.first)).toEqual(rounded(seen.live));
      expect(seen.halfDrawn).toBe(0);
      expect(seen.shift).toBeLessThanOrEqual(0.02);
      // The pictures are the program's, as the app shows them.
      const pictures = (root: string) =>
        later.evaluate(
          (selector) =>
            Array.from(document.querySelectorAll(`${selector} .current-program img`)).map(
              (img) => `${img.getAttribute('src')}|${img.getAttribute('alt')}`,
            ),
          root,
        );
      expect(await pictures('app-root')).toEqual([`assets/imgs/program2.jpg|${program}`]);

      // A run finished in a tab that closed before its dashboard showed it: the page paints the
      // totals last shown, the app's replace them in place.
      await ownDashboard(later, 8);
      const stale = await startAgain(context);
      expect(texts(stale.seen.first)).toContain('7');
      expect(texts(stale.seen.live)).toContain('8');
      const moved = (list: Drawn[]) => rounded(list).filter((d) => !/^[78] @/.test(d));
      expect(moved(stale.seen.first)).toEqual(moved(stale.seen.live));
      expect(stale.seen.halfDrawn).toBe(0);
      expect(stale.seen.shift).toBeLessThanOrEqual(0.02);
    });
  });
}

test.describe("a tap on a later start's own dashboard before the app has taken over", () => {
  // The scripts are slowed on their way from the server, which a service worker would bypass.
  test.use({ serviceWorkers: 'block' });

  for (const [name, control, url] of [
    ['the current program', '#kv-first .summary .current-program', /\/calendar\?.*id=2/],
    ['Resume', '#kv-first .resume-card .resume-run', /\/training\?/],
    ['the totals', '#kv-first .summary .stats', /\/history$/],
  ] as const) {
    test(`on ${name} opens its screen afterwards`, async ({ page, context }) => {
      await page.goto('/');
      await expect(page.locator('app-root app-tab1 app-program-card').first()).toBeVisible();
      await ownDashboard(page, 7);
      const shown = await context.newPage();
      await shown.goto('/');
      await expect(shown.locator('app-root app-tab1 .current-program')).toBeVisible();
      await expect(shown.locator('app-root app-tab1 .resume-card')).toBeVisible();
      await shown.close();
      await tapBeforeTakeover(await context.newPage(), control, url);
    });
  }
});

test('a later start once the run to go on with has expired paints no screen the app would change', async ({
  page,
  context,
}) => {
  await context.addInitScript(watchFirstScreen);
  await page.goto('/');
  await firstAndLive(page);
  await ownDashboard(page, 7);
  const shown = await startAgain(context);
  expect(texts(shown.seen.live)).toContain('Current program');

  // Thirteen hours on, the app no longer offers the run: the page paints nothing rather than a
  // resume card the app would then take away.
  const later = await context.newPage();
  await later.clock.install({ time: (await page.evaluate(() => Date.now())) + 13 * 3_600_000 });
  await later.goto('/');
  await expect(later.locator('app-root app-tab1 .current-program')).toBeVisible();
  await expect(later.locator('app-root app-tab1 .resume-card')).toHaveCount(0);
  const painted = await later.evaluate(
    () =>
      (window as unknown as { firstScreenNotes: { painted: unknown } }).firstScreenNotes.painted,
  );
  expect(painted).toBeNull();
});

test('a corrupt snapshot paints no wrong screen and loses nothing', async ({ page, context }) => {
  await context.addInitScript(watchFirstScreen);
  await page.goto('/');
  await firstAndLive(page);
  await ownDashboard(page, 7);
  await startAgain(context);
  await page.evaluate(() => {
    const kept = JSON.parse(localStorage.getItem('kelvora.first_screen') ?? '{}') as {
      board: { totals: unknown[] };
    };
    kept.board.totals = ['<b>9</b>', 1, 480];
    localStorage.setItem('kelvora.first_screen', JSON.stringify(kept));
  });

  const later = await context.newPage();
  await later.goto('/');
  await expect(later.locator('app-root app-tab1 .current-program')).toBeVisible();
  await expect(later.locator('app-root app-tab1 .stat .value').first()).toHaveText('7');
  expect(
    await later.evaluate(
      () =>
        (window as unknown as { firstScreenNotes: { painted: unknown } }).firstScreenNotes.painted,
    ),
  ).toBeNull();
  // The app keeps its dashboard's values again, and the start after paints them.
  await expect
    .poll(() => later.evaluate(() => localStorage.getItem('kelvora.first_screen') ?? ''))
    .toContain('"totals":[7,1,480]');
  const { seen } = await startAgain(context);
  expect(rounded(seen.first)).toEqual(rounded(seen.live));
});
