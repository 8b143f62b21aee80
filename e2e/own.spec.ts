/*
 * Follows workouts and challenges of the user's own from the builder through the player to the
 * history, a backup and a shared link. The tests act through the screens and then read the store
 * to compare what was really saved. pick and playThrough serve both kinds of plan; playThrough
 * needs page.clock.install() before the app is opened. The backup test uses two browser contexts
 * as two phones, with the saved file as the one thing that passes between them.
 */
import { expect, test, type Page } from '@playwright/test';
import { KEY_OWN_CHALLENGES, KEY_OWN_WORKOUTS } from '../src/app/state/keys';
import { EN, openApp, readStore, tookOver, topPage } from './support';

// Without a worker, pages and files come from the server and not from a cache filled earlier.
test.use({ serviceWorkers: 'block' });

const builder = (page: Page) => page.locator('app-builder');

/** Picks exercises by searching for them in the picker. */
async function pick(page: Page, root: ReturnType<typeof topPage>, names: string[]): Promise<void> {
  await root.getByRole('button', { name: EN['add_exercises'] }).last().click();
  const picker = page.locator('app-exercise-picker');
  for (const name of names) {
    // Five small letters are enough to search with: 'Squats' is looked up as "squat", and the
    // button is then found by the full name.
    await picker.locator('input.search').fill(name.slice(0, 5).toLowerCase());
    await picker.getByRole('button', { name, exact: false }).first().click();
  }
  // Matches just the start of the label, so that what follows it may vary.
  await picker.getByRole('button', { name: new RegExp(`^${EN['own_add_count']}`) }).click();
  await expect(picker).toBeHidden();
}

/**
 * Handles timed and counted entries. A counted one waits for its done button, so each turn presses
 * that if it is visible and then moves the clock by 5 s. At most 200 turns, or 1000 s of page
 * time, are tried.
 */
async function playThrough(page: Page): Promise<void> {
  await expect(
    page.locator('app-training .pause-button, app-training .done-button').first(),
  ).toBeVisible();
  for (let i = 0; i < 200 && !page.url().includes('/done?'); i++) {
    const done = page.locator('app-training .done-button');
    // The button can go away between the look and the click; such an error is dropped and the next
    // turn looks again.
    if (await done.isVisible().catch(() => false)) await done.click().catch(() => undefined);
    await page.clock.fastForward(5_000);
  }
  await expect(page).toHaveURL(/\/done\?/);
}

test('a workout of one’s own is built, saved, listed first, played and kept in the history', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await page.clock.install();
  await openApp(page, '/workouts');
  await topPage(page).getByRole('button', { name: EN['create_workout'] }).click();
  await expect(builder(page)).toBeVisible();
  // Save refuses a workout without name and entries.
  await builder(page).locator('ion-footer ion-button').click();
  await expect(builder(page).locator('.problem')).toHaveCount(2);
  // The spaces around the name are deliberate: it must be stored as 'Morning core', as checked
  // further down.
  await builder(page).locator('input.name').fill('  Morning core  ');
  await pick(page, topPage(page), ['Plank', 'Squats']);
  await expect(builder(page).locator('app-entry-editor .entry')).toHaveCount(2);
  // The second entry is counted, and moved up with its button.
  const second = builder(page).locator('app-entry-editor .entry').nth(1);
  await second.getByRole('button', { name: EN['own_counted'] }).click();
  await second.getByRole('button', { name: new RegExp(EN['own_move_up']) }).click();
  await expect(builder(page).locator('app-entry-editor .entry .name').first()).toContainText(
    'Squats',
  );
  await builder(page).locator('ion-footer ion-button').click();

  await expect(page).toHaveURL(/\/workout\?own=\d+/);
  const workout = topPage(page);
  await expect(workout.locator('app-plan-banner')).toContainText('Morning core');
  await expect(workout.locator('app-exercise-strip .card')).toHaveCount(2);
  const stored = JSON.parse((await readStore(page, KEY_OWN_WORKOUTS)) ?? '[]');
  expect(stored).toHaveLength(1);
  // Fields not listed here, such as the id, are ignored, but the entries must match in number and
  // order. The amounts 10 and 30 were not typed in; they are what the builder fills in.
  expect(stored[0]).toMatchObject({
    v: 1,
    name: 'Morning core',
    entries: [
      { exercise_id: 4, count: 10 },
      { exercise_id: 24, seconds: 30 },
    ],
    rest: null,
  });
  expect(stored[0].id).toBeGreaterThanOrEqual(1_000_000);

  await workout.locator('ion-button.start').click();
  await playThrough(page);
  await page.goto('/history');
  await expect(page.locator('app-history .run').first()).toContainText('Morning core');

  await page.goto('/workouts');
  await expect(topPage(page).locator('.own')).toHaveCount(1);
  await expect(topPage(page).locator('.own')).toContainText(EN['own_badge']);
});

