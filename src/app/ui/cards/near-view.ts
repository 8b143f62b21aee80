/**
 * How far beyond what is in view a picture already loads: a screen's size each way, inside every
 * scrolling row and list as well as the page. The browser's own lazy loading reaches much further
 * into a sideways row (a whole row of banners on a first visit).
 */
const AHEAD = '100%';

/** Observers that also reach into scrolled rows (scrollMargin); others stop at a row's edge. */
type ReachingObserverInit = IntersectionObserverInit & { scrollMargin: string };

const waiting = new Map<Element, () => void>();
let shared: IntersectionObserver | undefined;

function observer(): IntersectionObserver | null {
  if (shared) return shared;
  if (
    typeof IntersectionObserver === 'undefined' ||
    !('scrollMargin' in IntersectionObserver.prototype)
  )
    return null;
  const options: ReachingObserverInit = { rootMargin: AHEAD, scrollMargin: AHEAD };
  const created = new IntersectionObserver((entries) => {
    for (const entry of entries) {
      if (!entry.isIntersecting) continue;
      const near = waiting.get(entry.target);
      created.unobserve(entry.target);
      waiting.delete(entry.target);
      near?.();
    }
  }, options);
  shared = created;
  return created;
}

/**
 * Calls `near` once, when the element first comes within a screen of view. Returns what stops
 * the watch, or null where the browser cannot tell inside scrolled rows: load at once there.
 */
export function whenNear(element: Element, near: () => void): (() => void) | null {
  const watching = observer();
  if (!watching) return null;
  waiting.set(element, near);
  watching.observe(element);
  return () => {
    watching.unobserve(element);
    waiting.delete(element);
  };
}
