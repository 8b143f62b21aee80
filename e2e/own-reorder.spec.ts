import { expect, test, type Locator, type Page } from '@playwright/test';
import { KEY_OWN_WORKOUTS } from '../src/app/state/keys';
import { EN, openApp, readStore, writeStore } from './support';

// Tall enough that all four rows are in view, so a drag needs no scrolling.
test.use({ serviceWorkers: 'block', viewport: { width: 768, height: 1280 } });

const ID = 1_000_000_321;
/** Four entries, each with its own amount, so a row is known by its exercise and its amount. */
const ENTRIES = [
  { exercise_id: 4, seconds: 20 },
  { exercise_id: 24, seconds: 25 },
  { exercise_id: 6, count: 12 },
  { exercise_id: 12, seconds: 40 },
];

const builder = (page: Page) => page.locator('app-builder');
const rows = (page: Page) => builder(page).locator('app-entry-editor .entry');

/** The stored order, as exercise ids. */
async function storedOrder(page: Page): Promise<number[]> {
  const list = JSON.parse((await readStore(page, KEY_OWN_WORKOUTS)) ?? '[]') as {
    id: number;
    entries: { exercise_id: number }[];
  }[];
  return list.find((w) => w.id === ID)?.entries.map((e) => e.exercise_id) ?? [];
}

/** The names of the rows as shown, top to bottom. */
async function shownNames(page: Page): Promise<string[]> {
  return (await rows(page).locator('.name').allTextContents()).map((text) =>
    text
      .replace(/^\s*\d+\.\s*/, '')
      .replace(EN['own_each_side'], '')
      .trim(),
  );
}

async function openBuilder(page: Page): Promise<string[]> {
  await openApp(page);
  await writeStore(
    page,
    KEY_OWN_WORKOUTS,
    JSON.stringify([
      {
        v: 1,
        id: ID,
        name: 'Order',
        entries: ENTRIES,
        rest: null,
        saved: '2026-12-01T08:00:00.000Z',
      },
    ]),
  );
  await page.goto(`/builder?own=${ID}`);
  await expect(rows(page)).toHaveCount(4);
  return shownNames(page);
}

/** Presses the handle, moves the pointer in small steps as a finger would, and lets go. */
async function drag(page: Page, handle: Locator, target: Locator, below: boolean): Promise<void> {
  const from = (await handle.boundingBox())!;
  const to = (await target.boundingBox())!;
  const x = from.x + from.width / 2;
  const startY = from.y + from.height / 2;
  const endY = below ? to.y + to.height - 4 : to.y + 4;
  await page.mouse.move(x, startY);
  await page.mouse.down();
  for (let i = 1; i <= 20; i++) await page.mouse.move(x, startY + ((endY - startY) * i) / 20);
  await page.waitForTimeout(100);
  await page.mouse.up();
}

/** Taps Save, waits for the store to hold `order`, and opens the builder afresh. */
async function saveAndReopen(page: Page, order: number[]): Promise<void> {
  await builder(page).locator('ion-footer ion-button').click();
  // A saved change goes back to where the builder was opened from.
  await expect(page).not.toHaveURL(/\/builder/);
  await expect.poll(() => storedOrder(page)).toEqual(order);
  await page.goto(`/builder?own=${ID}`);
  await expect(rows(page)).toHaveCount(4);
}

test('an entry dragged by its handle moves there, and the order is kept after Save', async ({
  page,
}) => {
  const [first, second, third, fourth] = await openBuilder(page);
  await drag(page, rows(page).nth(0).locator('ion-reorder'), rows(page).nth(2), true);
  await expect.poll(() => shownNames(page)).toEqual([second, third, first, fourth]);
  // Each row keeps its amount: the counted one is still counted, at 12.
  await expect(rows(page).nth(1).locator('input.value')).toHaveValue('12');

  await saveAndReopen(page, [24, 6, 4, 12]);
  expect(await shownNames(page)).toEqual([second, third, first, fourth]);
  await expect(rows(page).nth(1).locator('input.value')).toHaveValue('12');

  // And upwards, past the top.
  await drag(page, rows(page).nth(3).locator('ion-reorder'), rows(page).nth(0), false);
  await expect.poll(() => shownNames(page)).toEqual([fourth, second, third, first]);
  await saveAndReopen(page, [12, 24, 6, 4]);
});

test('the up and down buttons move an entry, say where to, and the order is kept after Save', async ({
  page,
}) => {
  const [first, second, third, fourth] = await openBuilder(page);
  const editor = builder(page).locator('app-entry-editor');
  await editor.getByRole('button', { name: `${EN['own_move_down']}, ${first}` }).click();
  await editor.getByRole('button', { name: `${EN['own_move_down']}, ${first}` }).click();
  await expect(editor.locator('[aria-live="polite"]')).toHaveText(
    `${first}: ${EN['own_position']} 3 / 4`,
  );
  await editor.getByRole('button', { name: `${EN['own_move_up']}, ${fourth}` }).click();
  await expect.poll(() => shownNames(page)).toEqual([second, third, fourth, first]);
  // At the ends the way out is closed.
  await expect(
    editor.getByRole('button', { name: `${EN['own_move_up']}, ${second}` }),
  ).toBeDisabled();
  await expect(
    editor.getByRole('button', { name: `${EN['own_move_down']}, ${first}` }),
  ).toBeDisabled();

  await saveAndReopen(page, [24, 6, 12, 4]);
  expect(await shownNames(page)).toEqual([second, third, fourth, first]);
});
