/*
 * Tests the two inline scripts of index.html without a browser. Each is cut from the page's text
 * and run in a fresh vm context that holds only the fake globals passed in, so whatever else a
 * script reads is undefined there. The fakes record the links, timers, observers and requests, and
 * a timer runs only when a helper calls it. Expected values come from the app's own language and
 * path functions and from the shipped JSON, so page and app cannot drift apart unnoticed.
 */
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
import { runInNewContext } from 'node:vm';
import {
  IMAGES_FOLDER,
  catalogueFilePath,
  contentFilePath,
  textCatalogueDir,
} from '../src/app/core/asset-paths';
import {
  DEFAULT_LANGUAGE,
  LANGUAGE_CODES,
  chooseLanguage,
  contentLanguage,
} from '../src/app/content/language';

const SRC = new URL('../src/', import.meta.url);
const html = readFileSync(new URL('index.html', SRC), 'utf8');
/**
 * Takes the first script tag without attributes, so the watchdog, whose tag has an id, is not
 * matched here. A page without such a tag gives an empty script, which the first test below
 * reports.
 */
const inline = /<script>([\s\S]*?)<\/script>/.exec(html)?.[1] ?? '';

/**
 * Runs the start page's inline script for a device language, on a first visit or with the
 * service worker in control; returns the links it adds.
 */
function preloads(
  deviceLanguage: string | undefined,
  controlled = false,
): Record<string, string>[] {
  const links: Record<string, string>[] = [];
  // This context has neither setTimeout nor PerformanceObserver, so the script has no paint to
  // wait for and must add its links during this call.
  runInNewContext(inline, {
    navigator: {
      language: deviceLanguage,
      serviceWorker: controlled ? { controller: {} } : { controller: null },
    },
    document: {
      // The script fills in this very object and the list keeps a reference to it, so it does not
      // matter whether attributes are set before or after the append.
      createElement: () => ({}),
      head: { appendChild: (link: never) => links.push(link) },
    },
  });
  return links;
}

/**
 * The same script in a browser that reports paints: what it asks for before the first paint,
 * after it, and when no paint comes (a hidden page) once its wait is over.
 */
