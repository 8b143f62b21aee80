import { Injectable } from '@angular/core';

/** Milliseconds on a clock that never jumps with the wall time; tests replace it with a hand-driven one. */
@Injectable({ providedIn: 'root' })
export class MonotonicClock {
  now(): number {
    return performance.now();
  }
}
