import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { PLAYER_URL, SCREENS, WORKOUT_URL, startApp } from './screens';
import { EN, topPage, pauseClockSoon } from './support';

/**
 * Serious and critical findings, one line each, so a failure names the rule and the element.
 * axe waits on timers of its own: where the page's clock is stopped (the player), it is moved
 * on a millisecond at a time until axe is done, which leaves the player where it stands.
 */
async function seriousViolations(page: Page): Promise<string[]> {
  let done = false;
  const analysis = new AxeBuilder({ page }).analyze().finally(() => (done = true));
  while (!done) {
    await page.clock.runFor(1);
    await Promise.race([analysis, new Promise((resolve) => setTimeout(resolve, 20))]);
  }
  const results = await analysis;
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

test.describe('no serious axe violation', () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    for (const screen of SCREENS) {
      test(`${screen.name} (${colorScheme})`, async ({ page }) => {
        await page.emulateMedia({ colorScheme });
        await startApp(page);
        await screen.open(page);
        expect(await seriousViolations(page)).toEqual([]);
      });
    }
  }
});

/** The accessible name of the focused control (looked up through shadow roots, named on its host). */
const focusedName = (page: Page): Promise<string> =>
  page.evaluate(() => {
    let node: Element | null = document.activeElement;
    while (node?.shadowRoot?.activeElement) node = node.shadowRoot.activeElement;
    const root = node?.getRootNode();
    const host = root instanceof ShadowRoot ? root.host : node;
    const named = [node, host].find((n) => n?.getAttribute('aria-label'));
    return (named?.getAttribute('aria-label') ?? host?.textContent ?? '').trim();
  });

/** The names of what Tab reaches, in order, `presses` times from where focus is. */
async function tabOrder(page: Page, presses: number): Promise<string[]> {
  const names: string[] = [];
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press('Tab');
    names.push(await focusedName(page));
  }
  return names;
}

/** True when `wanted` appears in `seen` in the same order (other stops may lie between). */
const inOrder = (seen: string[], wanted: string[]): boolean => {
  let at = 0;
  for (const name of seen) if (name === wanted[at]) at++;
  return at === wanted.length;
};

