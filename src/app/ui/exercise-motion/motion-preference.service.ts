import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { KeyValueStore } from '../../state/key-value-store';
import { KEY_ANIMATED_EXERCISES } from '../../state/keys';
import { flagText, readFlag } from '../../state/readers';

const REDUCE = '(prefers-reduced-motion: reduce)';

/**
 * Whether exercises are shown moving: the "Animated exercises" setting (on unless stored "0")
 * and never while the device asks for reduced motion. Both are followed as they change.
 */
@Injectable({ providedIn: 'root' })
export class MotionPreference {
  private readonly store = inject(KeyValueStore);
  /** The setting; on until the stored value says otherwise. */
  readonly setting = signal(true);
  /** The device asks for reduced motion. */
  readonly reduced = signal(false);
  /** The stored setting has been read: until then nothing moves, so nothing is fetched for naught. */
  private readonly known = signal(false);
  readonly enabled = computed(() => this.known() && this.setting() && !this.reduced());

  constructor() {
    void this.store
      .get(KEY_ANIMATED_EXERCISES)
      .then((value) => {
        const on = readFlag(value);
        if (on !== null) this.setting.set(on);
      })
      .catch(() => undefined)
      .finally(() => this.known.set(true));
    const query = typeof matchMedia === 'function' ? matchMedia(REDUCE) : null;
    if (query) {
      this.reduced.set(query.matches);
      const follow = (event: MediaQueryListEvent): void => this.reduced.set(event.matches);
      query.addEventListener?.('change', follow);
      inject(DestroyRef).onDestroy(() => query.removeEventListener?.('change', follow));
    }
  }

  /** Turns the setting on or off at once; rejects when it could not be stored. */
  async set(on: boolean): Promise<void> {
    const before = this.setting();
    this.setting.set(on);
    try {
      await this.store.set(KEY_ANIMATED_EXERCISES, flagText(on));
    } catch (error) {
      this.setting.set(before);
      throw error;
    }
  }
}
