import { Injectable } from '@angular/core';
import type { TickerHandle } from './ticker';

/** Calls back once after a delay, unless stopped first; tests replace it with a hand-driven one. */
@Injectable({ providedIn: 'root' })
export class Alarm {
  after(delayMs: number, callback: () => void): TickerHandle {
    const id = setTimeout(callback, delayMs);
    return { stop: () => clearTimeout(id) };
  }
}
