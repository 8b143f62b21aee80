import { Injectable, inject } from '@angular/core';
import { LanguagesService } from '../../i18n/languages.service';
import { fetchText } from '../../core/fetch-text';
import { ExerciseNamesService } from '../../content/exercise-names.service';
import { readLanguageChoice } from '../../content/language';
import { DATABASE_READY, GlobalService } from '../../state/global.service';
import { KeyValueStore } from '../../state/key-value-store';
import { ALL_KEYS, KEY_LANGUAGE } from '../../state/keys';
import { loadContent, requestPersistentStorage } from '../../content/content-loader';
import { CONTENT_VERSION } from '../../content/content-version';
import { cacheWhenControlled, fetchLanguageFiles, languageFiles } from './offline-files';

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
  private readonly exerciseNames = inject(ExerciseNamesService);

  /** Resolves once the texts are ready and the content is in, or waiting for it took too long. */
  async start(): Promise<void> {
    requestPersistentStorage();
    // One read of every key, first in the queue: every later read is answered from memory.
    void this.store.warm(ALL_KEYS);
    // A page the service worker does not control yet is most likely a first visit: nothing is
    // chosen yet, and the files are fetched at once rather than after the store has answered.
    const firstVisitLikely = !navigator.serviceWorker?.controller;
    if (!firstVisitLikely) {
      this.languages.choose(readLanguageChoice(await this.store.get(KEY_LANGUAGE)));
    } else {
      void this.store.get(KEY_LANGUAGE).then((value) => this.takeStoredChoice(value));
    }
    void this.exerciseNames.refresh();
    const content = this.loadContent(firstVisitLikely).catch(() => undefined);
    cacheWhenControlled(languageFiles(this.languages.current()));
    let timer: ReturnType<typeof setTimeout> | undefined;
    const patience = new Promise<void>((resolve) => (timer = setTimeout(resolve, CONTENT_WAIT_MS)));
    await Promise.all([this.languages.apply(), Promise.race([content, patience])]);
    clearTimeout(timer);
  }

  /**
   * A language chosen in settings (null: the device's): its files fetched first, then stored,
   * its texts shown at once and its content loaded. Every program's progress and the statistics
   * stay as they are. Without its files (offline, never used before) nothing changes: 'unreachable'.
   */
  async changeLanguage(choice: string | null): Promise<'changed' | 'unreachable'> {
    const files = await fetchLanguageFiles(this.languages.languageFor(choice));
    if (!files) return 'unreachable';
    await this.store.set(KEY_LANGUAGE, choice ?? '');
    this.languages.choose(choice);
    await this.languages.apply();
    await this.loadContent(false, (url) => {
      const text = files.get(url);
      return text === undefined ? fetchText(url) : Promise.resolve(text);
    });
    return 'changed';
  }

  /** A choice found in the store after a start that did not wait for it (rare: a first visit). */
  private takeStoredChoice(value: string | null): void {
    const choice = readLanguageChoice(value);
    if (choice === null || choice === this.languages.chosen()) return;
    this.languages.choose(choice);
    void this.languages.apply().then(() => this.loadContent());
  }

  private loadContent(firstVisitLikely = false, load = fetchText): Promise<unknown> {
    return loadContent(this.languages.current(), {
      store: this.store,
      fetchText: load,
      announce: () => this.global.publishDatabaseData(DATABASE_READY),
      version: CONTENT_VERSION,
      firstVisitLikely,
    });
  }
}