function preloadsAroundPaint(painted: boolean): { before: string[]; after: string[] } {
  const links: { href: string }[] = [];
  // Callbacks are kept without their delay: the helper decides when the wait is over.
  const timers: (() => void)[] = [];
  const observers: ((list: { getEntriesByName(name: string): unknown[] }) => void)[] = [];
  runInNewContext(inline, {
    navigator: { language: 'da-DK', serviceWorker: { controller: null } },
    document: {
      createElement: () => ({}),
      head: { appendChild: (link: { href: string }) => links.push(link) },
    },
    setTimeout: (run: () => void) => timers.push(run),
    PerformanceObserver: class {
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
  });
  // Copied now, because the same list goes on growing when the callbacks below run.
  const before = links.map((link) => link.href);
  if (painted) {
    for (const notify of observers)
      notify({ getEntriesByName: (name) => (name === 'first-paint' ? [{}] : []) });
    assert.deepEqual(links.length, before.length, 'a paint without content is not the one');
    for (const notify of observers)
      notify({ getEntriesByName: (name) => (name === 'first-contentful-paint' ? [{}] : []) });
  }
  // Runs after a paint too, so a script that forgot it had already asked would add its links
  // twice.
  for (const run of timers) run();
  return { before, after: links.map((link) => link.href) };
}

describe('start page', () => {
  it('has the inline script that fetches the text catalogues early', () => {
    assert.match(inline, /preload/);
  });

  // Missing, bare, regional and upper-case tags. The expected choice is worked out for each, so a
  // tag can be added without touching the assertions.
  const TAGS = ['', undefined, 'en-US', 'de-DE', 'da', 'nb-NO', 'nob-NO', 'EN-GB', 'pt-BR', 'zh'];

  it('fetches early exactly the shipped files the app will ask for, as the app fetches them', () => {
    for (const controlled of [false, true])
      for (const tag of TAGS) {
        const chosen = chooseLanguage(tag);
        // A set, because a device whose language is the default one needs that catalogue once, not
        // twice.
        const asked = new Set([DEFAULT_LANGUAGE, chosen]);
        // A chosen language outside LANGUAGE_CODES has no text catalogue to expect. A Danish
        // device expects en and da, which with the three first-visit files makes five links, or
        // two when controlled.
        const texts = [...asked].filter((l) => (LANGUAGE_CODES as readonly string[]).includes(l));
        const content = contentLanguage(chosen);
        // Read from the shipped content, so reordering the programs there changes which picture
        // the page must ask for.
        const firstProgram = (
          JSON.parse(readFileSync(new URL(contentFilePath(content), SRC), 'utf8')) as {
            programs: { image: string }[];
          }
        ).programs[0].image;
        // Once the service worker is in, the stored content is current and the picture is held.
        const firstVisit = controlled
          ? []
          : [
              contentFilePath(content),
              catalogueFilePath(content),
              `${IMAGES_FOLDER}${firstProgram}`,
            ];
        const links = preloads(tag, controlled);
        const label = `device language ${String(tag)}${controlled ? ', controlled' : ''}`;
        // Both sides are sorted since the order is free, but they stay lists, so a file asked for
        // twice fails.
        assert.deepEqual(
          links.map((link) => link['href']).sort(),
          [...texts.map((l) => `${textCatalogueDir}${l}.json`), ...firstVisit].sort(),
          label,
        );
        for (const link of links) {
          // A fetch() of the same URL only takes the early response with these three.
          const expected = link['href'].endsWith('.json')
            ? ['preload', 'fetch', 'anonymous', undefined]
            : ['preload', 'image', undefined, 'high'];
          assert.deepEqual(
            [link['rel'], link['as'], link['crossOrigin'], link['fetchPriority']],
            expected,
            label,
          );
          assert.ok(existsSync(new URL(link['href'], SRC)), `${link['href']} is not shipped`);
        }
      }
  });

  it('on a first visit asks for the picture at once and the files once the page has painted', () => {
    const files = [
      'assets/i18n/en.json',
      'assets/i18n/da.json',
      'assets/json/da.json',
      'assets/json/catalogue/da.json',
    ];
    for (const painted of [true, false]) {
      const { before, after } = preloadsAroundPaint(painted);
      // The picture must be alone before the paint; the slice below relies on it being the first
      // entry.
      assert.deepEqual(before, ['assets/imgs/program1.jpg'], `painted ${painted}`);
      // Each file once, also when the wait's limit comes after the paint.
      assert.deepEqual(after.slice(1).sort(), [...files].sort(), `painted ${painted}`);
    }
  });
});

/**
 * Without the tag the script becomes the bare name missing, which throws a ReferenceError when
 * run. An empty script would let the test that expects no message pass with no watchdog in the
 * page.
 */
const watchdog = /<script id="kv-start-watchdog">([\s\S]*?)<\/script>/.exec(html)?.[1] ?? 'missing';

interface FakeElement {
  id?: string;
  textContent?: string;
  attributes: Record<string, string>;
  children: FakeElement[];
  style: { cssText: string };
  setAttribute(name: string, value: string): void;
  appendChild(child: FakeElement): void;
  addEventListener(): void;
}

const element = (): FakeElement => ({
  attributes: {},
  children: [],
  style: { cssText: '' },
  // Written as a method, not an arrow function, because it needs the element as its this.
  setAttribute(name, value) {
    this.attributes[name] = value;
  },
  appendChild(child) {
    this.children.push(child);
  },
  addEventListener: () => undefined,
});

/**
 * Runs the start watchdog for a device language with the catalogues `served` answers, lets its
 * timers run, and returns the message and button it shows (null for none) and when.
 */
async function watch(
  deviceLanguage: string,
  served: (url: string) => Record<string, string> | null,
  options: { started?: boolean } = {},
): Promise<{ texts: string[]; at: number; asked: string[] } | null> {
  const body = element();
  const timers: { at: number; run: () => void }[] = [];
  const asked: string[] = [];
  // The virtual clock in milliseconds. It moves only when a timer is taken, so no test really
  // waits.
  let now = 0;
  runInNewContext(watchdog, {
    navigator: { language: deviceLanguage },
    location: { reload: () => undefined },
    // Due times are absolute: a delay of 3000 set while the clock shows 5000 falls due at 8000.
    setTimeout: (run: () => void, ms: number) => timers.push({ at: now + ms, run }),
    fetch: (url: string) => {
      asked.push(url);
      const texts = served(url);
      // A catalogue that cannot be had is an answer that is not ok; the request itself never
      // rejects.
      return Promise.resolve({ ok: texts !== null, json: () => Promise.resolve(texts) });
    },
    document: {
      body,
      documentElement: { hasAttribute: () => options.started === true },
      getElementById: (id: string) => body.children.find((child) => child.id === id) ?? null,
      createElement: element,
    },
  });
  // Ends as soon as something is on the page, or when no timer is left, which gives null below.
  while (timers.length > 0 && body.children.length === 0) {
    // Sorted on each round, since a callback may have set a timer that falls due before those
    // already waiting.
    timers.sort((a, b) => a.at - b.at);
    const next = timers.shift()!;
    now = next.at;
    next.run();
    // The answer, its JSON and their handlers each settle in later microtasks. Without these turns
    // the loop would look at the page too early and run the next timer, reporting too late a time.
    // A longer promise chain in the script may need more turns.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  }
  const panel = body.children[0];
  if (!panel) return null;
  assert.equal(panel.id, 'kv-start-failure');
  assert.equal(panel.attributes['role'], 'alert');
  return { texts: panel.children.map((child) => child.textContent ?? ''), at: now, asked };
}

const catalogue = (lang: string): Record<string, string> =>
  JSON.parse(readFileSync(new URL(`${textCatalogueDir}${lang}.json`, SRC), 'utf8'));

describe('start watchdog', () => {
  it('says within 10 s, in the device language, that the app could not start, with Reload', async () => {
    for (const tag of ['de-DE', 'da', 'fr-CA', 'EN-GB', 'nb-NO', 'zh']) {
      const language = contentLanguage(chooseLanguage(tag));
      // Only the expected language is served, and the check on the requests proves that the script
      // goes straight to it without trying another first.
      const shown = await watch(tag, (url) =>
        url === `${textCatalogueDir}${language}.json` ? catalogue(language) : null,
      );
      assert.ok(shown, tag);
      assert.deepEqual(shown.asked, [`${textCatalogueDir}${language}.json`], tag);
      assert.deepEqual(shown.texts, [
        catalogue(language)['start_failed'],
        catalogue(language)['reload'],
      ]);
      assert.ok(shown.at <= 10_000, `${tag}: shown at ${shown.at} ms`);
    }
  });

  it('speaks the English catalogue’s words when no catalogue can be had', async () => {
    const shown = await watch('de-DE', () => null);
    assert.deepEqual(shown?.texts, [catalogue('en')['start_failed'], catalogue('en')['reload']]);
    assert.ok(shown.at <= 10_000);
  });

  it('says nothing once the app has started', async () => {
    // The slice takes the two letters before the .json ending, so assets/i18n/de.json gives de.
    // Every catalogue can be had here, so only the started mark explains the silence.
    assert.equal(
      await watch('de-DE', (url) => catalogue(url.slice(-7, -5)), { started: true }),
      null,
    );
  });
});
