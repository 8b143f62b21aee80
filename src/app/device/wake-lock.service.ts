import { Injectable } from '@angular/core';

/** Keeps the screen on while asked to. The browser drops the lock when the page hides; ask again on return. */
@Injectable({ providedIn: 'root' })
export class WakeLockService {
  private sentinel: WakeLockSentinel | null = null;
  private wanted = false;
  private generation = 0;

  async keepAwake(): Promise<void> {
    this.wanted = true;
    if (this.sentinel && !this.sentinel.released) return;
    if (
      typeof navigator === 'undefined' ||
      !navigator.wakeLock ||
      document.visibilityState !== 'visible'
    )
      return;
    const generation = ++this.generation;
    try {
      const sentinel = await navigator.wakeLock.request('screen');
      // Released (or asked again) while the request was under way: keep nothing.
      if (!this.wanted || generation !== this.generation) {
        void sentinel.release().catch(() => undefined);
        return;
      }
      this.sentinel = sentinel;
    } catch {
      // Refused (battery saver, no permission): the run plays on without it.
    }
  }

  release(): void {
    this.wanted = false;
    this.generation++;
    const sentinel = this.sentinel;
    this.sentinel = null;
    if (sentinel && !sentinel.released) void sentinel.release().catch(() => undefined);
  }
}
