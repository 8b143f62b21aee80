import { type DashboardBoard, readDashboardBoard } from '../../state/first-screen-snapshot';
import { KEY_FIRST_SCREEN } from '../../state/keys';
import { type FirstPaintHandover, firstPaint, screenDigest } from './first-paint';
import { FIRST_PAINT_SETTINGS } from './first-screen-ids';
import { type LaterPiecesData, paintBoard } from './later-board';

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
const PIECES =
  '<section class="summary"><button class="stats"><span class="value">1</span><span class="label">run</span>' +
  '<span class="value">1</span><span class="label">minute</span>' +
  '<span class="value">1</span><span class="label">calorie</span></button></section>' +
  '<section class="resume-card"><p class="resume-line">Go on with x</p></section>';

/** A page with each language's screen, as the build writes them. */
function page(): void {
  document.body.innerHTML = ['en', 'da', 'fr']
    .map(
      (language) =>
        `<script type="text/x-first-screen" id="kv-first-${language}">` +
        `<ion-app><app-tab1><h1>${language} board</h1><app-resume-card></app-resume-card>` +
        `<section class="links">history</section><button class="card">${language} card</button>` +
        `</app-tab1><ion-tab-bar>tabs</ion-tab-bar></ion-app></script>`,
    )
    .join('');
  document.body.insertAdjacentHTML(
    'beforeend',
    `<script type="text/x-first-screen" id="kv-later-en">${PIECES}</script>` +
      `<script type="application/json" id="kv-later-data-en">${JSON.stringify(DATA)}</script>`,
  );
  document.getElementById('kv-first')?.remove();
}

let lastWindow: Window | null = null;

function paint(options: { path?: string; language?: string; agent?: string }): string | null {
  const win = Object.create(window, {
    location: { value: { pathname: options.path ?? '/' } },
    navigator: {
      value: {
        language: options.language ?? 'en-US',
        userAgent: options.agent ?? 'Mozilla/5.0 (Linux; Android 14)',
        maxTouchPoints: 5,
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
    localStorage.setItem(KEY_FIRST_SCREEN, JSON.stringify({ language: 'fr' }));
    expect(paint({ language: 'da-DK' })).toBe('fr board');
  });

  it('ignores a kept value that is not a shipped language, or not JSON', () => {
    localStorage.setItem(KEY_FIRST_SCREEN, JSON.stringify({ language: '<b>' }));
    expect(paint({ language: 'da-DK' })).toBe('da board');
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
    template.innerHTML = document.getElementById('kv-first-da')?.textContent ?? '';
    const screen = screenDigest(template.content);
    localStorage.setItem(KEY_FIRST_SCREEN, JSON.stringify({ language: 'da', screen }));
    expect(paint({})).toBe('da board');
  });

  describe('on a later start', () => {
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
      paintBoard(template.content, pieces.content, DATA, board, 'en');
      return screenDigest(template.content);
    };
    const keep = (values: Record<string, unknown>): void =>
      localStorage.setItem(KEY_FIRST_SCREEN, JSON.stringify({ language: 'en', ...values }));
    const shown = (): string =>
      (document.querySelector('#kv-first app-tab1')?.textContent ?? '').replace(/\s+/g, ' ');

    it('paints the dashboard last shown, its figures and run filled in', () => {
      keep({ screen: shownDigest(), board });
      expect(paint({})).toBe('en board');
      expect(shown()).toBe('en boardGo on with Legs3runs40minutes1calorieen card');
    });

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
      keep({ screen: screenDigest(template.content), board: { totals: 'x' } });
      expect(paint({})).toBe('en board');
      expect(shown()).toContain('history');
    });
  });

  it.each([['/workouts'], ['/calendar'], ['/tabs/tab2']])('paints nothing at %s', (path) => {
    expect(paint({ path })).toBeNull();
  });

  it('paints nothing on iOS, whose Ionic look differs', () => {
    expect(paint({ agent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X)' })).toBeNull();
  });

  it('keeps the first tap and shows it pressed', () => {
    paint({});
    const card = document.querySelector('#kv-first .card') as HTMLElement;
    card.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    expect(card.classList).toContain('kv-first-pressed');
    card.click();
    card.click();
    const handover = (lastWindow as unknown as { kelvoraFirstScreen: FirstPaintHandover })
      .kelvoraFirstScreen;
    expect(handover.taps).toEqual([card]);
  });
});
