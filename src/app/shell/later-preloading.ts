import { Injectable } from '@angular/core';
import type { PreloadingStrategy, Route } from '@angular/router';
import { type Observable, mergeMap, timer } from 'rxjs';

/** Once the start screen has settled, the other screens are fetched in the background so they open at once. */
const PRELOAD_AFTER_MS = 2500;

@Injectable({ providedIn: 'root' })
export class LaterPreloading implements PreloadingStrategy {
  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return timer(PRELOAD_AFTER_MS).pipe(mergeMap(() => load()));
  }
}
