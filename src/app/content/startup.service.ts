import { Injectable, inject } from '@angular/core';
import { LanguagesService } from '../i18n/languages.service';
import { fetchText } from '../i18n/catalogue-loader';
import { DATABASE_READY, GlobalService } from '../state/global.service';
import { KeyValueStore } from '../state/key-value-store';
import { ALL_KEYS } from '../state/keys';
import { loadContent, requestPersistentStorage } from './content-loader';
import { CONTENT_VERSION } from './content-version';

/** What the app does once at start: texts first (so labels never flash keys), then the content in the background. */
@Injectable({ providedIn: 'root' })
export class StartupService {
  private readonly languages = inject(LanguagesService);
  private readonly store = inject(KeyValueStore);
  private readonly global = inject(GlobalService);

  /** Resolves once the texts are ready; the content keeps loading after that. */
  async start(): Promise<void> {
    requestPersistentStorage();
    // One read of every key, first in the queue: every later read is answered from memory.
    void this.store.warm(ALL_KEYS);
    const language = this.languages.current();
    void loadContent(language, {
      store: this.store,
      fetchText,
      announce: () => this.global.publishDatabaseData(DATABASE_READY),
      version: CONTENT_VERSION,
      // A page the service worker does not control yet is most likely a first visit.
      firstVisitLikely: !navigator.serviceWorker?.controller,
    }).catch(() => undefined);
    await this.languages.apply();
  }
}