test.describe('keyboard', () => {
  test('Tab reaches the way home, the difficulty levels and start on the workout screen', async ({
    page,
  }) => {
    await startApp(page);
    await page.goto(WORKOUT_URL);
    await expect(topPage(page).locator('app-exercise-strip .card').first()).toBeVisible();
    // Each exercise card is a control of its own (it opens the exercise's steps) on the way to Start.
    const cards = await topPage(page).locator('app-exercise-strip .card').count();
    const seen = await tabOrder(page, 15 + cards);
    // Opened straight from a link, the header offers the start screen instead of Back.
    const levels = Array.from({ length: 8 }, (_, i) => `Level ${i + 1}`);
    expect(inOrder(seen, [EN.a11y_home, ...levels, EN.start]), seen.join(' | ')).toBe(true);

    // A level chosen from the keyboard replans the workout.
    await topPage(page).getByRole('button', { name: 'Level 5' }).focus();
    await page.keyboard.press('Enter');
    await expect(topPage(page).getByRole('button', { name: 'Level 5' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });

  test('Tab reaches pause, instructions and the next arrow in the player, then the pause actions', async ({
    page,
  }) => {
    await startApp(page);
    await page.goto(PLAYER_URL);
    const player = page.locator('app-training');
    await expect(player.locator('.pause-button')).toBeVisible();
    await pauseClockSoon(page);
    await page.clock.runFor(5_000);
    const seen = await tabOrder(page, 6);
    expect(inOrder(seen, ['Pause', EN.instructions, EN.next_exercise]), seen.join(' | ')).toBe(
      true,
    );

    // Tab round to the pause symbol and press it from the keyboard.
    for (let i = 0; i < 12 && (await focusedName(page)) !== 'Pause'; i++) {
      await page.keyboard.press('Tab');
    }
    await page.keyboard.press('Enter');
    await page.clock.runFor(100);
    await expect(player.locator('.pause-overlay')).toBeVisible();
    const overlay = await tabOrder(page, 4);
    expect(inOrder(overlay, [EN.stop_training, EN.continue]), overlay.join(' | ')).toBe(true);
    // What lies beneath the overlay is out of reach.
    expect(overlay).not.toContain(EN.next_exercise);
  });
});

/**
 * White words on pictures: axe cannot judge a picture behind text, so the words are hidden, the
 * screen is photographed and the ground under each title measured. 90 per cent of it must give
 * the contrast the words need (3:1 for large text, 4.5:1 otherwise); a few bright pixels of a
 * figure behind a letter are left to the text shadow.
 */
async function picturedTextContrast(page: Page): Promise<string[]> {
  const hide = await page.addStyleTag({
    content: '.kv-gradient-title { color: transparent !important; text-shadow: none !important; }',
  });
  const shot = (await page.screenshot()).toString('base64');
  await hide.evaluate((node) => (node as Element).remove());
  return page.evaluate(async (png) => {
    const picture = new Image();
    picture.src = `data:image/png;base64,${png}`;
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = picture.width;
    canvas.height = picture.height;
    const context = canvas.getContext('2d', { willReadFrequently: true })!;
    context.drawImage(picture, 0, 0);
    const linear = (v: number) => {
      const c = v / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    const failures: string[] = [];
    for (const title of Array.from(
      document.querySelectorAll<HTMLElement>('.ion-page:not(.ion-page-hidden) .kv-gradient-title'),
    )) {
      const box = title.getBoundingClientRect();
      const area = title.closest('ion-content')?.getBoundingClientRect();
      // Only words wholly on screen: not under a bar, not scrolled half out of a row.
      if (!area || box.width < 2 || box.top < area.top || box.bottom > area.bottom) continue;
      if (box.left < 0 || box.right > innerWidth) continue;
      const x = Math.ceil(box.left);
      const y = Math.ceil(box.top);
      const pixels = context.getImageData(
        x,
        y,
        Math.floor(box.right) - x,
        Math.floor(box.bottom) - y,
      ).data;
      const light: number[] = [];
      for (let i = 0; i < pixels.length; i += 4) {
        light.push(
          0.2126 * linear(pixels[i]) +
            0.7152 * linear(pixels[i + 1]) +
            0.0722 * linear(pixels[i + 2]),
        );
      }
      light.sort((a, b) => a - b);
      const contrast = 1.05 / (light[Math.floor(0.9 * (light.length - 1))] + 0.05);
      const style = getComputedStyle(title);
      const size = Number.parseFloat(style.fontSize);
      const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
      if (contrast < (large ? 3 : 4.5)) {
        failures.push(`"${title.textContent?.trim()}": ${contrast.toFixed(2)}`);
      }
    }
    return failures;
  }, shot);
}

test.describe('words on pictures', () => {
  const pictured = [
    'dashboard',
    'workouts tab',
    'programs tab',
    'exercise detail',
    'workout',
    'program day',
    'calendar',
  ];
  for (const viewport of [
    { width: 360, height: 740 },
    { width: 1024, height: 768 },
  ]) {
    for (const screen of SCREENS.filter((s) => pictured.includes(s.name))) {
      test(`${screen.name} at ${viewport.width} px sit on dark enough ground`, async ({ page }) => {
        await page.setViewportSize(viewport);
        await startApp(page);
        await screen.open(page);
        await page.waitForLoadState('networkidle');
        const titles = topPage(page).locator('.kv-gradient-title');
        expect(await titles.count()).toBeGreaterThan(0);
        const failures = await picturedTextContrast(page);
        // And the ones further down the screen.
        await titles.last().scrollIntoViewIfNeeded();
        failures.push(...(await picturedTextContrast(page)));
        expect(failures).toEqual([]);
      });
    }
  }
});
