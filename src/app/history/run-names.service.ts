/*
 * Holds workout and program titles by id in a signal, loaded from the key-value store on
 * construction and again on each DATABASE_READY payload.
 */
import { Injectable, inject, signal } from '@angular/core';
import { DATABASE_READY, GlobalService } from '../state/global.service';
import { KeyValueStore } from '../state/key-value-store';
import { KEY_PROGRAMS, KEY_WORKOUTS } from '../state/keys';
import { type ContentTitles, NO_TITLES, titlesById } from './run-names';

/** The titles the history lists runs under, read again when new content (a language) is stored. */
@Injectable({ providedIn: 'root' })
export class RunNamesService {
  private readonly store = inject(KeyValueStore);
  readonly titles = signal<ContentTitles>(NO_TITLES);
  private generation = 0;

  constructor() {
    inject(GlobalService).getDatabaseData((payload) => {
      if (payload === DATABASE_READY) void this.load();
    });
    void this.load();
  }

  private async load(): Promise<void> {
    const generation = ++this.generation;
    const [workouts, programs] = await Promise.all([
      this.store.get(KEY_WORKOUTS),
      this.store.get(KEY_PROGRAMS),
    ]);
    // If a second load starts while this one awaits the store, generation moves from 1 to 2 and
    // the older result is dropped, so late titles can't overwrite newer ones.
    if (generation !== this.generation) return;
    this.titles.set({ workouts: titlesById(workouts), programs: titlesById(programs) });
  }
}
