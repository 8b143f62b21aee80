/*
 * Drives the app in a browser and checks that recorded progress survives being backed up, restored
 * and shown in another language. Runs are played on Playwright's fake clock, so a page that plays
 * needs `clock.install` first. progressShown gathers what the screens say and storeDump what the
 * store holds; the backup tests take these before and after a restore and compare them whole. The
 * reminder test carries one event's UID from file to file, and the German test writes its own
 * history instead of playing.
 */
import { expect, test, type Page } from '@playwright/test';
import { readFileSync, writeFileSync } from 'node:fs';
import { DAY_URL, WORKOUT_URL } from './screens';
import { EN, KEY, openApp, readStore, tookOver, topPage, writeStore } from './support';

// The texts are served to the page; a service worker would answer the catalogue itself.
test.use({ serviceWorkers: 'block' });

const ALL_KEYS = Object.values(KEY);
const board = (page: Page) => page.locator('app-tab1');
const settings = (page: Page) => page.locator('app-tab5');

/**
 * Needs the fake clock installed and a run already opened. The loop gives up after 400 jumps of 5
 * s, or 2,000 s of run time; a run still going then fails at the Continue click, which finds no
 * button.
 */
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
  await tookOver(page);
  // allInnerTexts below reads once without waiting, so this retrying check holds it back until the
  // first figure is something other than 0. At least one stored run is thus a precondition of the
  // whole function.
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
  // Listening starts before the click; an event fired before anyone waits for it would be missed.
  // The function returns once the file is handed over, so callers wait for the alert or message
  // themselves.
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
  // Saved before the context closes, because Playwright deletes a context's downloads with it.
  await (await download).saveAs(file);
  await expect(settings(page).locator('app-data-section .message')).toHaveText('Backup saved.');
  // Reads the page's fake clock, which the two runs have pushed ahead of real time; this has to
  // happen while the page is still open.
  const savedAt = await page.evaluate(() => Date.now());
  await oldPhone.close();

  const newPhone = await browser.newContext({ serviceWorkers: 'block' });
  const fresh = await newPhone.newPage();
  // The runs were played on a fast clock, maybe into a day the real one has not reached: the new
  // phone goes on from the old one's time, so both count the streak on the same day.
  await fresh.clock.install({ time: savedAt });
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
  // Checked after the message has appeared: an absent alert passes at once, so an earlier check
  // could run before the app had reacted to the file.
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
  // The text breaks off inside the quoted `saved` value, so it is no longer valid JSON although
  // its opening fields are intact.
  writeFileSync(file, '{"app":"kelvora-backup","version":1,"saved":"2026-04-02T08:0');
  await restore(page, file);
  await expect(settings(page).locator('app-data-section .message')).toHaveText(
    'This backup is incomplete. Save it again on the other device.',
  );
  await expect(page.locator('ion-alert')).toHaveCount(0);
  expect(await storeDump(page)).toEqual(before);
});

/** The calendar file the next click saves, its folded lines joined. */
async function calendarFile(page: Page, click: () => Promise<void>): Promise<string[]> {
  const download = page.waitForEvent('download');
  await click();
  let text = '';
  for await (const chunk of await (await download).createReadStream()) text += String(chunk);
  // In the iCalendar format a line break followed by a space continues the line above. Unfolding
  // comes before the split, or a long DESCRIPTION would be spread over several entries and miss an
  // exact comparison.
  return text.replace(/\r\n /g, '').split('\r\n');
}

