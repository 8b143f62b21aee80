/*
 * Renders Tab3Page over the stored strings each test hands in, then reads the cards in the DOM or
 * the recorded navigation. `open` creates the page and waits for its first load. Tests that change
 * something later write to `app.backend.values`, publish on a `GlobalService` channel and call
 * `refresh`, in that order: the page reads storage when the channel fires, and the DOM follows
 * only after a redraw.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import type { Program } from '../../content/content-types';
import { PATHS } from '../../ui/paths';
import { GlobalService } from '../../state/global.service';
import { KEY_CURRENT_PROGRAM, KEY_PROGRAMS } from '../../state/keys';
import { settle, testApp, type TestApp } from '../../../testing/test-providers';
import { Tab3Page } from './tab3.page';

/**
 * Title, image and progress follow from the id: `program(2, 70, '')` gives 'Program 2',
 * 'program2.jpg' and progress 2, which the calendar test expects back as strings.
 */
const program = (id: number, days: number, description: string): Program => ({
  id,
  title: `Program ${id}`,
  description,
  image: `program${id}.jpg`,
  days,
  progress: id,
  difficulty: 1,
});
/**
 * The middle entry alone has another length and no description, so a tag or line on the wrong card
 * shows up in the compared arrays.
 */
const PROGRAMS = [program(1, 30, 'Thirty days'), program(2, 70, ''), program(3, 30, 'Core')];

interface Opened {
  app: TestApp;
  fixture: ComponentFixture<Tab3Page>;
  el: HTMLElement;
  global: GlobalService;
}

/**
 * `stored` must be complete at the call, because the page's constructor already starts reading.
 * The `GlobalService` taken here is the one the page listens to, so a test can publish on it.
 */
async function open(stored: Record<string, string>): Promise<Opened> {
  const app = testApp({ stored });
  TestBed.configureTestingModule({ providers: app.providers });
  const fixture = TestBed.createComponent(Tab3Page);
  const opened = {
    app,
    fixture,
    el: fixture.nativeElement as HTMLElement,
    global: TestBed.inject(GlobalService),
  };
  await refresh(opened);
  return opened;
}

/**
 * The page sets its signals in promise callbacks, so the wait comes before `detectChanges`; the
 * other way round the DOM would still show the old list.
 */
async function refresh({ fixture }: Opened): Promise<void> {
  await settle();
  fixture.detectChanges();
  await fixture.whenStable();
}

const cards = (el: HTMLElement) => [...el.querySelectorAll<HTMLElement>('ion-card.program')];
/**
 * Whitespace is collapsed so that line breaks in the template do not matter. A card without a tag
 * yields undefined instead of dropping out, which keeps the positions equal to the cards'.
 */
const tags = (el: HTMLElement) =>
  cards(el).map((card) => card.querySelector('.tag')?.textContent?.trim().replace(/\s+/g, ' '));
const titles = (el: HTMLElement) =>
  cards(el).map((card) => card.querySelector('.title')?.textContent);

