/*
 * Checks the frame around the screens in a real browser: which address leads to which tab, when a
 * screen offers Back or the start screen, and what the store holds after a start. Tests that touch
 * the store begin with openApp, which returns once the programs are stored, and then read or write
 * IndexedDB directly, past the app. The last group runs in a Danish browser and compares labels
 * and stored titles with the served files.
 */
import { expect, test } from '@playwright/test';
import { EN, KEY, openApp, readStore, tookOver, topPage, writeStore } from './support';

test.describe('tab shell', () => {
  for (const path of ['/', '/tabs']) {
    test(`${path} lands on the first tab`, async ({ page }) => {
      await page.goto(path);
      await tookOver(page);
      await expect(page).toHaveURL(/\/tabs\/tab1$/);
      await expect(page.locator('ion-tab-button[data-tab="tab1"]')).toHaveClass(/tab-selected/);
    });
  }

  test('the fourth tab is labelled More and shows the settings', async ({ page }) => {
    await page.goto('/');
    await tookOver(page);
    // The tab is found by its data-tab value, so the label can be tested separately from the
    // lookup.
    const more = page.locator('ion-tab-button[data-tab="tab4"]');
    await expect(more).toHaveText(EN.more);
    await more.click();
    await expect(page).toHaveURL(/\/tabs\/tab4$/);
  });

  test('a pushed screen offers Back; a screen opened from a link offers the start screen instead', async ({
    page,
  }) => {
    await openApp(page);
    // A click inside the app pushes the screen onto Ionic's stack, so there is something to go
    // back to.
    await page.locator('app-tab1 .workout-card').first().click();
    await expect(page).toHaveURL(/\/workout\?/);
    await expect(topPage(page).locator('ion-back-button')).toBeVisible();
    await expect(topPage(page).locator('.home-button')).toHaveCount(0);
    await expect(page.locator('ion-tab-bar')).toBeHidden();
    // goto loads the document anew, so the stack is empty and the start-screen button has to take
    // the place of Back.
    await page.goto('/exercises');
    await expect(topPage(page).locator('.home-button')).toBeVisible();
    await topPage(page).locator('.home-button').click();
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
  });

  test('an unknown path lands on the start screen', async ({ page }) => {
    await page.goto('/no/such/screen?x=<b>');
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
  });

  test('content is in IndexedDB after start and progress survives a reload', async ({ page }) => {
    await openApp(page);
    // The fallback '[]' turns a missing entry into an empty list, which then fails the length
    // check below with a clear message.
    const programs = JSON.parse((await readStore(page, KEY.programs)) ?? '[]') as {
      id: number;
      progress: number;
    }[];
    expect(programs.length).toBeGreaterThan(0);
    programs[0].progress = 3;
    await writeStore(page, KEY.programs, JSON.stringify(programs));
    await page.reload();
    // The value 3 was in the store before the reload, so this can pass before the loader has run.
    // The second look after the wait is the one that would catch an overwrite.
    await expect
      .poll(async () => JSON.parse((await readStore(page, KEY.programs)) ?? '[]')[0]?.progress)
      .toBe(3);
    // The loader ran again on this start and still kept it.
    await page.waitForTimeout(500);
    expect(JSON.parse((await readStore(page, KEY.programs)) ?? '[]')[0].progress).toBe(3);
  });
});

test.describe('in Danish', () => {
  test.use({ locale: 'da-DK' });

  test('shows Danish tab labels and stores Danish content', async ({ page }) => {
    await openApp(page);
    const danish = await (await page.request.get('/assets/i18n/da.json')).json();
    for (const [tab, key] of [
      ['tab1', 'dashboard'],
      ['tab2', 'workouts'],
      ['tab3', 'programs'],
      ['tab4', 'more'],
    ]) {
      await expect(page.locator(`ion-tab-button[data-tab="${tab}"]`)).toHaveText(danish[key]);
    }
    // Guards against a Danish file that still holds the English word, which the loop above would
    // accept.
    await expect(page.locator('ion-tab-button[data-tab="tab4"]')).not.toHaveText(EN.more);
    const stored = JSON.parse((await readStore(page, KEY.programs)) ?? '[]') as { title: string }[];
    const file = await (await page.request.get('/assets/json/da.json')).json();
    // Compares whole lists, so a missing, extra or reordered program fails too.
    expect(stored.map((p) => p.title)).toEqual(
      file.programs.map((p: { title: string }) => p.title),
    );
  });
});