test('the reminder is one calendar event: saved, changed and removed by files that name it', async ({
  page,
}) => {
  // Thursday 2 April 2026, 07:00 on the device's clock: a Thursday 06:45 reminder starts next week.
  await page.clock.install({ time: new Date(2026, 3, 2, 7, 0) });
  await openApp(page, '/tabs/tab4');
  const section = page.locator('app-reminder-section');
  const message = section.locator('.message');
  await section.locator('.save-reminder').click();
  await expect(message).toHaveText('Pick at least one day.');
  await section.getByRole('button', { name: 'Monday' }).click();
  await section.getByRole('button', { name: 'Thursday' }).click();
  await section.locator('input[type=time]').fill('06:45');
  await expect(section.locator('.remove-reminder')).toHaveCount(0);

  const first = await calendarFile(page, () => section.locator('.save-reminder').click());
  await expect(message).toHaveText(EN['reminder_saved']);
  // arrayContaining ignores order and further lines. The start is the first chosen day still
  // ahead: Thursday 2 April at 06:45 is already past at 07:00, so of Monday the 6th and Thursday
  // the 9th the earlier one wins, giving 20260406T064500.
  expect(first).toEqual(
    expect.arrayContaining([
      'METHOD:PUBLISH',
      'SEQUENCE:0',
      'RRULE:FREQ=WEEKLY;BYDAY=MO,TH',
      'DTSTART:20260406T064500',
      `DESCRIPTION:${EN['reminder_description']}`,
      'BEGIN:VALARM',
    ]),
  );
  const uid = first.find((line) => line.startsWith('UID:'));
  expect(uid).toMatch(/^UID:[0-9a-f]{32}@kelvora\.app$/);
  // Days are stored counted from Monday as 0, so Monday and Thursday become 0 and 3.
  expect(await readStore(page, KEY.reminder)).toBe('{"days":[0,3],"time":"06:45"}');

  // A later change, after a reload: the same event, a version on.
  await page.reload();
  await section.getByRole('button', { name: 'Thursday' }).click();
  await section.locator('input[type=time]').fill('18:00');
  const changed = await calendarFile(page, () => section.locator('.save-reminder').click());
  // A calendar program matches events by UID and takes the higher SEQUENCE as the newer version.
  // The UID and the counter therefore have to outlive the reload, or the change would land as a
  // second event.
  expect(changed).toEqual(
    expect.arrayContaining([uid, 'SEQUENCE:1', 'RRULE:FREQ=WEEKLY;BYDAY=MO']),
  );

  const removal = await calendarFile(page, () => section.locator('.remove-reminder').click());
  await expect(message).toHaveText(EN['reminder_removed']);
  expect(removal).toEqual(
    expect.arrayContaining(['METHOD:CANCEL', uid, 'SEQUENCE:2', 'STATUS:CANCELLED']),
  );
  await expect(section.locator('.remove-reminder')).toHaveCount(0);
  expect(await readStore(page, KEY.reminder)).toBe('');
});

test.describe('in German', () => {
  test.use({ locale: 'de-DE' });

  test('a first one-minute run reads in the singular, and a run named in Danish in German', async ({
    page,
  }) => {
    await page.clock.install({ time: new Date(2026, 3, 2, 12, 0) });
    await openApp(page);
    const german = (
      JSON.parse(readFileSync('src/assets/json/de.json', 'utf8')) as {
        workouts: { id: number; title: string }[];
      }
    ).workouts;
    // Made on a day the app spoke Danish: the stored name is Danish.
    const danish = (
      JSON.parse(readFileSync('src/assets/json/da.json', 'utf8')) as {
        workouts: { id: number; title: string }[];
      }
    ).workouts;
    // workout_id ties the run to the catalogue while `name` is the Danish title; the history is
    // expected to show the German title found by id 2, not the stored text.
    const run = {
      ended: new Date(2026, 3, 2, 7, 30).toISOString(),
      local: '2026-04-02T07:30:00',
      type: 1,
      workout_id: 2,
      program_id: null,
      day: null,
      name: danish.find((w) => w.id === 2)?.title,
      level: 1,
      minutes: 1,
      calories: 1,
      seconds: 60,
    };
    await writeStore(page, KEY.history, JSON.stringify([run]));
    await writeStore(page, KEY.statWorkouts, '1');
    await writeStore(page, KEY.statMinutes, '1');
    await writeStore(page, KEY.statCalories, '1');
    await writeStore(page, KEY.currentWorkout, '2');

    await page.goto('/');
    await expect(board(page).locator('.stat')).toHaveText(['1Workout', '1Minute', '1Kalorie'], {
      useInnerText: false,
    });
    await page.goto('/history');
    const history = page.locator('app-history');
    // One takes the singular and zero the plural. The clock stands on the day of the run, so the
    // day counts are 1.
    await expect(history.locator('.summary .tile .value')).toHaveText([
      '1 Minute',
      '0 Minuten',
      '1 Tag',
      '1 Tag',
    ]);
    await expect(history.locator('.run .name')).toHaveText([
      german.find((w) => w.id === 2)?.title ?? 'missing',
    ]);
    await expect(history.locator('.run .figures')).toHaveText('1 Minute1 Kalorie', {
      useInnerText: false,
    });
  });
});
