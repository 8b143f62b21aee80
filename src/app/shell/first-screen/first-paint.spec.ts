/*
 * Runs `firstPaint` with its real helpers on a small hand-built page and checks which screen, if
 * any, lands in the overlay. `page` writes the scripts the build would supply, a test may then
 * keep values in localStorage, and `paint` starts the script with a made-up window and returns the
 * painted heading, or null when nothing was painted. Expected digests are computed from the same
 * markup, so they follow changes to the fixtures.
 */
import { type DashboardBoard, readDashboardBoard } from '../../state/first-screen-snapshot';
import { KEY_FIRST_SCREEN } from '../../state/keys';
import { type FirstPaintHandover, firstPaint, screenDigest } from './first-paint';
import { FIRST_PAINT_SETTINGS } from './first-screen-ids';
import { type LaterPiecesData, paintBoard } from './later-board';

/**
 * Each label pair is singular then plural, and `[x]` marks where the name of the run goes.
 */
const DATA: LaterPiecesData = {
  images: 'assets/imgs/',
  programs: [1],
  workouts: [],
  labels: [
    ['run', 'runs'],
    ['minute', 'minutes'],
    ['calorie', 'calories'],
  ],
  resume: 'Go on with [x]',
};
/**
 * The ones and the x are placeholders that the board's values must replace. The summary stands
 * before the resume card here, while the painted page shows them the other way round.
 */
const PIECES =
  '<section class="summary"><button class="stats"><span class="value">1</span><span class="label">run</span>' +
  '<span class="value">1</span><span class="label">minute</span>' +
  '<span class="value">1</span><span class="label">calorie</span></button></section>' +
  '<section class="resume-card"><p class="resume-line">Go on with x</p></section>';

/** A page with each language's screen, as the build writes them. */
function page(): void {
  // Browsers do not run scripts of this type, so each screen is plain text until `firstPaint`
  // parses it. The history links belong to the first-visit screen and tell it apart from a filled
  // one.
  document.body.innerHTML = ['en', 'da', 'fr']
    .map(
      (language) =>
        `<script type="text/x-first-screen" id="kv-first-${language}">` +
        `<ion-app><app-tab1><h1>${language} board</h1><app-resume-card></app-resume-card>` +
        `<section class="links">history</section><button class="card">${language} card</button>` +
        `</app-tab1><ion-tab-bar>tabs</ion-tab-bar></ion-app></script>`,
    )
    .join('');
  // English alone gets later-start pieces, so tests that keep a board have to keep 'en' as the
  // language.
  document.body.insertAdjacentHTML(
    'beforeend',
    `<script type="text/x-first-screen" id="kv-later-en">${PIECES}</script>` +
      `<script type="application/json" id="kv-later-data-en">${JSON.stringify(DATA)}</script>`,
  );
  document.getElementById('kv-first')?.remove();
}

/**
 * The handover is set on the window made by `paint`, not on the real one, so the tap test needs it
 * from here.
 */
let lastWindow: Window | null = null;

interface PaintOptions {
  path?: string;
  language?: string;
  agent?: string;
  /** Extra properties of the window (a paint observer, timers). */
  extra?: PropertyDescriptorMap;
  /** A service worker serves the page. */
  controlled?: boolean;
}

/**
 * Own properties shadow the real location and navigator, while the rest, such as localStorage, is
 * inherited. What `firstPaint` assigns stays on this object and does not reach the next test. The
 * default path, language and agent allow a paint, so a test names just what it varies.
 */
function paint(options: PaintOptions): string | null {
  const win = Object.create(window, {
    ...options.extra,
    location: { value: { pathname: options.path ?? '/' } },
    navigator: {
      value: {
        language: options.language ?? 'en-US',
        userAgent: options.agent ?? 'Mozilla/5.0 (Linux; Android 14)',
        maxTouchPoints: 5,
        serviceWorker: options.controlled ? { controller: {} } : undefined,
      },
    },
  }) as Window & typeof globalThis;
  lastWindow = win;
  firstPaint(document, win, FIRST_PAINT_SETTINGS, {
    digest: screenDigest,
    readBoard: readDashboardBoard,
    paintBoard,
  });
  return document.getElementById('kv-first')?.querySelector('h1')?.textContent ?? null;
}

