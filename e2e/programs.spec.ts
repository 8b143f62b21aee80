/*
 * Checks the program calendar, its reset and the programs list against the progress kept in the
 * store. Each test first calls withPrograms, which leaves programs in the store from the build or
 * from the seeds, and takes its titles, ids and counts from what that returns. Tests that need a
 * certain progress then write it with setProgress and load a page afterwards, so the app starts
 * from the changed store.
 */
import { expect, test, type Page } from '@playwright/test';
import { EN, KEY, readStore, topPage, writeStore } from './support';

interface StoredProgram {
  id: number;
  title: string;
  description: string;
  image: string;
  days: number;
  progress: number;
}

/** Used when the shipped content is not in the build: three programs and a few day rows with pictures. */
const SEED_PROGRAMS: StoredProgram[] = [
  {
    id: 1,
    title: 'Seed Start',
    description: 'Thirty easy days',
    image: 'program1.jpg',
    days: 30,
    progress: 0,
  },
  { id: 2, title: 'Seed Long', description: '', image: 'program2.jpg', days: 70, progress: 0 },
  {
    id: 3,
    title: 'Seed Core',
    description: 'Core every day',
    image: 'program3.jpg',
    days: 30,
    progress: 0,
  },
].map((p) => ({ ...p, difficulty: 1 }));
/**
 * Four rows a day for program 1: i 0 to 3 gives day 1, 4 to 7 day 2 and 8 to 11 day 3. The other
 * seed programs have no rows.
 */
const SEED_ROWS = Array.from({ length: 12 }, (_, i) => ({
  id: i + 1,
  day: Math.floor(i / 4) + 1,
  exercise_id: i + 1,
  program_id: 1,
  time1: 20,
  time2: 25,
  time3: 30,
  time4: 35,
  done: 0,
  name: `Move ${i + 1}`,
  image: `ex${i + 1}.jpg`,
}));

/** Opens the app with programs in the store (the shipped ones when the build has them) and returns them. */
async function withPrograms(page: Page): Promise<StoredProgram[]> {
  await page.goto('/');
  const file = await page.request.get('/assets/json/en.json');
  // With shipped content the app fills the store itself, in its own time, so the test waits for
  // it; writing seeds as well would compete with that load.
  if (file.ok()) {
    await expect.poll(() => readStore(page, KEY.programs), { timeout: 15_000 }).not.toBeNull();
  } else {
    await writeStore(page, KEY.programs, JSON.stringify(SEED_PROGRAMS));
    await writeStore(page, KEY.programExercises, JSON.stringify(SEED_ROWS));
  }
  return JSON.parse((await readStore(page, KEY.programs)) ?? '[]') as StoredProgram[];
}

/**
 * Reads the whole list, changes one entry and writes the list back, so calls must be awaited one
 * after another or one would undo the other. The spread also keeps stored fields that
 * StoredProgram does not name, such as difficulty. An unknown id changes nothing.
 */
async function setProgress(page: Page, id: number, progress: number): Promise<StoredProgram[]> {
  const programs = JSON.parse((await readStore(page, KEY.programs)) ?? '[]') as StoredProgram[];
  const updated = programs.map((p) => (p.id === id ? { ...p, progress } : p));
  await writeStore(page, KEY.programs, JSON.stringify(updated));
  return updated;
}

/**
 * The progress and days in the link can be set apart from the stored program, which lets a test
 * make link and store disagree.
 */
const calendarUrl = (p: StoredProgram, progress = p.progress, days = p.days): string =>
  `/calendar?${new URLSearchParams({
    id: String(p.id),
    name: p.title,
    image2: p.image,
    progress: String(progress),
    days: String(days),
    description: p.description,
  })}`;

/**
 * Takes the first 30-day program, or else the first of any length. With an empty list the expect
 * fails here with a clear message, before a caller reads a field of undefined.
 */
const thirtyDays = (programs: StoredProgram[]): StoredProgram => {
  const found = programs.find((p) => p.days === 30) ?? programs[0];
  expect(found, 'a stored program').toBeTruthy();
  return found;
};

