/*
 * Renders `HistoryPage` over a test store and reads the result as a user or a screen reader would,
 * as plain text picked out by selector. Each test stores its entries through `open`, which stops
 * the date at `NOW`, creates the page, lets its loading settle and then plays the entry event that
 * writes the tables. Tests that change the language or the content afterwards must settle and
 * detect changes again before they read the page. Expected weeks, streaks and the marked day all
 * depend on the fixed date.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import french from '../../../assets/i18n/fr.json';
import { DATABASE_READY, GlobalService } from '../../state/global.service';
import { KeyValueStore } from '../../state/key-value-store';
import { KEY_HISTORY, KEY_PROGRAMS, KEY_WORKOUTS } from '../../state/keys';
import { settle, testApp } from '../../../testing/test-providers';
import type { MonthTotal, RunRecord } from '../run-record';
import { FIRST_ROWS, HistoryPage } from './history.page';
import { testRun } from '../../../testing/run-records';

/** Thursday 26 March 2026 at noon: the same day on any device clock from UTC−11 to UTC+11. */
const NOW = new Date('2026-03-26T12:00:00.000Z');

/**
 * The same clock reading serves as the UTC end and as the wall time, so the hours expected on the
 * page are those written in the test.
 */
const run = (date: string, time: string, change: Partial<RunRecord> = {}): RunRecord =>
  testRun({ ended: `${date}T${time}:00.000Z`, local: `${date}T${time}:00`, ...change });

/**
 * Oldest first, the order a stored list is kept in; the page has to turn it round. Two runs share
 * 25 March, so the order within a day is tested too.
 */
const FIXTURE = [
  run('2026-03-17', '18:00', { minutes: 25 }),
  run('2026-03-24', '07:30', { minutes: 12, calories: 1234 }),
  run('2026-03-25', '19:05', {
    type: 2,
    workout_id: null,
    program_id: 1,
    day: 8,
    name: 'Full Body Challenge',
    minutes: 20,
  }),
  run('2026-03-25', '20:15', { name: 'Belly Blast', minutes: 5 }),
];

/** The words of an element as they read, pieces of text in neighbouring elements apart. */
function words(node: Node): string {
  // Pieces are joined with a space because `textContent` of the whole element would run neighbours
  // together, as in "37minutes". The doubled spaces this leaves are then folded into one.
  const pieces: string[] = [];
  const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
  while (walker.nextNode()) pieces.push(walker.currentNode.textContent ?? '');
  return pieces.join(' ').trim().replace(/\s+/g, ' ');
}

async function open(
  entries: (RunRecord | MonthTotal)[] | null,
  content: Record<string, string> = {},
) {
  // Only `Date` is faked; timers stay real, so waiting for the page to settle still works.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
  // With null the history key is left out altogether, which is the state of a first user and not
  // the same as a stored empty list.
  const stored: Record<string, string> =
    entries === null ? { ...content } : { ...content, [KEY_HISTORY]: JSON.stringify(entries) };
  const app = testApp({ stored, catalogues: { fr: french } });
  TestBed.configureTestingModule({ providers: app.providers });
  const fixture = TestBed.createComponent(HistoryPage);
  await settle();
  // As a user sees it once the screen has slid in (the tables are written then).
  fixture.componentInstance.ionViewDidEnter();
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const texts = (selector: string) => [...element.querySelectorAll(selector)].map(words);
  return { fixture, element, texts };
}

