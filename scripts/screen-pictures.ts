// A lazy picture of the first screen waits for the page's script to give it its source, as the
// app's cards wait until they come near view: its renditions (`srcset`) wait with it, since a
// browser loads from them before it looks at `src`.

/** The screen with each lazy picture's `srcset` kept aside as `data-srcset`. */
export function waitingRenditions(screen: string): string {
  return screen.replace(/(<img\b[^>]*\bloading="lazy"[^>]*?) srcset=/g, '$1 data-srcset=');
}
