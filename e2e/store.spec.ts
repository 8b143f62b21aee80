/*
 * Tests how the app treats its IndexedDB store when things go wrong: damaged content, two tabs
 * writing at once, a browser that refuses the database, a database without its object store,
 * failing writes, and a reset that open pages must notice. The helpers read and write the store
 * past the app, so the tests can set a state, reload, and compare what the app made of it. Faults
 * are made by replacing IndexedDB functions inside the page, either before the app's scripts run
 * or just before the step under test.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { KEY, openApp, readStore, tookOver, topPage, writeStore } from './support';

interface StoredProgram {
  id: number;
  days: number;
  progress: number;
  title: string;
}

// The app's own dashboard, not the page's screen painted over it before the app takes over.
const dashboard = (page: Page) => page.locator('app-root app-tab1');

/**
 * A missing key gives null in spite of the declared type, and callers then fail on find or map.
 * Use it only once the content is stored, as after openApp.
 */
const storedList = async <T>(page: Page, key: string): Promise<T[]> =>
  JSON.parse((await readStore(page, key)) ?? 'null') as T[];

/**
 * Gives undefined when no program has this id, so a comparison with a number fails instead of
 * passing by chance.
 */
const progressOf = async (page: Page, id: number): Promise<number | undefined> =>
  (await storedList<StoredProgram>(page, KEY.programs)).find((p) => p.id === id)?.progress;

/**
 * Reads the list, changes one row and writes everything back, with the spread keeping the row's
 * other fields. Reading and writing are two transactions, so nothing else should write the list in
 * between. A running app may need a reload to see the change.
 */
async function setProgress(page: Page, id: number, progress: number): Promise<void> {
  const programs = await storedList<StoredProgram>(page, KEY.programs);
  const updated = programs.map((p) => (p.id === id ? { ...p, progress } : p));
  await writeStore(page, KEY.programs, JSON.stringify(updated));
}

/** A one-exercise program day straight from a link: a countdown and `seconds` of exercise. */
const programDayUrl = (programId: number, day: number, seconds: number): string =>
  `/training?${new URLSearchParams({
    type: '2',
    program_id: String(programId),
    day: String(day),
    name: 'Short Day',
    image: 'ex1.jpg',
    exercises: JSON.stringify([
      { name: 'Wall Squat', image: 'ex1.jpg', realTime: seconds, double: 0, exercise_id: 1 },
    ]),
  })}`;

/** The text the app shows for a key in a language: that catalogue, then English, then the key. */
async function shownText(page: Page, key: string, language = 'en'): Promise<string> {
  // A file that is not found counts as empty, and an empty text counts as missing. For 'de'
  // without the key, the second round tries English, and if that lacks it as well the key itself
  // is returned.
  for (const file of [language, 'en']) {
    const response = await page.request.get(`/assets/i18n/${file}.json`);
    const texts = response.ok() ? ((await response.json()) as Record<string, string>) : {};
    if (texts[key]) return texts[key];
  }
  return key;
}

test.describe('stored content', () => {
  // Three kinds of damage: text that is not JSON, a list whose row is null, and valid JSON that is
  // not a list.
  for (const [key, bad] of [
    [KEY.workouts, 'garbage{'],
    [KEY.programExercises, '[null]'],
    [KEY.exercises, '{"a":1}'],
  ]) {
    test(`a start repairs ${key} holding ${bad} and keeps the progress`, async ({ page }) => {
      await openApp(page);
      // Kept before the damage is done, so the repaired value can be compared with it character by
      // character.
      const shipped = await readStore(page, key);
      await setProgress(page, 2, 6);
      await writeStore(page, key, bad);
      await page.reload();
      // The repair happens during the start and takes a moment, hence the polling. The progress of
      // program 2 lies under another key and must come through untouched.
      await expect.poll(() => readStore(page, key)).toBe(shipped);
      expect(await progressOf(page, 2)).toBe(6);
      await expect(dashboard(page).locator('.workout-card').first()).toBeVisible();
    });
  }
});

test.describe('two tabs', () => {
  test('keep both runs and see each other’s writes', async ({ context }) => {
    test.setTimeout(90_000);
    const first = await context.newPage();
    const second = await context.newPage();
    await openApp(first);
    // The second tab reads everything at its start, then plays a longer day than the first.
    await second.goto(programDayUrl(2, 1, 12));
    await expect(second.locator('app-training .pause-button')).toBeVisible();
    // One second of exercise against twelve in the other tab, so this run ends first.
    await first.goto(programDayUrl(1, 1, 1));
    await expect(first).toHaveURL(/\/done\?/, { timeout: 20_000 });
    // Still 1, which shows that the second tab has not finished and that its own count will come
    // later.
    expect(await readStore(first, KEY.statWorkouts)).toBe('1');
    await expect(second).toHaveURL(/\/done\?/, { timeout: 30_000 });

    // The second tab started when nothing had been counted. Had it added to the value it read
    // then, the result would be 1 again; 2 shows that it built on the first tab's write.
    expect(await readStore(first, KEY.statWorkouts)).toBe('2');
    expect(await progressOf(first, 1)).toBe(1);
    expect(await progressOf(first, 2)).toBe(1);

    // A setting changed in one tab is what the other shows next, without a reload.
    await first.goto('/tabs/tab4');
    // One step raises the rest time by 5 s, from the default 30 to 35. The settings component is
    // app-tab5, although its address is tab4.
    await first.locator('app-tab5 .step-up').click();
    await expect.poll(() => readStore(first, KEY.restTime)).toBe('35');
    await second.locator('app-done .continue-button').click();
    // Moves by clicks only: a load would read the store afresh and prove nothing about the running
    // tab.
    await second.locator('ion-tab-button[data-tab="tab4"]').click();
    await expect(second.locator('app-tab5 .rest-time')).toHaveValue('35');
  });
});

