import { catalogueFilePath, contentFilePath, textCatalogueDir } from '../../core/asset-paths';
import { DEFAULT_LANGUAGE, contentLanguage } from '../../content/language';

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
