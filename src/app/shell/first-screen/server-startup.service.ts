import { DOCUMENT, PlatformLocation } from '@angular/common';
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
import { WallClock } from '../../device/monotonic-clock';
import { ROW_IDS_ID } from './first-screen-ids';
import { firstScreenLanguage, firstScreenState } from './first-screen-routes';
import { rowIds, seedLaterStart } from './later-seed';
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
  private readonly document = inject(DOCUMENT);
  private readonly wall = inject(WallClock);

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
    await seedLaterStart(this.store, firstScreenState(this.location.pathname), this.wall.now());
    // The rows' ids go with the page, so the build can tell which card is which program.
    const ids = this.document.createElement('script');
    ids.setAttribute('type', 'application/json');
    ids.id = ROW_IDS_ID;
    ids.textContent = JSON.stringify(await rowIds(this.store));
    this.document.body.appendChild(ids);
  }
}
