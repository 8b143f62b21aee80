// On a first visit the app's scripts are asked for once the page has painted its first screen,
// so the page and the first program's picture (the largest paint) have the connection to
// themselves until then; the scripts, over 200 KB, would otherwise share it from the start.
// With the service worker in control everything comes from the device and they start at once.
// The build takes the module preloads and the main script out of the page and writes this
// script in their place.

export interface AppScripts {
  /** The entry module. */
  main: string;
  /** The modules it imports at once, fetched beside it. */
  preloads: readonly string[];
}

/** The longest a first visit waits for its first paint before asking for the scripts anyway. */
export const FIRST_PAINT_WAIT_MS = 1000;

/**
 * Runs in the page as `(loadAppScripts)(document, window, files, waitMs)`: it must stay
 * self-contained (no imports, no outside names), since it runs as text.
 */
export function loadAppScripts(
  doc: Document,
  win: Window & typeof globalThis,
  files: AppScripts,
  waitMs: number,
): void {
  let asked = false;
  const ask = (): void => {
    if (asked) return;
    asked = true;
    for (const href of files.preloads) {
      const link = doc.createElement('link');
      link.rel = 'modulepreload';
      link.href = href;
      doc.head.appendChild(link);
    }
    const script = doc.createElement('script');
    script.type = 'module';
    script.src = files.main;
    doc.body.appendChild(script);
  };
  const worker = win.navigator.serviceWorker;
  // Only a page that painted its own first screen has something to show while it waits: a start
  // on another screen (a link, a run to go on with) needs the scripts for its first paint.
  const painted = !!(win as unknown as Record<string, unknown>)['kelvoraFirstScreen'];
  if (!painted || (worker && worker.controller) || typeof win.PerformanceObserver !== 'function') {
    ask();
    return;
  }
  // A hidden page paints only once shown: the wait has a limit.
  win.setTimeout(ask, waitMs);
  try {
    const observer = new win.PerformanceObserver((list) => {
      if (list.getEntriesByName('first-contentful-paint').length === 0) return;
      observer.disconnect();
      ask();
    });
    observer.observe({ type: 'paint', buffered: true });
  } catch {
    ask();
  }
}

const MODULE_PRELOAD = /<link rel="modulepreload" href="([^"]+)">/g;
const MAIN = /<script src="([^"]+)" type="module"><\/script>/g;

/**
 * The page with its module preloads and main script replaced by `loadAppScripts` at the end of
 * the body, after the first screen's own script.
 */
export function deferAppScripts(page: string): string {
  const preloads = [...page.matchAll(MODULE_PRELOAD)].map((match) => match[1]);
  const mains = [...page.matchAll(MAIN)].map((match) => match[1]);
  if (mains.length !== 1) throw new Error(`index page: ${mains.length} module scripts, not one`);
  const files: AppScripts = { main: mains[0], preloads };
  // The function's text as the TypeScript runner made it; `__name` is the runner's own helper.
  const loader =
    `<script>(function(){var __name=function(f){return f};` +
    `(${loadAppScripts.toString()})(document,window,${JSON.stringify(files)},${FIRST_PAINT_WAIT_MS})})()</script>`;
  const rest = page.replace(MODULE_PRELOAD, '').replace(MAIN, '');
  if (!rest.includes('</body>')) throw new Error('index page: no body end');
  return rest.replace('</body>', () => `${loader}</body>`);
}
