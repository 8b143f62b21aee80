import type { Routes } from '@angular/router';
import { TabsPageModule } from '../tabs/tabs.module';
import { FIRST_SCREEN_PATH } from './first-screen-ids';

/** `first/<language>/tab1`: the tabs shell and the dashboard, exactly as the app shows them. */
export const FIRST_SCREEN_ROUTES: Routes = [
  { path: `${FIRST_SCREEN_PATH}/:language`, loadChildren: () => TabsPageModule },
];

/** The language of a first-screen path ("/first/da/tab1" gives "da"), or null for any other path. */
export function firstScreenLanguage(pathname: string): string | null {
  const match = new RegExp(`^/${FIRST_SCREEN_PATH}/([a-z]{2})/`).exec(pathname);
  return match ? match[1] : null;
}
