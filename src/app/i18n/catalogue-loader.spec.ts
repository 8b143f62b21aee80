/*
 * Drives `fetchCatalogue` with hand-written fetch functions, so nothing is requested: one readable
 * catalogue, three answers that end as an empty one, and a language name that is refused.
 */
import { fetchCatalogue } from './catalogue-loader';

describe('fetchCatalogue', () => {
  it('loads the texts of a catalogue', async () => {
    const texts = await fetchCatalogue('da', async (url) =>
      url === 'assets/i18n/da.json' ? '{"more":"Mere","n":3}' : '',
    );
    // `n` is dropped because its value is a number and just string values are kept.
    expect(texts).toEqual({ more: 'Mere' });
  });

  it.each([
    ['a missing file', () => Promise.reject(new Error('404'))],
    ['broken JSON', () => Promise.resolve('{"more":')],
    ['a list', () => Promise.resolve('["more"]')],
  ])('turns %s into an empty catalogue', async (_case, fetchText) => {
    expect(await fetchCatalogue('de', fetchText)).toEqual({});
  });

  it('never asks for a path built from a strange language name', async () => {
    const fetchText = vi.fn(() => Promise.resolve('{}'));
    expect(await fetchCatalogue('../x', fetchText)).toEqual({});
    expect(fetchText).not.toHaveBeenCalled();
  });
});
