import { chooseLanguage, contentLanguage } from '../../content/language';
import { textCatalogueDir } from '../../core/asset-paths';
import { fetchText } from '../../core/fetch-text';
import { isRecord } from '../../state/readers';

const PANEL_ID = 'kv-start-failure';

/** Used when even the English catalogue cannot be had (no network, broken install). */
const FALLBACK_TEXTS = { start_failed: 'Kelvora could not start.', reload: 'Reload' };

type FailureTexts = typeof FALLBACK_TEXTS;

let started = false;

/** The app has shown its first screen: a failure panel shown meanwhile (a slow start) goes away. */
export function markStarted(doc: Document = document): void {
  started = true;
  // The start watchdog in index.html looks for this before it speaks.
  doc.documentElement.setAttribute('data-kv-started', '');
  doc.getElementById(PANEL_ID)?.remove();
}

export const hasStarted = (): boolean => started;

/**
 * Shows, over the start-up shell, that the app could not start, with a button that loads it
 * again. Built without the framework, since the framework is what failed.
 */
export async function showStartFailure(
  doc: Document = document,
  load: (url: string) => Promise<string> = fetchText,
): Promise<void> {
  if (started || doc.getElementById(PANEL_ID)) return;
  const language = contentLanguage(chooseLanguage(doc.defaultView?.navigator.language));
  const texts = await failureTexts(language, load);
  if (started || doc.getElementById(PANEL_ID)) return;
  doc.body.append(failurePanel(doc, texts));
}

async function failureTexts(
  language: string,
  load: (url: string) => Promise<string>,
): Promise<FailureTexts> {
  for (const candidate of [language, 'en']) {
    try {
      const parsed: unknown = JSON.parse(await load(`${textCatalogueDir}${candidate}.json`));
      if (
        isRecord(parsed) &&
        typeof parsed['start_failed'] === 'string' &&
        typeof parsed['reload'] === 'string'
      ) {
        return { start_failed: parsed['start_failed'], reload: parsed['reload'] };
      }
    } catch {
      // The next candidate, then the built-in English.
    }
  }
  return FALLBACK_TEXTS;
}

function failurePanel(doc: Document, texts: FailureTexts): HTMLElement {
  const panel = doc.createElement('div');
  panel.id = PANEL_ID;
  panel.setAttribute('role', 'alert');
  // Inline styles: the app's style sheets may be what failed to load.
  panel.style.cssText =
    'position:fixed;inset:0;z-index:100000;display:flex;flex-direction:column;align-items:center;' +
    'justify-content:center;gap:16px;padding:24px;text-align:center;font:17px/1.4 system-ui,sans-serif;' +
    'background:Canvas;color:CanvasText';
  const message = doc.createElement('p');
  message.textContent = texts.start_failed;
  const reload = doc.createElement('button');
  reload.type = 'button';
  reload.textContent = texts.reload;
  reload.style.cssText =
    'min-height:44px;padding:0 24px;border:0;border-radius:22px;font:inherit;font-weight:600;' +
    'background:#a8361a;color:#fff';
  reload.addEventListener('click', () => doc.defaultView?.location.reload());
  panel.append(message, reload);
  return panel;
}
