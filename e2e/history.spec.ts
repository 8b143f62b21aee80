import { expect, test, type Page } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import { DAY_URL, WORKOUT_URL } from './screens';
import { KEY, openApp, readStore, topPage } from './support';

// The texts are served to the page; a service worker would answer the catalogue itself.
test.use({ serviceWorkers: 'block' });

const ALL_KEYS = Object.values(KEY);
const board = (page: Page) => page.locator('app-tab1');
const settings = (page: Page) => page.locator('app-tab5');

async function playThrough(page: Page): Promise<void> {
  await expect(page.locator('app-training .pause-button')).toBeVisible();
  for (let i = 0; i < 400 && !page.url().includes('/done?'); i++) {
    await page.clock.fastForward(5_000);
  }
  await page.locator('app-done .continue-button').click();
  await expect(page).toHaveURL(/\/tabs\/tab1$/);
}

async function play(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await expect(topPage(page).locator('app-exercise-strip .card').first()).toBeVisible();
  await topPage(page).locator('ion-button.start').click();
  await playThrough(page);
}

/** Everything a person sees of their progress: totals, the current program's calendar, the history. */
async function progressShown(page: Page) {
  await page.goto('/');
  await expect(board(page).locator('.stat .value').first()).not.toHaveText('0');
  const totals = await board(page).locator('.stat').allInnerTexts();
  await board(page).locator('.resume.current-program').click();
  const calendar = topPage(page);
  await expect(calendar.locator('.percent')).toBeVisible();
  const percent = await calendar.locator('.percent').innerText();
  const done = await calendar.locator('button.cell.done').count();
  await page.goto('/history');
  await expect(page.locator('app-history .run').first()).toBeVisible();
  return {
    totals,
    percent,
    done,
    tiles: await page.locator('app-history .summary .tile').allInnerTexts(),
    runs: await page.locator('app-history .run').allInnerTexts(),
  };
}

const storeDump = (page: Page) => Promise.all(ALL_KEYS.map((key) => readStore(page, key)));

async function restore(page: Page, file: string): Promise<void> {
  await page.goto('/tabs/tab4');
  const chooser = page.waitForEvent('filechooser');
  await settings(page).locator('.restore-backup').click();
  await (await chooser).setFiles(file);
}

test('a backup taken to a fresh profile brings back the totals, the calendar and the history', async ({
  browser,
}, info) => {
  test.setTimeout(120_000);
  const oldPhone = await browser.newContext({ serviceWorkers: 'block' });
  const page = await oldPhone.newPage();
  await page.clock.install();
  await openApp(page);
  await play(page, WORKOUT_URL);
  await play(page, DAY_URL);
  const before = await progressShown(page);
  expect(before.runs).toHaveLength(2);

  await page.goto('/tabs/tab4');
  const download = page.waitForEvent('download');
  await settings(page).locator('.save-backup').click();
  const file = info.outputPath('backup.json');
  await (await download).saveAs(file);
  await expect(settings(page).locator('app-data-section .message')).toHaveText('Backup saved.');
  await oldPhone.close();

  const newPhone = await browser.newContext({ serviceWorkers: 'block' });
  const fresh = await newPhone.newPage();
  await openApp(fresh);
  await restore(fresh, file);
  const question = fresh.locator('ion-alert');
  await expect(question.locator('.alert-message')).toContainText(
    'It holds 2 runs and progress in 1 program.',
  );
  await question.getByRole('button', { name: 'Restore' }).click();
  await expect(settings(fresh).locator('app-data-section .message')).toHaveText('Backup restored.');
  expect(await progressShown(fresh)).toEqual(before);

  // The same file again: nothing is left to change, and the screen says so without asking.
  const restored = await storeDump(fresh);
  await restore(fresh, file);
  await expect(settings(fresh).locator('app-data-section .message')).toHaveText(
    'This backup holds nothing new. Nothing was changed.',
  );
  await expect(question).toHaveCount(0);
  expect(await storeDump(fresh)).toEqual(restored);
  await newPhone.close();
});

test('a cut-off backup is refused with its message and the store stays as it was', async ({
  page,
}, info) => {
  await openApp(page);
  const before = await storeDump(page);
  const file = info.outputPath('cut.json');
  writeFileSync(file, '{"app":"kelvora-backup","version":1,"saved":"2026-04-02T08:0');
  await restore(page, file);
  await expect(settings(page).locator('app-data-section .message')).toHaveText(
    'This backup is incomplete. Save it again on the other device.',
  );
  await expect(page.locator('ion-alert')).toHaveCount(0);
  expect(await storeDump(page)).toEqual(before);
});

test('the reminder is saved as a calendar file with the chosen days and time', async ({ page }) => {
  await openApp(page, '/tabs/tab4');
  const section = page.locator('app-reminder-section');
  await section.locator('.save-reminder').click();
  await expect(section.locator('.message')).toHaveText('Pick at least one day.');
  await section.getByRole('button', { name: 'Monday' }).click();
  await section.getByRole('button', { name: 'Thursday' }).click();
  await section.locator('input[type=time]').fill('06:45');
  const download = page.waitForEvent('download');
  await section.locator('.save-reminder').click();
  const calendar = await (await download).createReadStream();
  let text = '';
  for await (const chunk of calendar) text += String(chunk);
  expect(text).toContain('RRULE:FREQ=WEEKLY;BYDAY=MO,TH');
  expect(text).toMatch(/DTSTART:\d{8}T064500\r\n/);
  expect(text).toContain('BEGIN:VALARM');
  expect(await readStore(page, KEY.reminder)).toBe('{"days":[0,3],"time":"06:45"}');
});
