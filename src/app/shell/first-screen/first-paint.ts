import type { DashboardBoard, KnownIds } from '../../state/first-screen-snapshot';
import type { LaterPiecesData } from './later-board';

/**
 * The script the page runs before its first paint, written into `index.html` by the build as
 * `(firstPaint)(document, window, settings, helpers)`, each helper written out as its own text: it
 * must stay self-contained (no imports, no outside names), since it runs as text before any module.
 */
export interface FirstPaintSettings {
  /** The element the painted screen is put in, over the app until the app takes over. */
  overlayId: string;
  /** Each language's screen is the text of a `<script type="text/x-first-screen" id="<prefix><language>">`. */
  templatePrefix: string;
  /** Where the app keeps its first screen's values (localStorage). */
  snapshotKey: string;
  /**
   * Each language's later-start pieces (the totals with their card, the resume card) are the text
   * of `<script type="text/x-first-screen" id="<prefix><language>">`, and what fills them the JSON
   * of `<script type="application/json" id="<prefix>data-<language>">`.
   */
  laterPrefix: string;
  /** A run saved longer ago than this (either way) is no longer offered to go on with. */
  resumeWithinMs: number;
  languages: readonly string[];
  /** The paths that open on the dashboard; any other start shows another screen first. */
  dashboardPaths: readonly string[];
}

/** What the page hands the app: the painted screen and the taps made on it. */
export interface FirstPaintHandover {
  overlay: HTMLElement;
  language: string;
  taps: Element[];
}

export const HANDOVER_NAME = 'kelvoraFirstScreen';

/** The page's checks and fillings, handed to `firstPaint` as arguments so that it stays self-contained. */
export interface FirstPaintHelpers {
  digest: (root: ParentNode) => number;
  readBoard: (value: unknown, known: KnownIds) => DashboardBoard | null;
  paintBoard: (
    screen: ParentNode,
    pieces: ParentNode,
    data: LaterPiecesData,
    board: DashboardBoard,
    language: string,
  ) => boolean;
}

/**
 * A short digest of a dashboard's texts (its page and its tab bar), the same in the page's script
 * (handed to it as an argument) and in the app.
 */
export function screenDigest(root: ParentNode): number {
  let text = '';
  for (const selector of ['app-tab1', 'ion-tab-bar']) {
    text += `|${(root.querySelector(selector)?.textContent ?? '').replace(/\s+/g, ' ').trim()}`;
  }
  let digest = 5381;
  for (let i = 0; i < text.length; i++) digest = (digest * 33 + text.charCodeAt(i)) | 0;
  return digest;
}

