import { KEY_FIRST_SCREEN } from '../../state/keys';
import { type FirstPaintHandover, firstPaint, screenDigest } from './first-paint';
import { FIRST_PAINT_SETTINGS } from './first-screen-ids';

/** A page with each language's screen, as the build writes them. */
function page(): void {
  document.body.innerHTML = ['en', 'da', 'fr']
    .map(
      (language) =>
        `<script type="text/x-first-screen" id="kv-first-${language}">` +
        `<ion-app><app-tab1><h1>${language} board</h1><button class="card">${language} card</button>` +
        `</app-tab1><ion-tab-bar>tabs</ion-tab-bar></ion-app></script>`,
    )
    .join('');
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
  firstPaint(document, win, FIRST_PAINT_SETTINGS, screenDigest);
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
