import { DestroyRef, InjectionToken, type Signal, inject, signal } from '@angular/core';
import { nextTask } from './next-task';

/**
 * Whether a screen may draw its sections one task each. Only while a screen painted by the page
 * covers the app: there no one sees the sections come, and drawing them in pieces keeps every
 * task short. Elsewhere (tests, the build's server, a start without it) all come at once.
 */
export const RENDER_IN_STEPS = new InjectionToken<() => boolean>('RENDER_IN_STEPS', {
  factory: () => () => false,
});

/**
 * How many of a screen's `count` sections to draw: all of them at once, or, in steps, one more
 * after each task. Read in the screen's template (`@if (shown() > 1)`).
 */
export function renderSteps(count: number, step: () => Promise<void> = nextTask): Signal<number> {
  if (!inject(RENDER_IN_STEPS)()) return signal(count).asReadonly();
  const shown = signal(1);
  let gone = false;
  inject(DestroyRef).onDestroy(() => (gone = true));
  void (async () => {
    while (shown() < count) {
      await step();
      if (gone) return;
      shown.update((value) => value + 1);
    }
  })();
  return shown.asReadonly();
}
