/*
 * Moves the timer's preset list and its last used timer between objects and stored text, each
 * under its own key. Reading and writing forms come from `timer-presets`, and no copy is kept
 * here, so each read asks the store again.
 */
import { Injectable, inject } from '@angular/core';
import { KeyValueStore } from '../state/key-value-store';
import { KEY_TIMER_LAST, KEY_TIMER_PRESETS } from '../state/keys';
import {
  type LastTimer,
  type TimerPreset,
  lastTimerText,
  presetsText,
  readLastTimer,
  readPresets,
} from './timer-presets';

/** The timer's presets and last settings in the store. */
@Injectable({ providedIn: 'root' })
export class TimerStore {
  private readonly store = inject(KeyValueStore);

  async presets(): Promise<TimerPreset[]> {
    return readPresets(await this.store.get(KEY_TIMER_PRESETS));
  }

  savePresets(presets: readonly TimerPreset[]): Promise<void> {
    // The store's promise is handed back, so a failed write reaches the caller.
    return this.store.set(KEY_TIMER_PRESETS, presetsText(presets));
  }

  async last(): Promise<LastTimer | null> {
    return readLastTimer(await this.store.get(KEY_TIMER_LAST));
  }

  saveLast(last: LastTimer): Promise<void> {
    return this.store.set(KEY_TIMER_LAST, lastTimerText(last));
  }
}
