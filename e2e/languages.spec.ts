import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { PLAYER_URL, SCREENS, startApp } from './screens';
import { EN, KEY, readStore, tookOver, topPage, writeStore } from './support';

const catalogue = (lang: string): Record<string, string> =>
  JSON.parse(readFileSync(`src/assets/i18n/${lang}.json`, 'utf8')) as Record<string, string>;

/**
 * The English texts a screen in this language must not show: every English catalogue text that
 * the language writes differently (a word both languages share, such as "Pause", is allowed).
 */
function englishOnly(lang: string): string[] {
  const own = catalogue(lang);
  return (
    Object.entries(EN)
      .filter(([key, text]) => own[key] !== text && text.length >= 3)
      .map(([, text]) => text.replace(/\[[xyz]\]/g, '').trim())
      // Only texts with a word in them: "+20 s" reads the same in every language.
      .filter((text) => /\p{L}{3,}/u.test(text))
  );
}

/** What a person sees and a screen reader says: the accessibility tree of the page. */
async function spoken(page: Page): Promise<string> {
  return page.locator('body').ariaSnapshot();
}

function englishIn(tree: string, english: readonly string[]): string[] {
  return english.filter((text) =>
    new RegExp(
      `(^|[^\\p{L}])${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}($|[^\\p{L}])`,
      'u',
    ).test(tree),
  );
}

/** Player states; their run comes from a link of shipped exercises whose names the catalogue gives. */
const PLAYER_STATES = ['player exercise', 'player break', 'player pause'] as const;

for (const [locale, lang] of [
  ['da-DK', 'da'],
  ['fr-FR', 'fr'],
  ['de-DE', 'de'],
] as const) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    test('no English on the calendar, the reset confirmation, the player or in accessible names', async ({
      page,
    }) => {
      test.setTimeout(90_000);
      const english = englishOnly(lang);
      await startApp(page);
      // The calendar as a user opens it, with the program's texts of this language.
      await page.goto('/tabs/tab3');
      await topPage(page).locator('ion-card.program').first().click();
      await expect(topPage(page).locator('button.cell').first()).toBeVisible();
      expect(englishIn(await spoken(page), english), 'calendar').toEqual([]);
      await topPage(page).locator('ion-header ion-buttons[slot="end"] ion-button').click();
      await expect(page.locator('ion-alert button').last()).toBeVisible();
      expect(englishIn(await spoken(page), english), 'reset confirmation').toEqual([]);

      for (const name of PLAYER_STATES) {
        const screen = SCREENS.find((candidate) => candidate.name === name);
        if (!screen) throw new Error(`no screen ${name}`);
        await screen.open(page);
        expect(englishIn(await spoken(page), english), name).toEqual([]);
        // Each player state stops the page's clock where it stands; the next page needs it running.
        await page.clock.resume();
      }
      await page.goto('/training?type=1');
      await expect(page.locator('app-training .unusable')).toBeVisible();
      expect(englishIn(await spoken(page), english), 'unplayable player').toEqual([]);
    });
  });
}

test.describe('language choice', () => {
  test.use({ locale: 'en-GB' });

  test('switches texts and exercise names at once, keeps progress and statistics, and survives a reload', async ({
    page,
  }) => {
    const danish = catalogue('da');
    await startApp(page);
    await writeStore(page, KEY.statWorkouts, '4');
    await writeStore(page, KEY.statMinutes, '55');
    const programs = JSON.parse((await readStore(page, KEY.programs)) ?? '[]') as {
      id: number;
      progress: number;
    }[];
    programs[0].progress = 6;
    await writeStore(page, KEY.programs, JSON.stringify(programs));

    await page.goto('/tabs/tab4');
    const settings = topPage(page);
    await settings.locator('.language').click();
    await page.locator('ion-alert').getByRole('radio', { name: 'Dansk' }).click();
    await expect(settings.locator('.language-current')).toHaveText('Dansk');
    await expect(page.locator('ion-tab-bar')).toContainText(danish.programs);

    const exercises = JSON.parse(readFileSync('src/assets/json/catalogue/da.json', 'utf8')) as {
      id: number;
      name: string;
    }[];
    // The Danish content is in the store once the switch is through.
    await expect
      .poll(async () => (await readStore(page, KEY.exercises))?.includes(exercises[0].name))
      .toBe(true);
    await page.goto('/exercises');
    await expect(topPage(page).locator('.tile .name').first()).toBeVisible();
    const shown = await topPage(page).locator('.tile .name').allTextContents();
    expect(shown).toContain(exercises.find((exercise) => exercise.id === 6)?.name);

    // The player names the planned exercises in the chosen language too.
    await page.goto(PLAYER_URL);
    await expect(page.locator('app-training .entry-name')).toHaveText(
      exercises.find((exercise) => exercise.id === 1)?.name ?? '',
    );

    expect(await readStore(page, KEY.statWorkouts)).toBe('4');
    expect(await readStore(page, KEY.statMinutes)).toBe('55');
    const kept = JSON.parse((await readStore(page, KEY.programs)) ?? '[]') as {
      progress: number;
    }[];
    expect(kept[0].progress).toBe(6);

    await page.goto('/');
    await tookOver(page);
    await expect(page.locator('ion-tab-bar')).toContainText(danish.programs);
    expect(await readStore(page, 'kelvora.language')).toBe('da');
  });
});