/** Ways a browser refuses IndexedDB, set up before the app's scripts run, and the user's language. */
const REFUSALS: [string, string, () => void][] = [
  [
    'no IndexedDB at all',
    'en-US',
    () => Object.defineProperty(window, 'indexedDB', { value: undefined, configurable: true }),
  ],
  [
    'opening throws',
    'en-US',
    () => {
      // Throws at once, before any request exists, so a handler on the request would not see this
      // failure.
      IDBFactory.prototype.open = () => {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      };
    },
  ],
  [
    'opening fails',
    'de-DE',
    () => {
      IDBFactory.prototype.open = function () {
        const request = {
          error: new DOMException('Internal error opening backing store', 'UnknownError'),
          onerror: null as ((event: Event) => void) | null,
        };
        // The error is sent from a timer because the caller can set `onerror` only after it has
        // received the request.
        setTimeout(() => request.onerror?.(new Event('error')), 0);
        return request as unknown as IDBOpenDBRequest;
      };
    },
  ],
  [
    'opening never answers',
    'en-US',
    () => {
      // The returned object never fires an event, so only a time limit in the app can end the
      // wait.
      IDBFactory.prototype.open = () => ({}) as IDBOpenDBRequest;
    },
  ],
];

test.describe('without a store that can be kept', () => {
  for (const [name, locale, refuse] of REFUSALS) {
    test(`${name}: the app runs on memory and says so once, in ${locale}`, async ({ browser }) => {
      test.setTimeout(120_000);
      // The language is fixed when a context is created, so each case gets its own context and
      // closes it at the end.
      const context = await browser.newContext({ locale, viewport: { width: 360, height: 740 } });
      const page = await context.newPage();
      const language = locale.slice(0, 2);
      // Has to be registered before goto, so that the refusal is in place when the app first opens
      // the database. The function is sent to the page as text and can't use variables of this
      // file.
      await page.addInitScript(refuse);
      await page.clock.install();
      await page.goto('/');
      // An open that never answers is given up after a few seconds, twice.
      await expect(dashboard(page).locator('.workout-card').first()).toBeVisible({
        timeout: 30_000,
      });
      // The app's own dashboard, once the store has been given up on, not the page's first screen.
      await tookOver(page);
      // Filtering by the inner `.text` singles out the store notice among elements that have the
      // status role.
      const notice = page.getByRole('status').filter({ has: page.locator('.text') });
      await expect(notice).toHaveCount(1);
      await expect(notice.locator('.text')).toHaveText(
        await shownText(page, 'store_unavailable', language),
      );
      const axe = await new AxeBuilder({ page }).include('app-store-notice').analyze();
      expect(axe.violations.map((v) => v.id)).toEqual([]);
      await notice
        .getByRole('button', { name: await shownText(page, 'a11y_close', language) })
        .click();
      await expect(notice).toHaveCount(0);

      // A run is played and counted, in memory.
      await dashboard(page).locator('.workout-card').first().click();
      // From here on only clicks lead onward, since a load would empty the memory that holds the
      // counted run.
      await topPage(page).locator('ion-button.start').click();
      await expect(page.locator('app-training .pause-button')).toBeVisible();
      // Jumps 5 s at a time until the completion screen opens. The limit of 400 rounds allows
      // 2,000 s of page time, so a run that hangs ends in the URL check below instead of looping
      // on.
      for (let i = 0; i < 400 && !page.url().includes('/done?'); i++) {
        await page.clock.fastForward(5_000);
      }
      await expect(page).toHaveURL(/\/done\?/);
      await page.locator('app-done .continue-button').click();
      // The count can only have come from memory here. The notice, closed earlier, must not return
      // with the dashboard.
      await expect(dashboard(page).locator('.stat .value').first()).toHaveText('1');
      await expect(notice).toHaveCount(0);
      await context.close();
    });
  }
});

