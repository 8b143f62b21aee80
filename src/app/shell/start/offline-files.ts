import { catalogueFilePath, contentFilePath, textCatalogueDir } from '../../core/asset-paths';
import { DEFAULT_LANGUAGE, contentLanguage } from '../../content/language';
import { fetchText } from '../../core/fetch-text';

/** The shipped files the chosen language needs: its content, its exercise catalogue, its texts. */
export function languageFiles(language: string): string[] {
  const files = contentLanguage(language);
  return [
    ...new Set([
      contentFilePath(files),
      catalogueFilePath(files),
      `${textCatalogueDir}${files}.json`,
      `${textCatalogueDir}${DEFAULT_LANGUAGE}.json`,
    ]),
  ];
}

/**
 * On a first visit the app loads its files before the service worker exists, so the worker has
 * not seen them. Once it takes control of the page, they are fetched again through it, and it
 * keeps them: the app then works offline at once, not only after a second start.
 */
export function cacheWhenControlled(
  urls: readonly string[],
  workers: ServiceWorkerContainer | undefined = globalThis.navigator?.serviceWorker,
  load: (url: string) => Promise<unknown> = (url) => fetch(url),
): void {
  if (!workers || workers.controller) return;
  workers.addEventListener(
    'controllerchange',
    () => urls.forEach((url) => void load(url).catch(() => undefined)),
    { once: true },
  );
}

/**
 * Every file a language needs, fetched before the app turns to it: offline, a language whose
 * files the service worker has not kept yet would give screens of mixed languages. Null when
 * any of them cannot be had.
 */
export async function fetchLanguageFiles(
  language: string,
  load: (url: string) => Promise<string> = fetchText,
): Promise<ReadonlyMap<string, string> | null> {
  const urls = languageFiles(language);
  try {
    const texts = await Promise.all(urls.map((url) => load(url)));
    return new Map(urls.map((url, i) => [url, texts[i]]));
  } catch {
    return null;
  }
}
