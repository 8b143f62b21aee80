/*
 * Tests CalendarPage by rendering it with chosen route parameters and stored data, then checking
 * the page, the recorded navigation and what ends up in storage. The `open` helper seeds the
 * store, swaps in an alert recorder and, when given one, a special backend, and lets the first
 * reads settle before a test looks. Stored progress wins over the progress in the parameters, so
 * the default seed is derived from those same parameters to keep the two in agreement. Changes
 * made after opening need `refresh`, because the page reads storage asynchronously and uses OnPush
 * change detection.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import type { Params } from '@angular/router';
import type { AlertButton, AlertOptions } from '@ionic/core/components';
import { AlertsService } from '../../ui/alerts.service';
import type { Program, ProgramExercise } from '../../content/content-types';
import { PATHS } from '../../ui/paths';
import { GlobalService } from '../../state/global.service';
import { KeyValueStore, MemoryBackend } from '../../state/key-value-store';
import { KEY_PROGRAMS, KEY_PROGRAM_EXERCISES } from '../../state/keys';
import { settle, testApp, type TestApp } from '../../../testing/test-providers';
import { CalendarPage } from './calendar.page';

/** Records the confirmation instead of showing it; a test presses its buttons. */
class FakeAlerts {
  /**
   * Filled by `present`, not by `create`, so an alert that was built but never presented does not
   * count as shown.
   */
  shown: AlertOptions[] = [];
  async create(options: AlertOptions) {
    return { present: async () => void this.shown.push(options) };
  }
  /**
   * Acts on the latest alert and throws when no button has that text, so a changed label fails
   * loudly. The handler's work is not awaited: after pressing Okay, a test has to `refresh` before
   * it checks the result.
   */
  press(text: string): void {
    const buttons = (this.shown[this.shown.length - 1]?.buttons ?? []) as AlertButton[];
    const button = buttons.find((b) => b.text === text);
    if (!button) throw new Error(`no button ${text}`);
    void button.handler?.(undefined);
  }
}

/** A backend whose reads of one key wait until the test opens the gate. */
class GatedBackend extends MemoryBackend {
  /**
   * Declared before `gate` on purpose: where class fields are defined at construction, a later
   * declaration would reset it to undefined after the promise had assigned it.
   */
  private open!: () => void;
  /**
   * The promise executor runs synchronously, so `open` is set as soon as the instance exists. Once
   * opened, the gate stays open and later reads pass straight through.
   */
  private readonly gate = new Promise<void>((resolve) => (this.open = resolve));
  constructor(private readonly slowKey: string) {
    super();
  }
  override async get(key: string): Promise<string | null> {
    if (key === this.slowKey) await this.gate;
    return super.get(key);
  }
  release(): void {
    this.open();
  }
}

/**
 * Reads keep working, so the page opens normally and only saving rejects.
 */
class FailingWrites extends MemoryBackend {
  override async set(): Promise<void> {
    throw new Error('disk full');
  }
}

const program = (id: number, days: number, progress: number): Program => ({
  id,
  title: `Program ${id}`,
  description: '',
  image: `program${id}.jpg`,
  days,
  progress,
  difficulty: 1,
});
/**
 * Program 2 is the bystander: reset tests compare the whole list to prove that only program 1
 * changes.
 */
const PROGRAMS = [program(1, 30, 4), program(2, 70, 12)];

/**
 * Values are turned into strings, as query parameters arrive. `extra` is spread last, so a test
 * can override any key, and `progress` also accepts text such as '4abc'.
 */
const params = (
  progress: number | string,
  days: number | string = 30,
  extra: Params = {},
): Params => ({
  id: '1',
  name: 'Strong Start',
  description: 'Thirty days to build the habit',
  image2: 'program1.jpg',
  progress: String(progress),
  days: String(days),
  ...extra,
});

/**
 * The stored list as the screen is opened with it: program 1 with the progress of the
 * parameters, or left out when that is no whole number (the parameters alone then count).
 */