test.describe('a database without its object store', () => {
  test('is given the store once and keeps what the app writes', async ({ page }) => {
    // A file of the same origin gives access to the same databases without starting the app, which
    // would otherwise create its store first.
    await page.goto('/manifest.webmanifest');
    await page.evaluate(
      () =>
        new Promise<void>((resolve, reject) => {
          // Without an upgrade handler this creates version 1 with no object store in it. Opening
          // version 1 again fires no upgrade, so the app has to notice the gap itself.
          const open = indexedDB.open('kelvora', 1);
          open.onsuccess = () => {
            // A connection left open would block a later upgrade of the database.
            open.result.close();
            resolve();
          };
          open.onerror = () => reject(open.error);
        }),
    );
    await openApp(page);
    await expect(dashboard(page).locator('.workout-card').first()).toBeVisible();
    await expect(page.getByRole('status').filter({ has: page.locator('.text') })).toHaveCount(0);
    // The second start meets the database as the first one left it, and must show the content
    // again.
    await page.reload();
    await expect(dashboard(page).locator('.workout-card').first()).toBeVisible();
  });
});

test.describe('a write that fails', () => {
  test('is tried again, then shown as not done', async ({ page }) => {
    await openApp(page, '/tabs/tab4');
    const settings = page.locator('app-tab5');
    await expect(settings.locator('.rest-time')).toHaveValue('30');
    // The replacement lives in the loaded page only, so there must be no reload before the checks.
    // It counts the calls on `window`, where the test can read them afterwards.
    await page.evaluate(() => {
      (window as unknown as { puts: number }).puts = 0;
      IDBObjectStore.prototype.put = function () {
        (window as unknown as { puts: number }).puts++;
        throw new DOMException('The disk is full.', 'QuotaExceededError');
      };
    });
    await settings.locator('.step-up').click();
    await expect(page.locator('ion-toast')).toHaveJSProperty(
      'message',
      await shownText(page, 'write_failed'),
    );
    // The field falls back to the old value, so the screen does not show a setting that was not
    // stored.
    await expect(settings.locator('.rest-time')).toHaveValue('30');
    // Two calls are the first attempt and one retry.
    expect(await page.evaluate(() => (window as unknown as { puts: number }).puts)).toBe(2);
    expect(await readStore(page, KEY.restTime)).toBeNull();
  });
});

test.describe('after a calendar reset', () => {
  test('the dashboard and the exercise detail open the calendar at day 1', async ({ page }) => {
    await openApp(page);
    // Any progress above 0 would do; 5 is easy to tell from the 0 after the reset, in the store
    // and in the address.
    await setProgress(page, 1, 5);
    const rows = await storedList<{ program_id: number; exercise_id: number }>(
      page,
      KEY.programExercises,
    );
    // Picks an exercise that program 1 contains, so that its detail page has a card for that
    // program.
    const exerciseId = rows.find((row) => row.program_id === 1)!.exercise_id;
    const programTitle = (await storedList<StoredProgram>(page, KEY.programs)).find(
      (p) => p.id === 1,
    )!.title;
    // The progress was written past the app, which reads it at this new start.
    await page.reload();
    await tookOver(page);
    const programCard = dashboard(page).locator('.program-card', { hasText: programTitle });
    await expect(programCard).toBeVisible();

    // Dashboard, exercises list, the exercise's detail, then the program from there.
    await dashboard(page).locator('.exercises .section-head ion-button').click();
    const list = page.locator('app-tab4');
    const names = await storedList<{ id: number; name: string }>(page, KEY.exercises);
    const name = names.find((e) => e.id === exerciseId)!.name;
    // hasText also matches longer names that contain this one, so first() settles on a single
    // tile.
    await list
      .locator('.tile', { has: page.locator('.name', { hasText: name }) })
      .locator('.info')
      .first()
      .click();
    const detail = page.locator('app-exercise');
    await detail.locator('.row .card', { hasText: programTitle }).click();
    await expect(page).toHaveURL(/\/calendar\?.*progress=5/);
    const calendar = topPage(page);
    await calendar.locator('ion-buttons[slot="end"] ion-button').click();
    // The last button of the alert is the one that confirms the reset.
    await page.locator('ion-alert button.alert-button').last().click();
    await expect.poll(() => progressOf(page, 1)).toBe(0);

    await calendar.locator('ion-back-button').click();
    // The detail page stayed on the stack below the calendar and was built while the progress was
    // 5. Its link must now carry 0 all the same.
    await detail.locator('.row .card', { hasText: programTitle }).click();
    await expect(page).toHaveURL(/\/calendar\?.*progress=0/);
    // The marker shows the next day to do, progress plus one: 0 gives day 1.
    await expect(topPage(page).locator('.marker')).toHaveText('1');

    // The stack is taken down in the reverse of the way here: detail, list, dashboard. Each
    // address is awaited before the next click, so that no click hits a page that is leaving.
    for (const below of [/\/exercise\?/, /\/exercises$/, /\/tabs\/tab1$/]) {
      await topPage(page).locator('ion-back-button').click();
      await expect(page).toHaveURL(below);
    }
    // The locator is looked up again at this click, so it finds the card as the dashboard shows it
    // now. No reload has happened since the reset.
    await programCard.click();
    await expect(page).toHaveURL(/\/calendar\?.*progress=0/);
  });
});