test('a challenge of one’s own shows its calendar with rest days and plans its days', async ({
  page,
}) => {
  await openApp(page, '/programs');
  await topPage(page).getByRole('button', { name: EN['create_challenge'] }).click();
  const form = page.locator('app-challenge-builder');
  await form.locator('input.name').fill('Ten days');
  await form.locator('input.days').fill('10');
  // Leaves the field as a user would, so that the number is settled before the rest days are
  // chosen.
  await form.locator('input.days').blur();
  await form.locator('select.rest-days').selectOption('2');
  await form.locator('select.source').selectOption({ index: 1 });
  await expect(form.locator('app-entry-editor .entry').first()).toBeVisible();
  await form.locator('ion-footer ion-button').click();
  await expect(page).toHaveURL(/\/calendar\?own=\d+/);
  const calendar = topPage(page);
  await expect(calendar.locator('button.cell')).toHaveCount(10);
  // Two workout days and then a rest: in ten days the rests fall on days 3, 6 and 9. A rest on
  // every second day would give five.
  await expect(calendar.locator('button.cell.rest')).toHaveCount(3);
  const stored = JSON.parse((await readStore(page, KEY_OWN_CHALLENGES)) ?? '[]');
  expect(stored[0]).toMatchObject({ name: 'Ten days', days: 10, restEvery: 2, progress: 0 });
});

test('a crafted own id gets a calm not-found screen', async ({ page }) => {
  // Nothing has been saved in this profile, so neither this id nor the 77 below can belong to a
  // stored plan.
  await openApp(page, '/workout?own=1000000123');
  await expect(topPage(page).locator('.not-found')).toContainText(EN['own_not_found_title']);
  await page.goto('/calendar?own=77');
  await expect(topPage(page).locator('.not-found')).toContainText(EN['own_not_found_title']);
});

