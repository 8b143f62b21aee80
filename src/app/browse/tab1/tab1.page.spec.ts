/*
 * Renders the dashboard over stored workouts and programs and checks its rows, its totals, the
 * card to go on with, the pages it opens and how it answers the notices of GlobalService. open()
 * fills the store, creates the page and waits for its reads; the refresh() it returns repeats the
 * wait and the drawing after a notice. A value written to the backend later shows up once a notice
 * makes the page read again. One test uses SlowBackend to let two loads overlap.
 */
import { TestBed } from '@angular/core/testing';
import type { Program, Workout } from '../../content/content-types';
import { GlobalService } from '../../state/global.service';
import { KeyValueStore, MemoryBackend } from '../../state/key-value-store';
import {
  KEY_CURRENT_PROGRAM,
  KEY_CURRENT_WORKOUT,
  KEY_PROGRAMS,
  KEY_STAT_CALORIES,
  KEY_STAT_MINUTES,
  KEY_STAT_WORKOUTS,
  KEY_WORKOUTS,
} from '../../state/keys';
import { settle, testApp } from '../../../testing/test-providers';
import { Tab1Page } from './tab1.page';

/**
 * Workout 3 has an empty picture name on purpose: its card stays in the row, but it cannot become
 * the last-workout card.
 */
const WORKOUTS: Workout[] = [
  { id: 1, title: 'Full Body Burn', image: 'workout1.jpg', difficulty: 1 },
  { id: 2, title: 'Core Crusher', image: 'workout2.jpg', difficulty: 2 },
  { id: 3, title: 'No Picture', image: '', difficulty: 2 },
];
/**
 * Program 2 has an empty description and a progress of 0, which shows that both still reach the
 * calendar, as '' and '0', instead of being dropped.
 */
const PROGRAMS: Program[] = [
  {
    id: 1,
    title: 'Full Body',
    description: 'Thirty days.',
    image: 'program1.jpg',
    days: 30,
    progress: 4,
    difficulty: 1,
  },
  {
    id: 2,
    title: 'Long Haul',
    description: '',
    image: 'program2.jpg',
    days: 70,
    progress: 0,
    difficulty: 2,
  },
];
const CONTENT = {
  [KEY_WORKOUTS]: JSON.stringify(WORKOUTS),
  [KEY_PROGRAMS]: JSON.stringify(PROGRAMS),
};

/** A store whose reads take a while, as IndexedDB's do on a busy start. */
class SlowBackend extends MemoryBackend {
  /**
   * The delay keeps the page's first load open while a notice starts the next one. Timers of equal
   * length end in the order they were set, so reads finish in the order they were issued.
   */
  override async get(key: string): Promise<string | null> {
    await new Promise((resolve) => setTimeout(resolve, 5));
    return super.get(key);
  }
}

/** The text pieces of a node, one blank between them, as a reader would see them. */
function wordsOf(node: Node): string {
  // Walks the text nodes because textContent would run neighbouring elements together, giving
  // '4Workouts' for a number and its label. Blank pieces are dropped, so the template's layout
  // adds nothing.
  const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
  const parts: string[] = [];
  while (walker.nextNode()) parts.push(walker.currentNode.textContent!.trim());
  return parts.filter((part) => part !== '').join(' ');
}

/**
 * By default the store is empty, the state of a start whose content has not been written yet.
 */
async function open(stored: Record<string, string> = {}) {
  const app = testApp({ stored });
  const backend = app.backend;
  TestBed.configureTestingModule({ providers: app.providers });
  const fixture = TestBed.createComponent(Tab1Page);
  // Draws the page once before its reads are in; refresh() below draws it again with their values.
  fixture.detectChanges();
  const global = TestBed.inject(GlobalService);
  const element = fixture.nativeElement as HTMLElement;
  // Waits first and draws afterwards; the other way round, the DOM would lack what the reads
  // bring.
  const refresh = async (rounds = 5) => {
    await settle(rounds);
    fixture.detectChanges();
  };
  await refresh();
  const texts = (selector: string) => [...element.querySelectorAll(selector)].map(wordsOf);
  return {
    app,
    backend,
    fixture,
    global,
    element,
    refresh,
    texts,
    page: fixture.componentInstance,
  };
}

