import { Injectable, inject } from '@angular/core';
import { LanguagesService } from '../i18n/languages.service';
import { fetchText } from '../i18n/catalogue-loader';
import { DATABASE_READY, GlobalService } from '../state/global.service';
import { KeyValueStore } from '../state/key-value-store';
import { ALL_KEYS } from '../state/keys';
import { loadContent, requestPersistentStorage } from './content-loader';
import { CONTENT_VERSION } from './content-version';

/**
 * The longest the first screen waits for the content. Usually it is there much sooner (from the
 * store on a later start); past this the screen comes up and fills in once the content is in.
 */
export const CONTENT_WAIT_MS = 2500;

/**
 * What the app does once at start: the texts (so labels never flash keys) and the content,
 * so the first screen comes up filled instead of growing under the reader's eyes.
 */
@Injectable({ providedIn: 'root' })
export class StartupService {
  private readonly languages = inject(LanguagesService);
  private readonly store = inject(KeyValueStore);
  private readonly global = inject(GlobalService);

  /** Resolves once the texts are ready and the content is in, or waiting for it took too long. */
  async start(): Promise<void> {
    requestPersistentStorage();
    // One read of every key, first in the queue: every later read is answered from memory.
    void this.store.warm(ALL_KEYS);
    const language = this.languages.current();
    const content = loadContent(language, {
      store: this.store,
      fetchText,
      announce: () => this.global.publishDatabaseData(DATABASE_READY),
      version: CONTENT_VERSION,
      // A page the service worker does not control yet is most likely a first visit.
      firstVisitLikely: !navigator.serviceWorker?.controller,
    }).catch(() => undefined);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const patience = new Promise<void>((resolve) => (timer = setTimeout(resolve, CONTENT_WAIT_MS)));
    await Promise.all([this.languages.apply(), Promise.race([content, patience])]);
    clearTimeout(timer);
  }
}
