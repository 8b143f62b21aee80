/*
 * Tests the loader that `deferAppScripts` writes into the index page by running it, not just by
 * reading its text. `run` cuts the loader out of the page and executes it against a small fake
 * document and window that record each element appended. It copies that record at three moments:
 * right after the start, after a reported paint and after the timers have fired. The cases compare
 * these copies with `ALL`.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { runInNewContext } from 'node:vm';
import { deferAppScripts } from './app-scripts.ts';

const BUILT =
  '<html><head><title>x</title></head><body><app-root></app-root>' +
  '<script type="text/x-first-screen" id="kv-first-en"><p>screen</p></script><script>paint()</script>' +
  '<link rel="modulepreload" href="chunk-A.js"><link rel="modulepreload" href="chunk-B.js">' +
  '<script src="main-X.js" type="module"></script></body></html>';

/**
 * A plain object stands in for a DOM element: `kind` is the tag name, and the other fields appear
 * only when the loader sets them, so a strict comparison also catches a property too many.
 */
interface Asked {
  kind: string;
  rel?: string;
  href?: string;
  type?: string;
  src?: string;
}

/** Runs the page's loader as the browser would, and returns what it asked for at each stage. */
function run(
  page: string,
  options: { controlled?: boolean; observer?: boolean; paint?: boolean; screen?: boolean },
): { atOnce: Asked[]; afterPaint: Asked[]; afterWait: Asked[] } {
  // The pattern needs the loader's own opening and the body's end right after it, so the inline
  // `paint()` script can't be taken for it.
  const loader = /<script>(\(function\(\)\{var __name[\s\S]*?)<\/script><\/body>/.exec(page)?.[1];
  assert.ok(loader, 'no loader at the end of the body');
  const asked: Asked[] = [];
  const timers: (() => void)[] = [];
  const observers: ((list: { getEntriesByName(name: string): unknown[] }) => void)[] = [];
  const element = (kind: string): Asked => ({ kind });
  const append = (el: Asked): number => asked.push(el);
  // The loader sees only this `document` and `window` besides the language's built-ins. An import
  // or module constant used inside `loadAppScripts` would throw a ReferenceError here.
  runInNewContext(loader, {
    document: {
      createElement: element,
      head: { appendChild: append },
      body: { appendChild: append },
    },
    window: {
      // The handover the page's first-screen script leaves when it painted the dashboard.
      ...(options.screen === false ? {} : { kelvoraFirstScreen: {} }),
      navigator: { serviceWorker: { controller: options.controlled ? {} : null } },
      // The delay is ignored: callbacks are kept and fired by hand below, so no test waits in real
      // time.
      setTimeout: (fn: () => void) => timers.push(fn),
      PerformanceObserver:
        options.observer === false
          ? undefined
          : class {
              constructor(callback: (typeof observers)[number]) {
                observers.push(callback);
              }
              observe(): void {
                // every paint is reported by the test
              }
              disconnect(): void {
                // nothing to stop
              }
            },
    },
  });
  const atOnce = [...asked];
  if (options.paint)
    for (const notify of observers)
      notify({ getEntriesByName: (name) => (name === 'first-contentful-paint' ? [{}] : []) });
  const afterPaint = [...asked];
  // Fires the timers even after a paint, which shows whether the loader would ask a second time.
  for (const fire of timers) fire();
  return { atOnce, afterPaint, afterWait: [...asked] };
}

/**
 * The order counts in the comparison: preloads as they stood in the page, then the main script.
 */
const ALL: Asked[] = [
  { kind: 'link', rel: 'modulepreload', href: 'chunk-A.js' },
  { kind: 'link', rel: 'modulepreload', href: 'chunk-B.js' },
  { kind: 'script', type: 'module', src: 'main-X.js' },
];

describe('the app scripts on the index page', () => {
  const page = deferAppScripts(BUILT);

  it('takes the preloads and the main script out of the page, keeping the first screen before them', () => {
    assert.doesNotMatch(page, /<link rel="modulepreload"/);
    assert.doesNotMatch(page, /<script src=/);
    assert.ok(page.indexOf('paint()') < page.indexOf('loadAppScripts'));
  });

  it('asks for them once the page has painted on a first visit, else at once', () => {
    const cases: [string, Parameters<typeof run>[1], Asked[], Asked[]][] = [
      ['first visit, painted', { paint: true }, [], ALL],
      ['served by the worker', { controlled: true, paint: true }, ALL, ALL],
      ['no paint timing in the browser', { observer: false }, ALL, ALL],
      [
        'a start on another screen: no first screen painted',
        { screen: false, paint: true },
        ALL,
        ALL,
      ],
    ];
    for (const [label, options, atOnce, afterPaint] of cases) {
      const seen = run(page, options);
      assert.deepEqual(seen.atOnce, atOnce, label);
      assert.deepEqual(seen.afterPaint, afterPaint, label);
      // Never twice, also when the wait's limit comes after the paint.
      assert.deepEqual(seen.afterWait, ALL, label);
    }
  });

  it('asks for them when its wait is over if no paint comes (a hidden page)', () => {
    // With no options a first screen and an observer are there but no paint is reported, which
    // leaves the timer as the only trigger.
    const seen = run(page, {});
    assert.deepEqual(seen.afterPaint, []);
    assert.deepEqual(seen.afterWait, ALL);
  });

  it('refuses a page without exactly one main script', () => {
    assert.throws(() => deferAppScripts('<body></body>'), /0 module scripts/);
    const twice = BUILT.replace(
      '</body>',
      '<script src="main-Y.js" type="module"></script></body>',
    );
    assert.throws(() => deferAppScripts(twice), /2 module scripts/);
  });
});
