import { expect, test, type Page } from '@playwright/test';
import { openApp, tookOver, topPage } from './support';

/** Sums the page's layout shifts (not those right after input) from the start of the document. */
async function watchShifts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shifts: number[] = [];
    (window as unknown as { shifts: number[] }).shifts = shifts;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & {
        value: number;
        hadRecentInput: boolean;
      })[]) {
        if (!entry.hadRecentInput) shifts.push(entry.value);
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

/** Scrolls the screen down and every sideways row to its end, a step at a time, so lazy pictures come in. */
async function scrollThrough(page: Page): Promise<void> {
  await topPage(page).evaluate(async (screen) => {
    const pause = () => new Promise((resolve) => setTimeout(resolve, 80));
    const content = screen.querySelector('ion-content') as HTMLElement & {
      getScrollElement(): Promise<HTMLElement>;
    };
    const scrollers = [
      await content.getScrollElement(),
      ...Array.from(screen.querySelectorAll('.row')),
    ];
    for (const scroller of scrollers) {
      for (let at = 0; at <= scroller.scrollHeight + scroller.scrollWidth; at += 250) {
        scroller.scrollTo(at, at);
        await pause();
      }
    }
  });
}

test.describe('card pictures', () => {
  test('the dashboard fetches its first banner first, the pictures near view next, the rest as its rows scroll', async ({
    page,
  }) => {
    const fetched: string[] = [];
    page.on('request', (request) => {
      // A banner's small rendition counts as the banner.
      const name = /assets\/imgs\/(\w+)(?:-540w)?\.jpg$/.exec(request.url())?.[1];
      if (name && !request.serviceWorker()) fetched.push(`${name}.jpg`);
    });
    await openApp(page);
    const board = page.locator('app-tab1');
    await expect(board.locator('.program-card')).toHaveCount(6);
    const first = board.locator('.program-card').first().locator('img');
    await expect(first).toHaveAttribute('fetchpriority', 'high');
    await expect(first).not.toHaveAttribute('loading', /.*/);
    await expect(board.locator('img[fetchpriority]')).toHaveCount(1);
    const cardPictures = board.locator('.card img');
    await expect(cardPictures).toHaveCount(12);
    await expect(board.locator('.card img[loading="lazy"]')).toHaveCount(11);
    await expect
      .poll(() => first.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    // At 360 wide a row shows one card and the next one's edge: those and the card after load.
    await page.waitForLoadState('networkidle');
    expect(fetched.sort()).toEqual(
      ['program1', 'program2', 'program3', 'workout1', 'workout2', 'workout3'].map(
        (n) => `${n}.jpg`,
      ),
    );
    expect(new Set(fetched).size).toBe(fetched.length);

    await scrollThrough(page);
    await expect
      .poll(() =>
        cardPictures.evaluateAll((imgs) =>
          imgs.every((img) => (img as HTMLImageElement).complete && img.getAttribute('src')),
        ),
      )
      .toBe(true);
    expect(new Set(fetched).size).toBe(12);
  });

  for (const [name, path, card] of [
    ['dashboard', '/', '.program-card'],
    ['workouts list', '/workouts', '.workout'],
    ['programs list', '/programs', 'ion-card.program'],
  ] as const) {
    test(`the ${name} does not move while its pictures come in`, async ({ page }) => {
      await watchShifts(page);
      await openApp(page);
      await page.goto(path);
      // The app's own screen, not the dashboard the page paints before the app has taken over.
      await tookOver(page);
      await expect(topPage(page).locator(card).first()).toBeVisible();
      await scrollThrough(page);
      await page.waitForLoadState('networkidle');
      const shifts = await page.evaluate(() => (window as unknown as { shifts: number[] }).shifts);
      expect(shifts.reduce((sum, shift) => sum + shift, 0)).toBeLessThanOrEqual(0.02);
    });
  }
});
