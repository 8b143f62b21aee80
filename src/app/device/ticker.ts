import { Injectable } from '@angular/core';

export interface TickerHandle {
  stop(): void;
}

/** Calls back at a fixed period until stopped. The callback only looks at the time; it never counts ticks. */
@Injectable({ providedIn: 'root' })
export class Ticker {
  every(periodMs: number, callback: () => void): TickerHandle {
    const id = setInterval(callback, periodMs);
    return { stop: () => clearInterval(id) };
  }
}