describe('HistoryPage', () => {
  // The faked date would otherwise stay in force for the tests that follow.
  afterEach(() => vi.useRealTimers());

  it('shows this week against the last, the streaks, and the runs newest first by day', async () => {
    const { texts } = await open(FIXTURE);
    // The week starts on Monday 23 March: 12 + 20 + 5 = 37 minutes. The run of 17 March falls in
    // the week before, with 25. No run today does not break the current streak, which still counts
    // the 24th and 25th.
    expect(texts('.summary .tile')).toEqual([
      'This week 37 minutes',
      'Last week 25 minutes',
      'Current streak 2 days',
      'Best streak 2 days',
    ]);
    expect(texts('.day h3')).toEqual([
      'Wednesday, March 25, 2026',
      'Tuesday, March 24, 2026',
      'Tuesday, March 17, 2026',
    ]);
    expect(texts('.run')).toEqual([
      'Belly Blast 8:15 PM 5 minutes 60 calories',
      'Full Body Challenge 7:05 PM · Day 8 20 minutes 60 calories',
      'Full Body Burn 7:30 AM 12 minutes 1,234 calories',
      'Full Body Burn 6:00 PM 25 minutes 60 calories',
    ]);
  });

  it('lists a run quit early greyed with how far it got, and counts it in no figure', async () => {
    // The quit run is today's only one. Were it counted, this week would read 41 minutes and the
    // streaks 3 days.
    const quit = run('2026-03-26', '08:00', { name: 'Belly Blast', minutes: 4, quit: 40 });
    const { element, texts } = await open([...FIXTURE, quit]);
    expect(texts('.summary .tile')).toEqual([
      'This week 37 minutes',
      'Last week 25 minutes',
      'Current streak 2 days',
      'Best streak 2 days',
    ]);
    expect(texts('.run.quit')).toEqual([
      'Belly Blast 8:00 AM · Stopped at 40% 4 minutes 60 calories',
    ]);
    expect(element.querySelectorAll('.run:not(.quit)')).toHaveLength(4);
  });

  describe('counts in the plural forms of the language', () => {
    // One run of one minute yesterday, none today: a week of 1 minute, streaks of 1 day.
    const ONE = [run('2026-03-25', '07:00', { minutes: 1, calories: 1 })];
    it.each([
      [
        'en',
        ['This week 1 minute', 'Last week 0 minutes', 'Current streak 1 day', 'Best streak 1 day'],
        '1 minute 1 calorie',
      ],
      // French counts 0 and 1 alike.
      [
        'fr',
        [
          'Cette semaine 1 minute',
          'Semaine dernière 0 minute',
          'Série en cours 1 jour',
          'Meilleure série 1 jour',
        ],
        '1 minute 1 calorie',
      ],
    ])('%s', async (language, tiles, figures) => {
      // The page is open before the language changes, so the counts must follow the switch without
      // the page being made again.
      const { fixture, texts } = await open(ONE);
      await firstValueFrom(TestBed.inject(TranslateService).use(language));
      await settle();
      fixture.detectChanges();
      expect(texts('.summary .tile')).toEqual(tiles);
      expect(texts('.run .figures')).toEqual([figures]);
    });
  });

  it('names shipped workouts and programs in today’s language, and keeps any other name', async () => {
    // The first and last runs carry Danish names but ids the content knows, so their titles come
    // from the content. Workout 42 is not in it, so its stored name is all there is to show.
    const runs = [
      run('2026-03-24', '07:30', { name: 'Helkropsforbrænding' }),
      run('2026-03-24', '08:30', { workout_id: 42, name: 'My own morning' }),
      run('2026-03-25', '19:05', {
        type: 2,
        workout_id: null,
        program_id: 1,
        day: 8,
        name: 'Fuldkropsudfordring',
      }),
    ];
    const content = (workout: string, program: string) => ({
      [KEY_WORKOUTS]: JSON.stringify([{ id: 1, title: workout, image: 'w1.jpg' }]),
      [KEY_PROGRAMS]: JSON.stringify([{ id: 1, title: program, days: 30, progress: 0 }]),
    });
    const { fixture, texts } = await open(runs, content('Full Body Burn', 'Full Body Challenge'));
    const names = () => texts('.run .name');
    expect(names()).toEqual(['Full Body Challenge', 'My own morning', 'Full Body Burn']);

    // A switch of language stores the new content and says so.
    const store = TestBed.inject(KeyValueStore);
    const french = content('Brûle-graisses intégral', 'Défi corps entier');
    // Both titles are stored before the signal goes out, so a read that it starts finds the new
    // ones.
    for (const [key, value] of Object.entries(french)) await store.set(key, value);
    TestBed.inject(GlobalService).publishDatabaseData(DATABASE_READY);
    await settle();
    fixture.detectChanges();
    expect(names()).toEqual(['Défi corps entier', 'My own morning', 'Brûle-graisses intégral']);
  });

  it('draws both charts and gives a screen reader the same figures as tables', async () => {
    const { element, texts } = await open(FIXTURE);
    const [weeks, days] = [...element.querySelectorAll('.chart')];
    expect(weeks.querySelectorAll('rect')).toHaveLength(12);
    expect(days.querySelectorAll('rect')).toHaveLength(7);
    expect(weeks.querySelector('svg')?.getAttribute('aria-hidden')).toBe('true');
    const heights = [...days.querySelectorAll('rect')].map((bar) =>
      Number(bar.getAttribute('height')),
    );
    // Bar heights are in proportion to minutes: Tuesday has 12 and Wednesday 20 + 5 = 25.
    // Multiplying crosswise compares them without knowing the chart's scale.
    expect(heights[1] * 25).toBeCloseTo(heights[2] * 12);
    expect(heights.filter((height) => height > 0)).toHaveLength(2);
    expect(texts('.weeks caption')).toEqual(['Last 12 weeks']);
    const weekRows = texts('.weeks tbody tr');
    expect(weekRows).toHaveLength(12);
    // Each week is named by its Monday, and the current, unfinished week comes last.
    expect(weekRows.slice(-2)).toEqual(['March 16, 2026 25', 'March 23, 2026 37']);
    expect(texts('.days tbody tr')).toEqual([
      'Monday 0',
      'Tuesday 12',
      'Wednesday 25',
      'Thursday 0',
      'Friday 0',
      'Saturday 0',
      'Sunday 0',
    ]);
    // The bars run from Monday, so index 3 is Thursday 26 March; today is marked even with no
    // minutes on it.
    expect(days.querySelector('rect.now')).toBe(days.querySelectorAll('rect')[3]);
  });

  it('formats dates and numbers in the app’s language', async () => {
    const { fixture, texts } = await open(FIXTURE);
    await firstValueFrom(TestBed.inject(TranslateService).use('de'));
    await settle();
    fixture.detectChanges();
    expect(texts('.day h3')[1]).toBe('Dienstag, 24. März 2026');
    // German groups thousands with a full stop, where English writes 1,234.
    expect(texts('.run')[2]).toContain('1.234');
    expect(texts('.days tbody th')[0]).toBe('Montag');
  });

  it('shows a calm message and no figures to a first user', async () => {
    const { element, texts } = await open(null);
    expect(texts('.empty')).toEqual([
      'No workouts yet. Finish your first one and it will show up here.',
    ]);
    expect(element.querySelector('.chart, .summary, .run')).toBeNull();
  });

  it('shows a long history a few days at a time', async () => {
    // One run every 12 hours from 1 January 2025 gives 300 days of two runs, all of them before
    // `NOW`.
    const many = Array.from({ length: 600 }, (_, i) => {
      const ended = new Date(Date.UTC(2025, 0, 1) + i * 12 * 3_600_000).toISOString();
      return run(ended.slice(0, 10), ended.slice(11, 16));
    });
    const { texts } = await open(many);
    const shown = texts('.run').length;
    // Whole days of two runs each, until the first rows are in.
    expect(shown).toBeGreaterThanOrEqual(FIRST_ROWS);
    // A day is never cut in two, so the list may pass the limit by one row at most.
    expect(shown).toBeLessThan(FIRST_ROWS + 2);
    // Runs that are merely not listed yet are not "earlier" ones; that line is for folded months,
    // and there are none here.
    expect(texts('.earlier')).toEqual([]);
  });

  it('counts the runs folded into monthly totals under the list', async () => {
    // The 40 must come from `runs`; `days` lists only three days and would give a different count.
    const folded: MonthTotal = {
      month: '2024-11',
      runs: 40,
      minutes: 400,
      calories: 2000,
      seconds: 9000,
      days: [1, 2, 3],
    };
    // The month goes before the runs, as in a list the app writes itself.
    const { texts } = await open([folded, ...FIXTURE]);
    expect(texts('.earlier')).toEqual(['Earlier runs: 40']);
  });
});
