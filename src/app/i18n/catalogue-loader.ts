/*
 * Turns a language name into the texts ngx-translate looks up, by fetching and parsing one JSON
 * file; a failure on the way ends as an empty object, so the observable emits instead of erroring.
 */
import { TranslateLoader, type TranslationObject } from '@ngx-translate/core';
import { from, type Observable } from 'rxjs';
import { textCatalogueDir } from '../core/asset-paths';
import { fetchText } from '../core/fetch-text';
import { isRecord } from '../state/readers';

/** Fetches a text catalogue; a missing or broken one counts as empty, so lookups fall through to English. */
export async function fetchCatalogue(
  language: string,
  fetchText: (url: string) => Promise<string>,
): Promise<TranslationObject> {
  // The name becomes part of a path, so 1 to 12 ASCII letters pass: `da` does, `../x` gives {}
  // before any fetch.
  if (!/^[A-Za-z]{1,12}$/.test(language)) return {};
  try {
    const parsed: unknown = JSON.parse(await fetchText(`${textCatalogueDir}${language}.json`));
    if (!isRecord(parsed)) return {};
    const texts: TranslationObject = {};
    for (const [key, value] of Object.entries(parsed)) {
      if (typeof value === 'string') texts[key] = value;
    }
    return texts;
  } catch {
    return {};
  }
}

export class SafeCatalogueLoader implements TranslateLoader {
  getTranslation(language: string): Observable<TranslationObject> {
    return from(fetchCatalogue(language, fetchText));
  }
}
