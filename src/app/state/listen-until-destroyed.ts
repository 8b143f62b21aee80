import { DestroyRef, inject } from '@angular/core';
import type { Registration } from './channel';

/** Releases the registrations when the calling screen is destroyed. Call in an injection context. */
export function releaseOnDestroy(...registrations: Registration[]): void {
  inject(DestroyRef).onDestroy(() =>
    registrations.forEach((registration) => registration.release()),
  );
}