describe('Tab1Page (dashboard)', () => {
  it('shows only the headings before the content, and fills the rows on the database notice 4', async () => {
    const { backend, global, element, refresh, texts } = await open();
    expect(element.querySelector('.summary')).toBeNull();
    expect(texts('.section-head h2')).toEqual(['Programs', 'Workouts', 'Exercises']);
    // Ionic hands the name on to the native button inside.
    const names = [...element.querySelectorAll('.section-head ion-button')].map((button) =>
      button.shadowRoot?.querySelector('button')?.getAttribute('aria-label'),
    );
    expect(names).toEqual(['Programs', 'Workouts', 'Exercises']);
    expect(element.querySelectorAll('.card').length).toBe(0);

    for (const [key, value] of Object.entries(CONTENT)) backend.values.set(key, value);
    // The content is already stored when notice 3 goes out, so rows that stay empty prove that the
    // page waits for 4 and not for just any notice.
    global.publishDatabaseData(3);
    await refresh();
    expect(element.querySelectorAll('.card').length).toBe(0);

    global.publishDatabaseData(4);
    await refresh();
    expect(texts('.program-card .card-title')).toEqual(['Full Body', 'Long Haul']);
    expect(texts('.workout-card')).toEqual(['Full Body Burn', 'Core Crusher', 'No Picture']);
  });

  it('shows a description only when there is one, and the days badge', async () => {
    const { element, texts } = await open(CONTENT);
    const cards = element.querySelectorAll('.program-card');
    expect(cards[0].querySelector('.card-description')!.textContent).toBe('Thirty days.');
    expect(cards[1].querySelector('.card-description')).toBeNull();
    expect(texts('.badge')).toEqual(['30 days', '70 days']);
  });

  // A current program goes before the last workout, and an unknown program id does not fall back
  // to it: with workout 2 and program 8 stored, no card shows. The totals show in every case, as a
  // stored id alone brings up the summary.
  it.each([
    [
      'a last workout, no program',
      { [KEY_CURRENT_WORKOUT]: '2' },
      'last-workout',
      'Last Workout Core Crusher',
    ],
    [
      'both set',
      { [KEY_CURRENT_WORKOUT]: '2', [KEY_CURRENT_PROGRAM]: '2' },
      'current-program',
      'Current program Long Haul',
    ],
    ['an unknown workout', { [KEY_CURRENT_WORKOUT]: '9' }, null, null],
    ['a workout without picture', { [KEY_CURRENT_WORKOUT]: '3' }, null, null],
    ['an unknown program', { [KEY_CURRENT_WORKOUT]: '2', [KEY_CURRENT_PROGRAM]: '8' }, null, null],
  ])('with %s shows the totals and the right card', async (_, ids, card, text) => {
    const { element, texts } = await open({
      ...CONTENT,
      ...ids,
      [KEY_STAT_WORKOUTS]: '4',
      [KEY_STAT_MINUTES]: '61',
      [KEY_STAT_CALORIES]: '380',
    });
    expect(texts('.stat')).toEqual(['4 Workouts', '61 Minutes', '380 Calories']);
    expect(element.querySelectorAll('.resume').length).toBe(card ? 1 : 0);
    if (card) {
      expect(texts(`.resume.${card}`)).toEqual([text]);
      // Both titles, Core Crusher and Long Haul, have two words, so the last two words of the
      // expected line are the picture's alternative text.
      expect(element.querySelector(`.resume.${card} img`)!.getAttribute('alt')).toBe(
        text!.split(' ').slice(-2).join(' '),
      );
    }
  });

  it('opens the history from the totals, a button named for it', async () => {
    const { app, element } = await open({
      ...CONTENT,
      [KEY_CURRENT_WORKOUT]: '1',
      [KEY_STAT_WORKOUTS]: '4',
      [KEY_STAT_MINUTES]: '61',
      [KEY_STAT_CALORIES]: '380',
    });
    const totals = element.querySelector<HTMLButtonElement>('button.stats')!;
    // An aria-label replaces a button's own text for a screen reader, so it has to carry the
    // numbers as well as the target.
    expect(totals.getAttribute('aria-label')).toBe('History: 4 Workouts, 61 Minutes, 380 Calories');
    totals.click();
    expect(app.navigation.last).toEqual({ path: '/history', params: {} });
  });

  it('before the first run, when the totals are hidden, still opens the history', async () => {
    const { app, element } = await open(CONTENT);
    // Neither a current workout nor a current program is stored, so the summary is hidden and a
    // separate link leads to the history.
    expect(element.querySelector('button.stats')).toBeNull();
    const link = element.querySelector<HTMLButtonElement>('button.to-history')!;
    expect(wordsOf(link)).toBe('History Your runs, weeks and streaks');
    link.click();
    expect(app.navigation.last).toEqual({ path: '/history', params: {} });
  });

  it('puts a way into the exercises under their heading, and no history link beside the totals', async () => {
    // The stored current workout brings up the summary, whose totals open the history, so the
    // separate link has to be gone.
    const { app, element } = await open({ ...CONTENT, [KEY_CURRENT_WORKOUT]: '1' });
    expect(element.querySelector('button.to-history')).toBeNull();
    const link = element.querySelector<HTMLButtonElement>('.exercises button.to-exercises')!;
    expect(wordsOf(link)).toBe('Every exercise, step by step');
    link.click();
    expect(app.navigation.last).toEqual({ path: '/exercises', params: {} });
  });

  it('opens the workout and the calendar with their parameters', async () => {
    const { app, element } = await open({ ...CONTENT, [KEY_CURRENT_PROGRAM]: '2' });
    element.querySelector<HTMLElement>('.workout-card')!.click();
    expect(app.navigation.last).toEqual({
      path: '/workout',
      params: { id: '1', name: 'Full Body Burn' },
    });

    element.querySelector<HTMLElement>('.resume.current-program')!.click();
    const fromCard = app.navigation.last;
    element.querySelectorAll<HTMLElement>('.program-card')[1].click();
    // The card at the top and the one in the row both stand for program 2 and have to open the
    // calendar alike. The first push is kept in fromCard because the second click replaces the
    // last one.
    expect(app.navigation.last).toEqual(fromCard);
    expect(fromCard).toEqual({
      path: '/calendar',
      params: {
        id: '2',
        name: 'Long Haul',
        image2: 'program2.jpg',
        progress: '0',
        days: '70',
        description: '',
      },
    });
  });

  it('opens the calendar with the progress stored when the program channel tells of a change', async () => {
    const { app, element, global, refresh } = await open({
      ...CONTENT,
      [KEY_CURRENT_PROGRAM]: '2',
    });
    // Neither program starts with a progress of 9, so a '9' in the parameters can only come from
    // the read after the notice.
    const raised = PROGRAMS.map((p) => ({ ...p, progress: 9 }));
    app.backend.values.set(KEY_PROGRAMS, JSON.stringify(raised));
    global.publishProgramData('');
    await refresh();
    element.querySelectorAll<HTMLElement>('.program-card')[1].click();
    expect(app.navigation.last?.params['progress']).toBe('9');
    element.querySelector<HTMLElement>('.resume.current-program')!.click();
    expect(app.navigation.last?.params['progress']).toBe('9');
    // The reload has to replace the row and not add to it: two cards, not four.
    expect(element.querySelectorAll('.program-card')).toHaveLength(PROGRAMS.length);
  });

  it('opens the three lists from the heading arrows', async () => {
    // The store is empty here, so the arrows have to work before any content is in.
    const { app, element } = await open();
    element
      .querySelectorAll<HTMLElement>('.section-head ion-button')
      .forEach((button) => button.click());
    expect(app.navigation.pushes.map((push) => push.path)).toEqual([
      '/programs',
      '/workouts',
      '/exercises',
    ]);
  });

  it('takes a stats message while the summary is hidden, and shows it once it appears', async () => {
    const { global, element, refresh, texts } = await open(CONTENT);
    // The message orders its fields differently from the screen: stat1 is workouts, stat2 calories
    // and stat3 minutes, so 5, 420 and 33 show as 5, 33 and 420.
    global.publishStatsData({ stat1: 5, stat2: 420, stat3: 33 });
    await refresh();
    expect(element.querySelector('.summary')).toBeNull();
    // A program id makes the summary appear. No further stats message follows, so the numbers
    // shown are those taken while it was hidden.
    global.publishHomeData(1);
    await refresh();
    expect(texts('.stat')).toEqual(['5 Workouts', '33 Minutes', '420 Calories']);
  });

  it('does not read the totals again on a reload', async () => {
    const { backend, global, refresh, texts } = await open({
      ...CONTENT,
      [KEY_CURRENT_WORKOUT]: '1',
      [KEY_STAT_WORKOUTS]: '2',
    });
    // The store now says 3, yet the page has to stay at 2: a reload takes the lists and the card
    // anew, not the totals, which change through stats messages.
    backend.values.set(KEY_STAT_WORKOUTS, '3');
    global.publishHomeTrainingData();
    await refresh();
    expect(texts('.stat')[0]).toBe('2 Workouts');
  });

  it('lists every program once when opening and the database notice overlap', async () => {
    const app = testApp();
    // The page is built by hand because open() would wait for the first load to end, and the
    // notice has to arrive while that load is still reading.
    const backend = new SlowBackend();
    for (const [key, value] of Object.entries(CONTENT)) backend.values.set(key, value);
    const store = new KeyValueStore(backend);
    // For one token the last provider in the list wins, so the slow store has to come after
    // app.providers.
    TestBed.configureTestingModule({
      providers: [...app.providers, { provide: KeyValueStore, useValue: store }],
    });
    const fixture = TestBed.createComponent(Tab1Page);
    fixture.detectChanges();
    TestBed.inject(GlobalService).publishDatabaseData(4);
    // A read issued now completes after every read issued before it.
    await store.get(KEY_PROGRAMS);
    await settle();
    fixture.detectChanges();
    // Both loads bring the same records; ids such as 1, 2, 1, 2 would mean that each had appended
    // its own.
    expect(fixture.componentInstance.programs().map((p) => p.id)).toEqual([1, 2]);
    expect(fixture.componentInstance.workouts().map((w) => w.id)).toEqual([1, 2, 3]);
  });

  it('takes the home data id alone; the card follows at the next reload', async () => {
    const { backend, global, element, refresh, page } = await open({
      ...CONTENT,
      [KEY_CURRENT_WORKOUT]: '1',
    });
    expect(element.querySelector('.resume.last-workout')).not.toBeNull();

    // The store still has no current program when this notice carries id 2. The last-workout card
    // goes at once, as a program now counts as current, and no card takes its place until the
    // reload below.
    global.publishHomeData(2);
    await refresh();
    expect(page.currentProgram()).toBe(2);
    expect(element.querySelector('.summary')).not.toBeNull();
    expect(element.querySelectorAll('.resume').length).toBe(0);

    backend.values.set(KEY_CURRENT_PROGRAM, '2');
    global.publishHomeTrainingData();
    await refresh();
    expect(element.querySelector('.resume.current-program .resume-title')!.textContent).toBe(
      'Long Haul',
    );
  });

  it('leaves a row empty when its stored list is not JSON', async () => {
    // The text breaks off inside the first record. The two lists are read apart, so broken
    // workouts leave the programs row filled.
    const { texts } = await open({
      [KEY_WORKOUTS]: '[{',
      [KEY_PROGRAMS]: JSON.stringify(PROGRAMS),
    });
    expect(texts('.workout-card')).toEqual([]);
    expect(texts('.program-card .card-title')).toEqual(['Full Body', 'Long Haul']);
  });

  it('stops listening when destroyed', async () => {
    const { fixture, global } = await open();
    fixture.destroy();
    // All channels are counted, so a subscription added to the page without its release makes this
    // fail. A listener left behind would go on answering notices for a page that is gone.
    expect(Object.values(global.listenerCounts()).every((count) => count === 0)).toBe(true);
  });
});
