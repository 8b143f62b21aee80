/** A fresh document for each case; the module's started flag is reset by reloading it. */
async function freshModule(): Promise<typeof import('./start-failure')> {
  // The import has to follow the reset: a static import at the top would give every case the same
  // module instance, and once `markStarted` had run, `showStartFailure` would return at once in
  // all later cases.
  vi.resetModules();
  return import('./start-failure');
}

describe('start failure', () => {
  const catalogues: Record<string, string> = {
    'assets/i18n/da.json': JSON.stringify({
      start_failed: 'Kelvora kunne ikke starte.',
      reload: 'Genindlæs',
    }),
    'assets/i18n/en.json': JSON.stringify({
      start_failed: 'Kelvora could not start.',
      reload: 'Reload',
    }),
  };
  // Only `da` and `en` can be loaded. Any other path rejects, which sends `failureTexts` on to its
  // next candidate.
  const load = (url: string): Promise<string> =>
    url in catalogues ? Promise.resolve(catalogues[url]) : Promise.reject(new Error('404'));

  // The cases share one document, and `showStartFailure` does nothing while an element with this
  // id exists, so a leftover panel would be mistaken for the next case's.
  afterEach(() => document.getElementById('kv-start-failure')?.remove());

  it.each([
    ['da-DK', 'Kelvora kunne ikke starte.', 'Genindlæs'],
    ['sv-SE', 'Kelvora could not start.', 'Reload'],
  ])('in %s shows the message and a reload button', async (tag, message, button) => {
    // The language is read from the window's navigator during the call, so the getter must be
    // replaced before `showStartFailure` runs.
    vi.spyOn(navigator, 'language', 'get').mockReturnValue(tag);
    const failure = await freshModule();
    await failure.showStartFailure(document, load);
    const panel = document.getElementById('kv-start-failure');
    expect(panel?.getAttribute('role')).toBe('alert');
    expect(panel?.querySelector('p')?.textContent).toBe(message);
    expect(panel?.querySelector('button')?.textContent).toBe(button);
  });

  it('falls back to English when no catalogue loads, and never shows twice', async () => {
    const failure = await freshModule();
    const nothing = () => Promise.reject(new Error('offline'));
    await failure.showStartFailure(document, nothing);
    // The first call has finished by now, so this one stops at the check for an existing panel
    // before it loads anything.
    await failure.showStartFailure(document, nothing);
    expect(document.querySelectorAll('#kv-start-failure')).toHaveLength(1);
    // With every load rejected, both candidates are used up and the built-in texts are what
    // remains.
    expect(document.querySelector('#kv-start-failure p')?.textContent).toBe(
      'Kelvora could not start.',
    );
  });

  it('shows catalogue text as text, never as markup', async () => {
    const failure = await freshModule();
    // Answers each path with a well-formed catalogue, so the texts pass the type checks and reach
    // the panel unchanged; what keeps them from becoming elements is `textContent`.
    const hostile = () =>
      Promise.resolve(JSON.stringify({ start_failed: '<img src=x onerror=1>', reload: 'R' }));
    await failure.showStartFailure(document, hostile);
    expect(document.querySelector('#kv-start-failure img')).toBeNull();
    expect(document.querySelector('#kv-start-failure p')?.textContent).toBe(
      '<img src=x onerror=1>',
    );
  });

  it('a start that completes late takes the message away, and none shows after it', async () => {
    const failure = await freshModule();
    await failure.showStartFailure(document, load);
    failure.markStarted(document);
    expect(document.getElementById('kv-start-failure')).toBeNull();
    // The page's own watchdog reads the start from here.
    expect(document.documentElement.hasAttribute('data-kv-started')).toBe(true);
    // The panel is gone, so the check for an existing one would let this call through; it is the
    // `started` flag that stops it.
    await failure.showStartFailure(document, load);
    expect(document.getElementById('kv-start-failure')).toBeNull();
  });
});