test.describe('program calendar', () => {
  // Done cells equal the progress, and the button offers the day after it: 4 of 30 is 13.3%, shown
  // as 13%, with Day 5 next. At 30 no day is left, so the button offers a new round.
  for (const [progress, percent, done, footer] of [
    [0, '0%', 0, 'Start Day 1'],
    [4, '13%', 4, 'Start Day 5'],
    [30, '100%', 30, 'Start again'],
  ] as const) {
    test(`${progress} of 30 days shows ${percent}`, async ({ page }) => {
      const program = thirtyDays(await withPrograms(page));
      // The calendar shows the progress stored, whatever its link says.
      await setProgress(page, program.id, progress);
      // The link says 0 in all three cases. A calendar that believed it would show 0% for the
      // stored 4 and 30.
      await page.goto(calendarUrl(program, 0, 30));
      const screen = topPage(page);
      await expect(screen.locator('.percent')).toHaveText(percent);
      await expect(screen.locator('button.cell')).toHaveCount(30);
      await expect(screen.locator('button.cell.done')).toHaveCount(done);
      await expect(screen.locator('ion-footer ion-button')).toHaveText(footer);
    });
  }

  test('tapping a day opens that day of the program', async ({ page }) => {
    const program = thirtyDays(await withPrograms(page));
    await page.goto(calendarUrl(program, 4, 30));
    // Without exact, the name would also match Day 20 to Day 29, and Playwright refuses to click
    // when several elements match.
    await topPage(page).getByRole('button', { name: 'Day 2', exact: true }).click();
    await expect(page).toHaveURL(/\/day\?/);
    const url = new URL(page.url());
    expect([...url.searchParams.entries()]).toEqual([
      ['day', '2'],
      ['program_id', String(program.id)],
      ['program_name', program.title],
      ['days', '30'],
    ]);
  });

  test('reset: Cancel keeps the progress, Okay sets this program to day 1 and the programs list reloads', async ({
    page,
  }) => {
    const programs = await withPrograms(page);
    const program = thirtyDays(programs);
    const others = programs.filter((p) => p.id !== program.id);
    await setProgress(page, program.id, 4);
    // A second program gets its own progress, so that a reset clearing more than the chosen
    // program would be noticed. The snapshot below has to come after both writes.
    if (others[0]) await setProgress(page, others[0].id, 2);
    const before = await readStore(page, KEY.programs);

    await page.goto('/tabs/tab3');
    const list = topPage(page);
    await list.locator('ion-card.program', { hasText: program.title }).first().click();
    await expect(page).toHaveURL(/\/calendar\?/);
    const calendar = topPage(page);
    await expect(calendar.locator('.percent')).toHaveText('13%');

    await calendar.getByRole('button', { name: EN.a11y_reset, exact: true }).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText(
      'This will RESET your progress for this challenge. This action cannot be undone.',
    );
    await alert.getByRole('button', { name: 'Cancel' }).click();
    // The first alert must be gone before the reset is tapped again, or the next ion-alert lookup
    // could find two.
    await expect(alert).toHaveCount(0);
    expect(await readStore(page, KEY.programs)).toBe(before);
    await expect(calendar.locator('.percent')).toHaveText('13%');

    await calendar.getByRole('button', { name: EN.a11y_reset, exact: true }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Okay' }).click();
    await expect(calendar.locator('.percent')).toHaveText('0%');
    // The screen may show 0% before the write has reached the store, so the stored value is
    // polled.
    await expect
      .poll(
        async () =>
          (JSON.parse((await readStore(page, KEY.programs)) ?? '[]') as StoredProgram[]).find(
            (p) => p.id === program.id,
          )?.progress,
      )
      .toBe(0);
    const after = JSON.parse((await readStore(page, KEY.programs)) ?? '[]') as StoredProgram[];
    expect(after.filter((p) => p.id !== program.id)).toEqual(
      (JSON.parse(before ?? '[]') as StoredProgram[]).filter((p) => p.id !== program.id),
    );

    // The list reloaded on the notice: opening the program again starts at day 1.
    await calendar.getByRole('button', { name: EN.a11y_back }).click();
    await expect(page).toHaveURL(/\/tabs\/tab3$/);
    await topPage(page).locator('ion-card.program', { hasText: program.title }).first().click();
    // The calendar shows the stored progress whatever its link says, so only this link, built by
    // the list, tells whether the list itself has reloaded. There is no page load since the reset
    // that could have refreshed it.
    await expect(page).toHaveURL(/progress=0/);
    await expect(topPage(page).locator('.percent')).toHaveText('0%');
  });
});

test.describe('programs tab', () => {
  test('lists the programs and marks the current one after a reload', async ({ page }) => {
    const programs = await withPrograms(page);
    await page.goto('/tabs/tab3');
    const cards = topPage(page).locator('ion-card.program');
    await expect(cards).toHaveCount(programs.length);
    // The tab's own root has nothing below it to go back to.
    await expect(topPage(page).getByRole('button', { name: EN.a11y_back })).toBeHidden();
    await expect(topPage(page).locator('.tag', { hasText: EN.current })).toHaveCount(0);
    await expect(cards.first().locator('.tag')).toHaveText(`${programs[0].days} days`);

    // The last program is chosen because the first has just been seen with its day count. The
    // reload makes the app read the new current id, and the last card's tag then shows the current
    // label in place of the days.
    const current = programs[programs.length - 1];
    await writeStore(page, KEY.currentProgram, String(current.id));
    await page.reload();
    await expect(topPage(page).locator('ion-card.program').last().locator('.tag')).toHaveText(
      EN.current,
    );
    await expect(topPage(page).locator('.tag', { hasText: EN.current })).toHaveCount(1);
  });
});
