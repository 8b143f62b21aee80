import type { Route, Routes } from '@angular/router';

/**
 * Fetches the scripts of a screen of the route table (`workout`, or a tab's `tabs/tab2`) ahead
 * of the router, which finds them loaded when it opens the screen. A failed fetch is the
 * router's to report, when it tries again.
 */
export function preloadScreen(routes: Routes, tabRoutes: Routes, screen: string): void {
  const [first, second] = screen.split('/');
  const route =
    first === 'tabs' && second
      ? tabRoutes.flatMap((tabs) => tabs.children ?? []).find((child) => child.path === second)
      : routes.find((candidate) => candidate.path === first);
  load(route);
}

function load(route: Route | undefined): void {
  const loaded: unknown = route?.loadChildren?.();
  if (loaded instanceof Promise) loaded.catch(() => undefined);
}