describe('the first paint', () => {
  beforeEach(() => {
    localStorage.clear();
    page();
  });

  // 'EN-GB' gives the part 'EN', which contains a shipped code but is not exactly one, so English
  // is used; 'nb' contains none and ends there too. 'de-DE' is chosen as 'de', for which this page
  // has no screen, so nothing is painted.
  it.each([
    ['da-DK', 'da board'],
    ['fr', 'fr board'],
    ['EN-GB', 'en board'],
    ['nb-NO', 'en board'],
    ['de-DE', null],
  ])('chooses the screen of %s by the app language rule', (language, shown) => {
    expect(paint({ language })).toBe(shown);
  });

  it('takes the language kept from the last start over the device', () => {
    // No digest is kept, so the language decides alone and the screen is not compared.
    localStorage.setItem(KEY_FIRST_SCREEN, JSON.stringify({ language: 'fr' }));
    expect(paint({ language: 'da-DK' })).toBe('fr board');
  });

  it('ignores a kept value that is not a shipped language, or not JSON', () => {
    localStorage.setItem(KEY_FIRST_SCREEN, JSON.stringify({ language: '<b>' }));
    expect(paint({ language: 'da-DK' })).toBe('da board');
    // Removes the overlay of the first paint, so the next heading can only come from the second.
    page();
    localStorage.setItem(KEY_FIRST_SCREEN, '{broken');
    expect(paint({ language: 'da-DK' })).toBe('da board');
  });

  it('paints nothing when the last dashboard shown said something else', () => {
    localStorage.setItem(KEY_FIRST_SCREEN, JSON.stringify({ language: 'da', screen: 12345 }));
    expect(paint({})).toBeNull();
  });

  it('paints when the last dashboard shown was this screen', () => {
    const template = document.createElement('template');
    // Parsed in a template as `firstPaint` does it, so both digests cover the same text.
    template.innerHTML = document.getElementById('kv-first-da')?.textContent ?? '';
    const screen = screenDigest(template.content);
    localStorage.setItem(KEY_FIRST_SCREEN, JSON.stringify({ language: 'da', screen }));
    expect(paint({})).toBe('da board');
  });

  describe('on a later start', () => {
    // The run is dated an hour before now, since a fixed time would at some point be too old to
    // offer and nothing would be painted.
    const board: DashboardBoard = {
      totals: [3, 40, 1],
      card: null,
      resume: { name: 'Legs', step: 1, steps: 4, savedAt: Date.now() - 3_600_000 },
      own: [],
    };
    /** The digest of the screen the app showed with that board. */
    const shownDigest = (): number => {
      const template = document.createElement('template');
      template.innerHTML = document.getElementById('kv-first-en')?.textContent ?? '';
      const pieces = document.createElement('template');
      pieces.innerHTML = PIECES;
      // Fills the template in place, so it has to run before the digest is taken; otherwise the
      // result would be that of the first-visit screen.
      paintBoard(template.content, pieces.content, DATA, board, 'en');
      return screenDigest(template.content);
    };
    const keep = (values: Record<string, unknown>): void =>
      localStorage.setItem(KEY_FIRST_SCREEN, JSON.stringify({ language: 'en', ...values }));
    // Reads inside the overlay only, as the scripts in the body hold similar text.
    const shown = (): string =>
      (document.querySelector('#kv-first app-tab1')?.textContent ?? '').replace(/\s+/g, ' ');

    it('paints the dashboard last shown, its figures and run filled in', () => {
      keep({ screen: shownDigest(), board });
      expect(paint({})).toBe('en board');
      // The resume line comes first with its name filled in, 3 and 40 take the plural, 1 takes
      // 'calorie', and the history links are gone.
      expect(shown()).toBe('en boardGo on with Legs3runs40minutes1calorieen card');
    });

    // The values are functions because `shownDigest` reads the page, which does not exist yet when
    // this table is built. The first case fails the final comparison and the second stops for want
    // of a digest. In the third the board is rejected, which leaves the first-visit screen, and
    // its digest is not the one kept.
    it.each<[string, () => Record<string, unknown>]>([
      ['a board the digest does not confirm', () => ({ screen: shownDigest() + 1, board })],
      ['a board without a digest', () => ({ board })],
      [
        'a corrupt board beside its digest',
        () => ({ screen: shownDigest(), board: { totals: 3 } }),
      ],
    ])('paints nothing for %s', (_, values) => {
      keep(values());
      expect(paint({})).toBeNull();
    });

    it('paints the first-visit screen for a corrupt board when that is what was shown', () => {
      const template = document.createElement('template');
      template.innerHTML = document.getElementById('kv-first-en')?.textContent ?? '';
      // Here the digest is that of the unfilled screen, so rejecting the board leaves exactly what
      // was last shown.
      keep({ screen: screenDigest(template.content), board: { totals: 'x' } });
      expect(paint({})).toBe('en board');
      expect(shown()).toContain('history');
    });
  });

  it.each([['/workouts'], ['/calendar'], ['/tabs/tab2']])('paints nothing at %s', (path) => {
    expect(paint({ path })).toBeNull();
  });

  it('paints nothing on iOS, whose Ionic look differs', () => {
    // The agent is checked before the kept values and the screens are looked at.
    expect(paint({ agent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X)' })).toBeNull();
  });

  describe('the pictures near view', () => {
    /** A window whose paints are reported by hand, and whose timers are kept. */
    function reporting(): {
      extra: PropertyDescriptorMap;
      painted: () => void;
      waited: () => void;
    } {
      // The callbacks are only collected, so a picture gets its source when the test calls
      // `painted` or `waited`, not by real time.
      const observers: ((list: { getEntriesByName(name: string): unknown[] }) => void)[] = [];
      const timers: (() => void)[] = [];
      class Observer {
        constructor(callback: (typeof observers)[number]) {
          observers.push(callback);
        }
        observe(): void {
          // every paint is reported by the test
        }
        disconnect(): void {
          // nothing to stop
        }
      }
      return {
        extra: {
          PerformanceObserver: { value: Observer },
          setTimeout: { value: (run: () => void) => timers.push(run) },
        },
        painted: () =>
          observers.forEach((notify) =>
            notify({ getEntriesByName: (n) => (n === 'first-contentful-paint' ? [{}] : []) }),
          ),
        waited: () => timers.forEach((run) => run()),
      };
    }

    // The attribute gives null while no source is set, and the path as written afterwards.
    const sources = (): (string | null)[] =>
      Array.from(document.querySelectorAll('#kv-first img')).map((img) => img.getAttribute('src'));

    // Runs after the outer `beforeEach`, so the scripts are there to be extended. In a DOM without
    // layout the picture's box is all zeros, which counts as near view.
    beforeEach(() => {
      for (const script of Array.from(document.querySelectorAll('script')))
        script.textContent +=
          '<img data-src="assets/imgs/workout2.jpg" data-srcset="assets/imgs/workout2-540w.jpg 540w" loading="lazy">';
    });

    it('get their source once the page has painted, on a first visit', () => {
      const page = reporting();
      paint({ extra: page.extra });
      // Neither the paint nor the timer has been reported yet, so the picture is in the overlay
      // without a source.
      expect(sources()).toEqual([null]);
      page.painted();
      expect(sources()).toEqual(['assets/imgs/workout2.jpg']);
      expect(document.querySelector('#kv-first img')?.getAttribute('srcset')).toBe(
        'assets/imgs/workout2-540w.jpg 540w',
      );
    });

    it('get it when the wait is over without a paint (a hidden page)', () => {
      const page = reporting();
      paint({ extra: page.extra });
      page.waited();
      expect(sources()).toEqual(['assets/imgs/workout2.jpg']);
    });

    it('get it at once when the service worker serves the page', () => {
      // The window still holds back paints and timers, so the source can only have been set during
      // the call itself.
      paint({ extra: reporting().extra, controlled: true });
      expect(sources()).toEqual(['assets/imgs/workout2.jpg']);
    });
  });

  it('keeps the first tap and shows it pressed', () => {
    paint({});
    const card = document.querySelector('#kv-first .card') as HTMLElement;
    // It has to bubble, because the listener sits on the overlay and not on the card.
    card.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    expect(card.classList).toContain('kv-first-pressed');
    card.click();
    // One tap is kept at most; a second click only takes the pressed look away again.
    card.click();
    const handover = (lastWindow as unknown as { kelvoraFirstScreen: FirstPaintHandover })
      .kelvoraFirstScreen;
    expect(handover.taps).toEqual([card]);
  });
});
