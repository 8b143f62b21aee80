import { Injectable } from '@angular/core';

/** Vibration where the device offers it; silently nothing elsewhere. */
@Injectable({ providedIn: 'root' })
export class VibrationService {
  vibrate(pattern: number | number[]): void {
    if (typeof navigator === 'undefined' || typeof navigator.vibrate !== 'function') return;
    try {
      navigator.vibrate(pattern);
    } catch {
      // Some browsers refuse without a recent tap; a missed buzz is harmless.
    }
  }
}
