import { signal } from '@angular/core';

/** Scrolled this far, the large title has gone under the header bar. */
const COLLAPSE_AT = 40;

/**
 * A large title at the top of a screen's content that gives way to the header's title as the
 * content scrolls. Ionic collapses large titles only in its iOS look, so the app does it itself.
 */
export class LargeTitle {
  readonly collapsed = signal(false);

  onScroll(event: CustomEvent<{ scrollTop: number }>): void {
    this.collapsed.set(event.detail.scrollTop > COLLAPSE_AT);
  }
}
