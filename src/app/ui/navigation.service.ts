import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import type { NavParams } from './paths';

export type { NavParams } from './paths';

/** Turns parameter values into the texts the receiving screen reads; absent values are left out. */
export function toQueryParams(params: NavParams): Record<string, string> {
  const query: Record<string, string> = {};
  for (const [name, value] of Object.entries(params)) {
    if (value !== null && value !== undefined) query[name] = String(value);
  }
  return query;
}

/** The navigation operations every screen may ask for. */
@Injectable({ providedIn: 'root' })
export class NavigationService {
  private readonly nav = inject(NavController);

  /** Opens a screen on top of the current one. */
  push(path: string, params: NavParams = {}): Promise<boolean> {
    return this.nav.navigateForward(path, { queryParams: toQueryParams(params) });
  }

  /** Opens a screen in place of the current one, which leaves the history (and the stack). */
  replace(path: string, params: NavParams = {}): Promise<boolean> {
    return this.nav.navigateForward(path, { queryParams: toQueryParams(params), replaceUrl: true });
  }

  /** Discards every pushed screen and shows the shell on its first tab. */
  newRoot(): Promise<boolean> {
    return this.nav.navigateRoot('/');
  }

  back(): void {
    this.nav.back();
  }
}