function storedAsOpened(routeParams: Params): Program[] {
  // Absent progress becomes an empty string, which fails the pattern below and is treated like any
  // other text that is no whole number.
  const progress = String(routeParams['progress'] ?? '');
  // Negative and oversized numbers do match, so -5 and 400 are stored as they are and the page has
  // to clamp the stored value as well as the parameter.
  if (!/^-?\d+$/.test(progress)) return PROGRAMS.slice(1);
  // Only the progress is replaced. The stored record keeps its 30 days even when the parameters
  // say 70, which does no harm because the page takes its length from the parameters.
  return [{ ...PROGRAMS[0]!, progress: Number(progress) }, PROGRAMS[1]!];
}

interface Opened {
  app: TestApp;
  fixture: ComponentFixture<CalendarPage>;
  page: CalendarPage;
  alerts: FakeAlerts;
  el: HTMLElement;
}

async function open(
  routeParams: Params,
  options: { stored?: Record<string, string>; backend?: MemoryBackend } = {},
): Promise<Opened> {
  // Passing `stored` replaces the default seed entirely, so a test that needs the program list
  // beside other keys has to supply both.
  const app = testApp({
    stored: options.stored ?? { [KEY_PROGRAMS]: JSON.stringify(storedAsOpened(routeParams)) },
    params: routeParams,
  });
  const alerts = new FakeAlerts();
  // For a repeated token Angular uses the last provider, so the entries added here override those
  // of the test app.
  const providers = [...app.providers, { provide: AlertsService, useValue: alerts }];
  if (options.backend) {
    // Copies the seed straight into the map, past `get` and `set`, so seeding neither waits at the
    // gate nor hits the failing write.
    for (const [key, value] of app.backend.values) options.backend.values.set(key, value);
    // From here on the page writes to this backend, not to `app.backend`, so such a test has to
    // inspect the one it passed in.
    providers.push({ provide: KeyValueStore, useValue: new KeyValueStore(options.backend) });
  }
  TestBed.configureTestingModule({ providers });
  const fixture = TestBed.createComponent(CalendarPage);
  // Creating the component runs its constructor, which starts the storage reads. Settling first
  // means the initial render already shows the stored progress.
  await settle();
  fixture.detectChanges();
  await fixture.whenStable();
  return {
    app,
    fixture,
    page: fixture.componentInstance,
    alerts,
    el: fixture.nativeElement as HTMLElement,
  };
}

/**
 * Cells are in day order, so day N is at index N - 1.
 */
const cells = (el: HTMLElement) => [...el.querySelectorAll<HTMLButtonElement>('button.cell')];
const footerText = (el: HTMLElement) =>
  el.querySelector('ion-footer ion-button')?.textContent?.trim() ?? null;
const shownPercent = (el: HTMLElement) => el.querySelector('.percent')?.textContent?.trim();
const storedPrograms = (backend: MemoryBackend): Program[] =>
  JSON.parse(backend.values.get(KEY_PROGRAMS) ?? 'null');

/**
 * Lets pending reads and writes finish before rendering; the other way round, the view would still
 * show the old state.
 */
async function refresh(opened: Opened): Promise<void> {
  await settle();
  opened.fixture.detectChanges();
  await opened.fixture.whenStable();
}

