import { Injectable, inject, signal } from '@angular/core';
import { DATABASE_READY, GlobalService } from '../state/global.service';
import { KeyValueStore } from '../state/key-value-store';
import { KEY_EXERCISES } from '../state/keys';
import { exerciseNames, shownName } from './exercise-names';

/**
 * The exercise names of the current language's catalogue, for every screen that shows or speaks
 * an exercise. The planned lists keep the content's names; screens look the shown name up here.
 */
@Injectable({ providedIn: 'root' })
export class ExerciseNamesService {
  private readonly store = inject(KeyValueStore);
  private readonly names = signal<ReadonlyMap<number, string>>(new Map());
  private generation = 0;

  constructor() {
    // New content (a first start, a change of language) brings a new catalogue.
    inject(GlobalService).getDatabaseData((payload) => {
      if (payload === DATABASE_READY) void this.load();
    });
  }

  /** Reads the stored catalogue; the start-up asks once the store is warm. */
  refresh(): Promise<void> {
    return this.load();
  }

  /** The shown name of an exercise; a signal read, so templates follow a change of language. */
  name(exerciseId: unknown, fallback: string): string {
    return shownName(this.names(), exerciseId, fallback);
  }

  private async load(): Promise<void> {
    const generation = ++this.generation;
    const catalogue = await this.store.get(KEY_EXERCISES);
    if (generation === this.generation) this.names.set(exerciseNames(catalogue));
  }
}