describe('Tab3Page', () => {
  it('lists every program in stored order with its length when there is no current program', async () => {
    const { el } = await open({ [KEY_PROGRAMS]: JSON.stringify(PROGRAMS) });
    expect(titles(el)).toEqual(['Program 1', 'Program 2', 'Program 3']);
    expect(tags(el)).toEqual(['30 days', '70 days', '30 days']);
  });

  it('tags the current program instead of its length', async () => {
    const { el } = await open({
      [KEY_PROGRAMS]: JSON.stringify(PROGRAMS),
      [KEY_CURRENT_PROGRAM]: '2',
    });
    expect(tags(el)).toEqual(['30 days', 'Current program', '30 days']);
  });

  it('leaves the description line out when it is empty', async () => {
    const { el } = await open({ [KEY_PROGRAMS]: JSON.stringify(PROGRAMS) });
    // A missing element gives null while an empty one would give '', so this fails if the line is
    // drawn without text.
    expect(
      cards(el).map((card) => card.querySelector('.description')?.textContent ?? null),
    ).toEqual(['Thirty days', null, 'Core']);
  });

  it('shows an empty list when nothing is stored', async () => {
    const { el } = await open({});
    expect(cards(el)).toEqual([]);
  });

  it('shows markup in titles as text', async () => {
    // Parsed as HTML, this would leave the title without text and add a second picture to the
    // card.
    const markup = '<img src=x onerror="alert(1)">';
    const { el } = await open({
      [KEY_PROGRAMS]: JSON.stringify([{ ...PROGRAMS[0], title: markup, description: markup }]),
    });
    expect(titles(el)).toEqual([markup]);
    // The only picture is the program's own.
    expect([...el.querySelectorAll('ion-card img')].map((img) => img.getAttribute('src'))).toEqual([
      'assets/imgs/program1.jpg',
    ]);
  });

  it('lists each program once when the program data channel fires twice in quick succession', async () => {
    const opened = await open({ [KEY_PROGRAMS]: JSON.stringify(PROGRAMS) });
    // Neither call waits for the other, so two reads are under way at once; the first is dropped
    // when it finds that a later reload began.
    opened.global.publishProgramData('');
    opened.global.publishProgramData('');
    await refresh(opened);
    expect(titles(opened.el)).toEqual(['Program 1', 'Program 2', 'Program 3']);
  });

  it('reloads the list on the program data channel', async () => {
    const opened = await open({ [KEY_PROGRAMS]: JSON.stringify(PROGRAMS) });
    // Program 1 has to disappear, which shows that a reload starts from an empty list and does not
    // just append.
    opened.app.backend.values.set(KEY_PROGRAMS, JSON.stringify(PROGRAMS.slice(1)));
    opened.global.publishProgramData('');
    await refresh(opened);
    expect(titles(opened.el)).toEqual(['Program 2', 'Program 3']);
  });

  it('moves the current tag only on the home training channel', async () => {
    const opened = await open({
      [KEY_PROGRAMS]: JSON.stringify(PROGRAMS),
      [KEY_CURRENT_PROGRAM]: '1',
    });
    // The stored id is already 3 when the program data channel fires, yet the tag stays on the
    // first card: that channel reloads the lists, not the current id.
    opened.app.backend.values.set(KEY_CURRENT_PROGRAM, '3');
    opened.global.publishProgramData('');
    await refresh(opened);
    expect(tags(opened.el)[0]).toBe('Current program');

    opened.global.publishHomeTrainingData();
    await refresh(opened);
    expect(tags(opened.el)).toEqual(['30 days', '70 days', 'Current program']);
  });

  it('keeps the current program when the stored value does not count', async () => {
    const opened = await open({
      [KEY_PROGRAMS]: JSON.stringify(PROGRAMS),
      [KEY_CURRENT_PROGRAM]: '1',
    });
    // A stored '0' reads as no id, and the page then leaves its signal at 1.
    opened.app.backend.values.set(KEY_CURRENT_PROGRAM, '0');
    opened.global.publishHomeTrainingData();
    await refresh(opened);
    expect(tags(opened.el)[0]).toBe('Current program');
  });

  it('stops listening when destroyed', async () => {
    const opened = await open({ [KEY_PROGRAMS]: JSON.stringify(PROGRAMS) });
    // The difference is compared, not the count itself, so listeners held elsewhere do not affect
    // the result.
    const before = opened.global.listenerCounts();
    opened.fixture.destroy();
    const after = opened.global.listenerCounts();
    expect(before['programData'] - after['programData']).toBe(1);
    expect(before['homeTraining'] - after['homeTraining']).toBe(1);
  });

  it('opens the calendar with the program, in parameter order', async () => {
    const { el, app } = await open({ [KEY_PROGRAMS]: JSON.stringify(PROGRAMS) });
    cards(el)[1].click();
    expect(app.navigation.pushes).toEqual([
      {
        path: PATHS.calendar,
        params: {
          id: '2',
          name: 'Program 2',
          image2: 'program2.jpg',
          progress: '2',
          days: '70',
          description: '',
        },
      },
    ]);
    // `toEqual` ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(app.navigation.last?.params ?? {})).toEqual([
      'id',
      'name',
      'image2',
      'progress',
      'days',
      'description',
    ]);
  });
});
