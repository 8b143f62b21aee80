import { TranslateLoader, type TranslationObject } from '@ngx-translate/core';
import { from, type Observable } from 'rxjs';
import { textCatalogueDir } from '../content/asset-paths';

/** Fetches a text catalogue; a missing or broken one counts as empty, so lookups fall through to English. */
export async function fetchCatalogue(
  language: string,
  fetchText: (url: string) => Promise<string>,
): Promise<TranslationObject> {
  if (!/^[A-Za-z]{1,12}$/.test(language)) return {};
  try {
    const parsed: unknown = JSON.parse(await fetchText(`${textCatalogueDir}${language}.json`));
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
    const texts: TranslationObject = {};
    for (const [key, value] of Object.entries(parsed)) {
      if (typeof value === 'string') texts[key] = value;
    }
    return texts;
  } catch {
    return {};
  }
}

export async function fetchText(url: string): Promise<string> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${response.status} ${url}`);
  return response.text();
}

export class SafeCatalogueLoader implements TranslateLoader {
  getTranslation(language: string): Observable<TranslationObject> {
    return from(fetchCatalogue(language, fetchText));
  }
}