test('a workout and a challenge of one’s own are played, kept in the history and carried by a backup to a fresh profile', async ({
  browser,
}, info) => {
  test.setTimeout(150_000);
  // A context has storage of its own, so what is built here is unknown to the second one until the
  // backup is restored.
  const oldPhone = await browser.newContext({ serviceWorkers: 'block' });
  const page = await oldPhone.newPage();
  await page.clock.install();
  await openApp(page, '/workouts');
  await topPage(page).getByRole('button', { name: EN['create_workout'] }).click();
  await builder(page).locator('input.name').fill('Ma séance');
  await pick(page, topPage(page), ['Squats']);
  await builder(page).locator('ion-footer ion-button').click();
  await expect(page).toHaveURL(/\/workout\?own=\d+/);
  await topPage(page).locator('ion-button.start').click();
  await playThrough(page);

  await page.goto('/programs');
  await topPage(page).getByRole('button', { name: EN['create_challenge'] }).click();
  const form = page.locator('app-challenge-builder');
  await form.locator('input.name').fill('Défi 7');
  await form.locator('input.days').fill('7');
  await form.locator('input.days').blur();
  await form.locator('select.rest-days').selectOption('2');
  await pick(page, topPage(page), ['Plank']);
  await form.locator('ion-footer ion-button').click();
  await expect(page).toHaveURL(/\/calendar\?own=\d+/);
  await topPage(page).locator('ion-footer ion-button.start').click();
  await expect(page).toHaveURL(/\/day\?own=\d+&day=1/);
  await expect(topPage(page).locator('app-exercise-strip .card')).toHaveCount(1);
  await topPage(page).locator('ion-button.start').click();
  await playThrough(page);
  await page.locator('app-done .continue-button').click();

  // Day 1 done: the calendar goes on to day 2, and the dashboard shows the challenge as current.
  await page.goto('/');
  await tookOver(page);
  await expect(page.locator('app-tab1 .resume.current-program')).toContainText('Défi 7');
  await page.goto('/history');
  await expect(page.locator('app-history .run')).toHaveCount(2);
  const runs = await page.locator('app-history .run').allInnerTexts();
  // The texts are joined before the search, so the order of the two runs does not matter.
  expect(runs.join('\n')).toContain('Ma séance');
  expect(runs.join('\n')).toContain('Défi 7');

  await page.goto('/tabs/tab4');
  // Listening starts before the click and is awaited after it; a download that began sooner would
  // be missed.
  const download = page.waitForEvent('download');
  await page.locator('app-tab5 .save-backup').click();
  const file = info.outputPath('backup.json');
  // Saved to the test's own output folder, because the browser's copy of a download is deleted
  // when its context closes.
  await (await download).saveAs(file);
  const challenges = JSON.parse((await readStore(page, KEY_OWN_CHALLENGES)) ?? '[]');
  // Day 1 was played, so the stored progress is 1. This has to be read before the context and its
  // storage are closed.
  expect(challenges[0].progress).toBe(1);
  await oldPhone.close();

  const newPhone = await browser.newContext({ serviceWorkers: 'block' });
  const fresh = await newPhone.newPage();
  await openApp(fresh, '/tabs/tab4');
  const chooser = fresh.waitForEvent('filechooser');
  await fresh.locator('app-tab5 .restore-backup').click();
  await (await chooser).setFiles(file);
  const question = fresh.locator('ion-alert');
  await expect(question.locator('.alert-message')).toContainText('1 workout and 1 challenge');
  await question.getByRole('button', { name: 'Restore' }).click();
  // Waits for the message before moving on, since loading another page could cut the restore
  // short.
  await expect(fresh.locator('app-tab5 app-data-section .message')).toHaveText(EN['restore_done']);
  await fresh.goto('/workouts');
  await expect(topPage(fresh).locator('.own')).toContainText('Ma séance');
  await fresh.goto('/programs');
  await expect(topPage(fresh).locator('.own')).toContainText('Défi 7');
  await fresh.goto('/history');
  await expect(fresh.locator('app-history .run')).toHaveCount(2);
  await newPhone.close();
});

test('a shared link shows the workout read-only and adds it; a bad one stores nothing', async ({
  page,
}) => {
  await openApp(page);
  const text = JSON.stringify({
    app: 'kelvora-workout',
    v: 1,
    name: 'From a friend',
    entries: [
      { exercise_id: 4, seconds: 45 },
      { exercise_id: 6, count: 8 },
    ],
    rest: 20,
  });
  // This form of base64 uses letters, digits, - and _, so it can stand in an address without
  // escaping.
  const fragment = Buffer.from(text).toString('base64url');
  // Spoils the text with a character outside that alphabet. The first A sits in "cHAi", which
  // encodes pp" from "app", and becomes "cH$i".
  await page.goto(`/shared#w=${fragment.replace('A', '$')}`);
  await expect(page.locator('app-shared-workout .problem')).toHaveText(EN['own_share_unreadable']);
  // Only the part after # differs from the address before, so the browser does not load the page
  // again; the open screen has to notice the change and replace its error.
  await page.goto(`/shared#w=${fragment}`);
  const shared = page.locator('app-shared-workout');
  await expect(shared.locator('h1.name')).toHaveText('From a friend');
  await expect(shared.locator('.entry')).toHaveCount(2);
  // Neither the bad link nor looking at the good one may have written anything; the store is
  // filled by the button alone.
  expect(await readStore(page, KEY_OWN_WORKOUTS)).toBeNull();
  await shared.getByRole('button', { name: EN['own_add_to_mine'] }).click();
  await expect(page).toHaveURL(/\/workout\?own=\d+/);
  const stored = JSON.parse((await readStore(page, KEY_OWN_WORKOUTS)) ?? '[]');
  expect(stored.map((w: { name: string }) => w.name)).toEqual(['From a friend']);
});
