/*
 * Pins down which files a language needs, when they are fetched a second time for a service
 * worker, and that a language switch gets all of them or none. An event target with a `controller`
 * field plays the browser's container, and plain functions passed as `load` play the network, so
 * no case sends a request.
 */
import { cacheWhenControlled, fetchLanguageFiles, languageFiles } from './offline-files';

/** The page's service-worker container: `controller` is set once a worker controls the page. */
class FakeWorkers extends EventTarget {
  controller: object | null = null;
  takeControl(): void {
    // Set before the event goes out, so a listener that looks at `controller` finds a worker
    // there.
    this.controller = {};
    this.dispatchEvent(new Event('controllerchange'));
  }
}

describe('files kept for offline use', () => {
  it.each([
    [
      'de',
      [
        'assets/json/de.json',
        'assets/json/catalogue/de.json',
        'assets/i18n/de.json',
        'assets/i18n/en.json',
      ],
    ],
    ['en', ['assets/json/en.json', 'assets/json/catalogue/en.json', 'assets/i18n/en.json']],
    ['EN', ['assets/json/en.json', 'assets/json/catalogue/en.json', 'assets/i18n/en.json']],
  ])('for %s are %j', (language, files) => {
    // The order counts too. For `en` the language's own text file and the default language's are
    // the same path, so the set keeps three files instead of four.
    expect(languageFiles(language)).toEqual(files);
  });

  it('are fetched again once, when a worker first takes control of the page', () => {
    const workers = new FakeWorkers();
    // Rejects on purpose: each failed fetch must be swallowed by `cacheWhenControlled`, since an
    // unhandled rejection would fail the test run.
    const load = vi.fn(() => Promise.reject(new Error('offline')));
    cacheWhenControlled(['a.json', 'b.json'], workers as unknown as ServiceWorkerContainer, load);
    expect(load).not.toHaveBeenCalled();
    workers.takeControl();
    // The listener is registered with `once`, so this second event finds nobody listening and the
    // two calls stay two.
    workers.takeControl();
    expect(load.mock.calls).toEqual([['a.json'], ['b.json']]);
  });

  it('are not fetched again when the worker already controlled the page at start', () => {
    const workers = new FakeWorkers();
    // A controller present before the call makes `cacheWhenControlled` return without adding a
    // listener.
    workers.controller = {};
    const load = vi.fn(() => Promise.resolve());
    cacheWhenControlled(['a.json'], workers as unknown as ServiceWorkerContainer, load);
    workers.takeControl();
    expect(load).not.toHaveBeenCalled();
  });

  it('for a language switch are all fetched first, or the switch has none of them', async () => {
    const asked: string[] = [];
    const online = (url: string) => (asked.push(url), Promise.resolve(`text of ${url}`));
    const files = await fetchLanguageFiles('fr', online);
    expect([...(files?.keys() ?? [])]).toEqual(languageFiles('fr'));
    expect(files?.get('assets/json/fr.json')).toBe('text of assets/json/fr.json');
    // Offline with the texts kept but not the content: nothing, so no screen mixes languages.
    const kept = (url: string) =>
      url.startsWith('assets/i18n/') ? Promise.resolve('{}') : Promise.reject(new Error(url));
    // Both text files resolve and both files under `assets/json/` reject; one rejection is enough
    // for `Promise.all` to fail and the result to be null.
    expect(await fetchLanguageFiles('fr', kept)).toBeNull();
  });
});