export function firstPaint(
  doc: Document,
  win: Window & typeof globalThis,
  settings: FirstPaintSettings,
  helpers: FirstPaintHelpers,
): void {
  if (!settings.dashboardPaths.includes(win.location.pathname)) return;
  const nav = win.navigator;
  // Ionic draws iOS screens in their own look; the page holds the Android look only.
  const ua = nav.userAgent;
  if (/iPad|iPhone|iPod/.test(ua) || (/Macintosh/.test(ua) && nav.maxTouchPoints > 1)) return;

  let language: string | null = null;
  let screen: unknown = null;
  let kept: unknown = null;
  try {
    const saved: unknown = JSON.parse(win.localStorage.getItem(settings.snapshotKey) ?? 'null');
    const values = saved && typeof saved === 'object' ? (saved as Record<string, unknown>) : {};
    const named = values['language'];
    if (typeof named === 'string' && settings.languages.includes(named)) language = named;
    screen = values['screen'];
    kept = values['board'] ?? null;
  } catch {
    // no storage, or a broken value: the device decides
  }
  if (language === null) {
    // As the app chooses: the tag's first part when it contains a shipped code, its file when
    // it is exactly one, else English.
    const part = (nav.language || '').split('-')[0];
    const lower = part.toLowerCase();
    const matches = settings.languages.some((code) => lower.includes(code));
    language = matches && settings.languages.includes(part) ? part : 'en';
  }
  const chosen: string = language;
  const source = doc.getElementById(settings.templatePrefix + chosen);
  if (!source) return;
  const template = doc.createElement('template');
  template.innerHTML = source.textContent ?? '';
  /**
   * The language's later-start pieces and the kept board checked against them; null when the
   * board does not hold up, false when the page has no pieces for it or it is out of date.
   */
  const later = (
    value: unknown,
  ): { pieces: Element; data: LaterPiecesData; board: DashboardBoard } | null | false => {
    const text = doc.getElementById(settings.laterPrefix + chosen);
    const json = doc.getElementById(`${settings.laterPrefix}data-${chosen}`);
    if (!text || !json) return false;
    let data: LaterPiecesData;
    try {
      data = JSON.parse(json.textContent ?? '') as LaterPiecesData;
    } catch {
      return false;
    }
    const board = helpers.readBoard(value, data);
    if (!board) return null;
    // The clock moved on since: the app no longer offers that run, and the screen differs.
    if (board.resume && Math.abs(Date.now() - board.resume.savedAt) >= settings.resumeWithinMs)
      return false;
    return { pieces: text, data, board };
  };
  // The user's own dashboard: the build's pieces, filled with the values the app last showed.
  // A kept value that does not hold up leaves the first-visit screen, which the digest then judges.
  if (kept !== null) {
    const made = later(kept);
    if (made === false) return;
    const { totals, resume, own } = made ? made.board : { totals: null, resume: null, own: [] };
    // The pieces are parsed only for a dashboard that differs from a first visit's.
    if (made && (totals || resume || own.length > 0)) {
      const pieces = doc.createElement('template');
      pieces.innerHTML = made.pieces.textContent ?? '';
      if (!helpers.paintBoard(template.content, pieces.content, made.data, made.board, chosen))
        return;
    }
    // Values with no digest of the texts they gave: not known to be the screen last shown.
    if (typeof screen !== 'number') return;
  }
  // The last dashboard shown said something else (another content, a card worded otherwise): no
  // screen is painted rather than one the app would then change.
  if (typeof screen === 'number' && screen !== helpers.digest(template.content)) return;

  const overlay = doc.createElement('div');
  overlay.id = settings.overlayId;
  // Screen readers read the app's own dashboard beneath, once drawn; not this copy of it.
  overlay.setAttribute('aria-hidden', 'true');
  overlay.append(template.content.cloneNode(true));
  doc.documentElement.lang = language;
  doc.documentElement.classList.add('ion-ce', 'md');
  doc.body.prepend(overlay);
  // As the app's cards do: a picture loads once it is within a screen of view, sideways too.
  const [width, height] = [win.innerWidth, win.innerHeight];
  const showPictures = (): void =>
    overlay.querySelectorAll('img[data-src]').forEach((img) => {
      const box = img.getBoundingClientRect();
      const near =
        box.left < 2 * width && box.right > -width && box.top < 2 * height && box.bottom > -height;
      if (!near || img.hasAttribute('src')) return;
      const renditions = img.getAttribute('data-srcset');
      // As wide as it is laid out, as the cards measure it: the renditions' choice.
      if (renditions && box.width > 0) img.setAttribute('sizes', `${Math.ceil(box.width)}px`);
      if (renditions) img.setAttribute('srcset', renditions);
      img.setAttribute('src', img.getAttribute('data-src') ?? '');
    });
  // On a first visit they wait for the first paint, so the first program's picture (fetched
  // ahead by the page's head) has the connection to itself until then.
  if (nav.serviceWorker?.controller || typeof win.PerformanceObserver !== 'function') {
    showPictures();
  } else {
    win.setTimeout(showPictures, 1000);
    try {
      const painted = new win.PerformanceObserver((list) => {
        if (list.getEntriesByName('first-contentful-paint').length === 0) return;
        painted.disconnect();
        showPictures();
      });
      painted.observe({ type: 'paint', buffered: true });
    } catch {
      showPictures();
    }
  }

  const handover: FirstPaintHandover = { overlay, language, taps: [] };
  (win as unknown as Record<string, unknown>)['kelvoraFirstScreen'] = handover;
  const control = (target: EventTarget | null): Element | null =>
    target instanceof win.Element
      ? target.closest('ion-button, ion-tab-button') || target.closest('button')
      : null;
  // A tap shows pressed at once and is kept for the app, which opens its screen on taking over.
  overlay.addEventListener('pointerdown', (event) => {
    control(event.target)?.classList.add('ion-activated', 'kv-first-pressed');
  });
  const release = (): void => {
    overlay
      .querySelectorAll('.kv-first-pressed')
      .forEach((element) => element.classList.remove('ion-activated', 'kv-first-pressed'));
  };
  overlay.addEventListener('pointercancel', release);
  overlay.addEventListener('click', (event) => {
    const tapped = control(event.target);
    event.preventDefault();
    if (tapped && handover.taps.length === 0) handover.taps.push(tapped);
    else release();
  });
}
