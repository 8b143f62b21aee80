import { Injectable, inject } from '@angular/core';
import { LanguagesService } from '../../i18n/languages.service';
import { fetchText } from '../../core/fetch-text';
import { ExerciseNamesService } from '../../content/exercise-names.service';
import { readLanguageChoice } from '../../content/language';
import { DATABASE_READY, GlobalService } from '../../state/global.service';
import { KeyValueStore } from '../../state/key-value-store';
import { ALL_KEYS, KEY_LANGUAGE } from '../../state/keys';
import { loadContent, requestPersistentStorage } from '../../content/content-loader';
import { cacheWhenControlled, languageFiles } from './offline-files';

/** What the app does once at start: texts first (so labels never flash keys), then the content in the background. */
@Injectable({ providedIn: 'root' })
export class StartupService {
  private readonly languages = inject(LanguagesService);
  private readonly store = inject(KeyValueStore);
  private readonly global = inject(GlobalService);
  private readonly exerciseNames = inject(ExerciseNamesService);

  /** Resolves once the texts are ready; the content keeps loading after that. */
  async start(): Promise<void> {
    requestPersistentStorage();
    // One read of every key, first in the queue: every later read is answered from memory.
    void this.store.warm(ALL_KEYS);
    this.languages.choose(readLanguageChoice(await this.store.get(KEY_LANGUAGE)));
    void this.exerciseNames.refresh();
    void this.loadContent().catch(() => undefined);
    cacheWhenControlled(languageFiles(this.languages.current()));
    await this.languages.apply();
  }

  /**
   * A language chosen in settings (null: the device's): stored, its texts shown at once and its
   * content loaded. Every program's progress and the statistics stay as they are.
   */
  async changeLanguage(choice: string | null): Promise<void> {
    await this.store.set(KEY_LANGUAGE, choice ?? '');
    this.languages.choose(choice);
    await this.languages.apply();
    await this.loadContent();
  }

  private loadContent(): Promise<unknown> {
    return loadContent(this.languages.current(), {
      store: this.store,
      fetchText,
      announce: () => this.global.publishDatabaseData(DATABASE_READY),
    });
  }
}
