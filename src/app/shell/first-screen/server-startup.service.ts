import { PlatformLocation } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { TranslateLoader, type TranslationObject } from '@ngx-translate/core';
import { from, type Observable } from 'rxjs';
import { loadContent } from '../../content/content-loader';
import { CONTENT_VERSION } from '../../content/content-version';
import { DEFAULT_LANGUAGE, contentLanguage } from '../../content/language';
import { fetchCatalogue } from '../../i18n/catalogue-loader';
import { LanguagesService } from '../../i18n/languages.service';
import { DATABASE_READY, GlobalService } from '../../state/global.service';
import { KeyValueStore } from '../../state/key-value-store';
import { firstScreenLanguage } from './first-screen-routes';
import { readShippedFile } from './shipped-files';

/** The text lookup of the build's pages: the catalogues read from the shipped files. */
export class ShippedCatalogueLoader implements TranslateLoader {
  getTranslation(language: string): Observable<TranslationObject> {
    return from(fetchCatalogue(language, readShippedFile));
  }
}

/**
 * The start of the pages made at build time: the language named by the page's path, its texts
 * and its shipped content put into an empty in-memory store, as a first visit finds them.
 */
@Injectable()
export class ServerStartupService {
  private readonly languages = inject(LanguagesService);
  private readonly store = inject(KeyValueStore);
  private readonly global = inject(GlobalService);
  private readonly location = inject(PlatformLocation);

  async start(): Promise<void> {
    const language = contentLanguage(
      firstScreenLanguage(this.location.pathname) ?? DEFAULT_LANGUAGE,
    );
    this.languages.choose(language);
    await Promise.all([
      this.languages.apply(),
      loadContent(language, {
        store: this.store,
        fetchText: readShippedFile,
        announce: () => this.global.publishDatabaseData(DATABASE_READY),
        version: CONTENT_VERSION,
      }),
    ]);
  }
}