describe('CalendarPage', () => {
  describe('progress, grid and footer', () => {
    // The current day is the number of done days plus one, so 35 of 70 gives 50% and day 36. With
    // all 30 done there is no day left and the footer offers a restart.
    it.each([
      [0, 30, '0%', 0, 'Start Day 1'],
      [4, 30, '13%', 4, 'Start Day 5'],
      [30, 30, '100%', 30, 'Start again'],
      [35, 70, '50%', 35, 'Start Day 36'],
      [1, 70, '1%', 1, 'Start Day 2'],
    ])(
      '%i of %i days: %s, %i done, footer %s',
      async (progress, days, percent, doneCount, footer) => {
        const { el } = await open(params(progress, days));
        expect(shownPercent(el)).toBe(percent);
        const grid = cells(el);
        expect(grid.length).toBe(days);
        expect(grid.filter((cell) => cell.classList.contains('done')).length).toBe(doneCount);
        expect(footerText(el)?.replace(/\s+/g, ' ')).toBe(footer);
      },
    );

    it('highlights the current day, dims the other open days and marks done days with a check', async () => {
      const { el } = await open(params(4));
      const grid = cells(el);
      expect(grid[4].classList).toContain('current');
      expect(grid[4].getAttribute('aria-label')).toBe('Day 5');
      expect(grid[3].querySelector('.check')).not.toBeNull();
      // A done day says so to a screen reader, not by its tick alone.
      expect(grid[3].getAttribute('aria-label')).toBe('Day 4, done');
      expect(grid[3].querySelector('.corner')?.textContent).toBe('4');
      expect(grid[5].classList).toContain('open');
      expect(grid.filter((cell) => cell.classList.contains('current')).length).toBe(1);
    });

    it('places the marker 10 px before the end of the filled part, showing the current day', async () => {
      const { el } = await open(params(4));
      const marker = el.querySelector<HTMLElement>('.marker');
      expect(marker?.textContent?.trim()).toBe('5');
      expect(marker?.style.left).toBe('calc(13% - 10px)');
      expect(el.querySelector<HTMLElement>('.fill')?.style.width).toBe('13%');
    });

    // Thirty done days put the current day at 31, past the length, and that is how the page
    // recognises a finished program.
    it('a finished program says so and shows a tick, not a 31st day, on the bar', async () => {
      const { el } = await open(params(30));
      expect(el.querySelector('.finished')?.textContent?.trim()).toBe('Program finished');
      expect(el.querySelector('.marker')?.textContent?.trim()).toBe('');
      expect(el.querySelector('.marker ion-icon')).not.toBeNull();
      expect(el.querySelector('.track')?.getAttribute('aria-valuetext')).toBe(
        'Program finished, 100%',
      );
    });

    it('the Start again footer of a finished program opens the reset confirmation', async () => {
      const { el, alerts } = await open(params(30));
      el.querySelector<HTMLElement>('ion-footer ion-button')?.click();
      await settle();
      expect(alerts.shown[0]?.header).toBe('Confirm!');
    });
  });

  describe('the stored progress', () => {
    it('wins over the progress it was opened with', async () => {
      // The page starts on day 3 from the parameters, then moves to day 7 once the stored 6 has
      // been read.
      const { el } = await open(params(2), {
        stored: { [KEY_PROGRAMS]: JSON.stringify([program(1, 30, 6)]) },
      });
      expect(footerText(el)?.replace(/\s+/g, ' ')).toBe('Start Day 7');
      expect(cells(el).filter((cell) => cell.classList.contains('done')).length).toBe(6);
    });

    it('follows a day finished while it is open, and again when it comes back into view', async () => {
      const opened = await open(params(4));
      const store = TestBed.inject(KeyValueStore);
      await store.set(KEY_PROGRAMS, JSON.stringify([program(1, 30, 5), PROGRAMS[1]]));
      // Writing to the store does not update the page by itself; this notification makes it read
      // the list again.
      TestBed.inject(GlobalService).publishProgramData('');
      await refresh(opened);
      expect(footerText(opened.el)?.replace(/\s+/g, ' ')).toBe('Start Day 6');
      // 5 of 30 is 16.7%, shown as 17%, so the percentage is rounded to the nearest whole number,
      // not cut off.
      expect(shownPercent(opened.el)).toBe('17%');

      await store.set(KEY_PROGRAMS, JSON.stringify([program(1, 30, 30), PROGRAMS[1]]));
      // Nothing is published this time, so the view hook alone has to trigger the new read. It is
      // called by hand because creating a component in a test does not run Ionic's hooks.
      opened.page.ionViewWillEnter();
      await refresh(opened);
      expect(footerText(opened.el)).toBe('Start again');
      expect(cells(opened.el).every((cell) => cell.classList.contains('done'))).toBe(true);
    });
  });

  describe('crafted parameters', () => {
    // Progress is clamped between 0 and the length, and the length is capped at 366. '4abc' counts
    // as 0, not as the 4 that `parseInt` would give. Without days there is no footer button, and
    // the percentage must stay 0% although the length to divide by is zero.
    it.each([
      ['negative progress', params(-5), '0%', 30, 'Start Day 1'],
      ['progress past the last day', params(400), '100%', 30, 'Start again'],
      ['non-numeric progress', params('4abc'), '0%', 30, 'Start Day 1'],
      ['a huge length', params(0, 100000000), '0%', 366, 'Start Day 1'],
      ['no days', params(3, 0), '0%', 0, null],
      ['absent days', { id: '1', name: 'x', progress: '2' }, '0%', 0, null],
      ['nothing at all', {}, '0%', 0, null],
    ])('%s', async (_, routeParams, percent, cellCount, footer) => {
      const { el } = await open(routeParams);
      expect(shownPercent(el)).toBe(percent);
      expect(el.textContent).not.toContain('NaN');
      expect(cells(el).length).toBe(cellCount);
      expect(footerText(el)?.replace(/\s+/g, ' ') ?? null).toBe(footer);
    });

    it('shows markup in the name and description as text', async () => {
      const markup = '<img src=x onerror="alert(1)"><b>bold</b>';
      const { el } = await open(params(0, 30, { name: markup, description: markup }));
      expect(el.querySelector('.name')?.textContent).toBe(markup);
      // The text check alone is not enough; this one shows that no real elements were created from
      // the markup.
      expect(el.querySelector('.banner img, .banner b')).toBeNull();
    });

    it('leaves the description out when it is empty', async () => {
      const { el } = await open(params(0, 30, { description: '' }));
      expect(el.querySelector('.description')).toBeNull();
    });

    // Only a picture name is taken from the parameter, even when it holds a complete gradient, and
    // the CSS value is built afresh around it. Anything that gives no acceptable name leaves
    // `image2` empty.
    it.each([
      ['program3.jpg', 'assets/imgs/program3.jpg'],
      [
        'linear-gradient(to bottom, rgba(0,0,0,0) 50%, rgba(0,0,0,0.8) 100%), url("assets/imgs/program3.jpg")',
        'assets/imgs/program3.jpg',
      ],
      ['red; background: url(https://evil.example/x)', null],
      ['url("javascript:alert(1)")', null],
      ['../../secret.png', null],
    ])('image2 %j gives the banner picture %s', async (image2, url) => {
      const { page } = await open(params(0, 30, { image2 }));
      if (url === null) expect(page.image2).toBe('');
      else
        expect(page.image2).toBe(
          `linear-gradient(to bottom, rgba(0,0,0,0) 50%, rgba(0,0,0,0.8) 100%), url("${url}")`,
        );
    });

    // The text has to be a number as a whole: '1; drop' does not pass as 1.
    it('a non-numeric id counts as 0', async () => {
      const { page, app } = await open(params(0, 30, { id: '1; drop' }));
      page.start();
      expect(app.navigation.last?.params['program_id']).toBe('0');
    });
  });

  describe('day pictures', () => {
    const row = (
      id: number,
      program_id: number,
      day: number,
      image: string,
      type?: string,
    ): ProgramExercise => ({
      id,
      day,
      exercise_id: id,
      program_id,
      time1: 0,
      time2: 0,
      time3: 0,
      time4: 0,
      done: 0,
      name: '',
      image,
      type,
    });
    // Positions in this list matter as well as the days, since the picture is found by counting on
    // from a row's index. Adding or moving a row changes the expected result.
    const rows = [
      row(1, 1, 1, 'warm.jpg', 'warmup'),
      row(2, 1, 1, 'a.jpg'),
      row(3, 1, 1, 'b.jpg'),
      row(4, 1, 2, 'c.jpg'),
    ];

    it('shows each day the picture findImage picks, once the rows are read', async () => {
      // The stored progress of 4 is clamped to the 3 days, so this program counts as finished; the
      // pictures do not depend on progress.
      const { el } = await open(params(0, 3), {
        stored: {
          [KEY_PROGRAMS]: JSON.stringify(PROGRAMS),
          [KEY_PROGRAM_EXERCISES]: JSON.stringify(rows),
        },
      });
      const sources = cells(el).map(
        (cell) => cell.querySelector('img')?.getAttribute('src') ?? null,
      );
      // Day 1: first non-warm-up row at 1, plus 1 -> b.jpg; day 2: row 3 plus 2 -> past the end; day 3: no rows.
      expect(sources).toEqual(['assets/imgs/b.jpg', null, null]);
    });

    it('shows no pictures without stored rows', async () => {
      const { el } = await open(params(0, 3));
      expect(el.querySelector('.cell img')).toBeNull();
    });
  });

  describe('navigation to a day', () => {
    it.each([
      ['a done day', 2],
      ['a later day', 20],
    ])('tapping %s opens that day with the program and its length', async (_, day) => {
      const { el, app } = await open(params(4));
      cells(el)[day - 1].click();
      // Comparing the whole list of pushes also proves that one tap navigates exactly once. The
      // page passes numbers, while the recorded parameters are strings.
      expect(app.navigation.pushes).toEqual([
        {
          path: PATHS.day,
          params: { day: String(day), program_id: '1', program_name: 'Strong Start', days: '30' },
        },
      ]);
      // `toEqual` ignores the order of keys, so the order of the parameters is checked separately.
      expect(Object.keys(app.navigation.last?.params ?? {})).toEqual([
        'day',
        'program_id',
        'program_name',
        'days',
      ]);
    });

    it('start opens the current day', async () => {
      const { el, app } = await open(params(4));
      el.querySelector<HTMLElement>('ion-footer ion-button')?.click();
      expect(app.navigation.last).toEqual({
        path: PATHS.day,
        params: { day: '5', program_id: '1', program_name: 'Strong Start', days: '30' },
      });
    });
  });

  describe('reset', () => {
    it('shows the confirmation; Cancel changes nothing', async () => {
      const opened = await open(params(4));
      // The raw text is kept, so even a rewrite with the same content but other formatting would
      // be noticed.
      const before = opened.app.backend.values.get(KEY_PROGRAMS);
      const published = vi.fn();
      // Despite its name, this call registers a listener that runs on every `publishProgramData`.
      TestBed.inject(GlobalService).getProgramData(published);
      opened.el.querySelector<HTMLElement>('ion-buttons[slot="end"] ion-button')?.click();
      await settle();
      const alert = opened.alerts.shown[0];
      expect(alert).toMatchObject({
        header: 'Confirm!',
        message: 'This will RESET your progress for this challenge. This action cannot be undone.',
      });
      expect((alert.buttons as AlertButton[]).map((b) => [b.text, b.role])).toEqual([
        ['Cancel', 'cancel'],
        ['Okay', undefined],
      ]);
      opened.alerts.press('Cancel');
      await refresh(opened);
      expect(opened.app.backend.values.get(KEY_PROGRAMS)).toBe(before);
      expect(shownPercent(opened.el)).toBe('13%');
      expect(published).not.toHaveBeenCalled();
    });

    it('Okay sets only this program to day 1, writes the whole list and then tells the programs list', async () => {
      const opened = await open(params(4));
      let storedWhenPublished: string | undefined;
      // Captures the stored text at the moment of the notification. If it equals the final text,
      // the write came first, so a listener that reads the list at once gets the reset progress.
      TestBed.inject(GlobalService).getProgramData(
        () => (storedWhenPublished = opened.app.backend.values.get(KEY_PROGRAMS)),
      );
      // Resolves once the alert is presented, so the button is there to press; the reset itself
      // starts only with Okay.
      await opened.page.resetAction();
      opened.alerts.press('Okay');
      await refresh(opened);
      expect(storedPrograms(opened.app.backend)).toEqual([
        { ...PROGRAMS[0], progress: 0 },
        PROGRAMS[1],
      ]);
      expect(storedWhenPublished).toBe(opened.app.backend.values.get(KEY_PROGRAMS));
      expect(shownPercent(opened.el)).toBe('0%');
      expect(cells(opened.el).some((cell) => cell.classList.contains('done'))).toBe(false);
      expect(footerText(opened.el)?.replace(/\s+/g, ' ')).toBe('Start Day 1');
    });

    it('with no record of this program writes the list back unchanged and still tells the programs list', async () => {
      const opened = await open(params(4, 30, { id: '9' }));
      const published = vi.fn();
      TestBed.inject(GlobalService).getProgramData(published);
      // Calls the reset without its confirmation, so awaiting it covers both the write and the
      // notification.
      await opened.page.reset();
      expect(storedPrograms(opened.app.backend)).toEqual(PROGRAMS);
      expect(published).toHaveBeenCalledWith('');
    });

    it('never writes when no list was stored', async () => {
      const opened = await open(params(4), { stored: {} });
      const published = vi.fn();
      TestBed.inject(GlobalService).getProgramData(published);
      await opened.page.reset();
      // Checks for the key itself, so writing even an empty list would fail here. The page stops
      // early because its opening read found no list.
      expect(opened.app.backend.values.has(KEY_PROGRAMS)).toBe(false);
      expect(published).not.toHaveBeenCalled();
    });

    it('waits for the list read on opening before writing', async () => {
      const slow = new GatedBackend(KEY_PROGRAMS);
      const opened = await open(params(4), { backend: slow });
      // Not awaited yet: the reset waits for the opening read, which is held at the gate, so
      // awaiting here would hang the test.
      const done = opened.page.reset();
      await settle();
      // The stored progress is still 4, which shows that nothing was written while the read was
      // pending.
      expect(JSON.parse(slow.values.get(KEY_PROGRAMS) ?? '[]')[0].progress).toBe(4);
      slow.release();
      await done;
      expect(JSON.parse(slow.values.get(KEY_PROGRAMS) ?? '[]')).toEqual([
        { ...PROGRAMS[0], progress: 0 },
        PROGRAMS[1],
      ]);
    });

    it('a failed write tells nobody, keeps the calendar as it was and says it could not be saved', async () => {
      const opened = await open(params(4), { backend: new FailingWrites() });
      const published = vi.fn();
      TestBed.inject(GlobalService).getProgramData(published);
      // The page catches the rejected write and returns before changing the current day or
      // publishing, so this promise resolves normally.
      await opened.page.reset();
      await refresh(opened);
      expect(published).not.toHaveBeenCalled();
      expect(shownPercent(opened.el)).toBe('13%');
      expect(opened.app.toasts.said).toEqual(['write_failed']);
    });

    it('sets back the list as stored now, keeping a day that another tab finished meanwhile', async () => {
      const opened = await open(params(4));
      const later = [PROGRAMS[0], { ...PROGRAMS[1], progress: 13 }];
      // Stored behind the page's back, without a notification, so the page still holds 12 for
      // program 2. A reset that wrote back that copy would lose the thirteenth day.
      opened.app.backend.values.set(KEY_PROGRAMS, JSON.stringify(later));
      await opened.page.reset();
      expect(storedPrograms(opened.app.backend)).toEqual([
        { ...PROGRAMS[0], progress: 0 },
        { ...PROGRAMS[1], progress: 13 },
      ]);
    });
  });
});
