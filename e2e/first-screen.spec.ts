import { expect, test, type Page } from '@playwright/test';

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
    painted: null as null | { at: number; drawn: Drawn[] },
    takenOver: null as null | number,
    // Frames after the takeover in which the app's dashboard was not complete.
    halfDrawn: 0,
  };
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
    if (overlay && !notes.painted) notes.painted = { at: performance.now(), drawn: texts(overlay) };
    if (notes.painted && !overlay) {
      notes.takenOver ??= performance.now();
      const live = document.querySelector('app-root app-tab1');
      if (!live?.querySelector('app-program-card img')) notes.halfDrawn++;
    }
    if (performance.now() < 20_000) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

async function firstAndLive(
  page: Page,
): Promise<{ first: Drawn[]; live: Drawn[]; halfDrawn: number }> {
  await page.waitForFunction(() => {
    const notes = (window as unknown as { firstScreenNotes: { takenOver: number | null } })
      .firstScreenNotes;
    return notes.takenOver !== null;
  });
  // A few frames after the takeover: what the app then shows.
  await page.waitForTimeout(300);
  return page.evaluate(() => {
    const w = window as unknown as {
      firstScreenNotes: { painted: { drawn: Drawn[] }; halfDrawn: number };
      drawnTexts: (root: Element) => Drawn[];
    };
    return {
      first: w.firstScreenNotes.painted.drawn,
      live: w.drawnTexts(document.querySelector('app-root ion-app') as Element),
      halfDrawn: w.firstScreenNotes.halfDrawn,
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

test.describe('a tap on the first screen before the app has taken over', () => {
  /** The app's scripts come late, so the tap lands on the page's own screen. */
  async function slowScripts(page: Page): Promise<void> {
    await page.route(/\/main-[A-Z0-9]+\.js$/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 4000));
      await route.continue();
    });
  }

  for (const [name, control, url] of [
    ['a program card', '#kv-first app-program-card button', /\/calendar\?/],
    ['a row arrow', '#kv-first .section.workouts .section-head ion-button', /\/workouts$/],
    ['a tab', '#kv-first ion-tab-button[tab="tab3"]', /\/tabs\/tab3$/],
  ] as const) {
    test(`on ${name} shows pressed at once and opens its screen afterwards`, async ({ page }) => {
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
    });
  }
});
