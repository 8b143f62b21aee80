import type { Routes } from '@angular/router';
import { LANGUAGE_CODES } from '../../content/language';
import { TabsPageModule } from '../tabs/tabs.module';
import {
  FIRST_SCREEN_PATH,
  type FirstScreenState,
  LATER_STATES,
  firstScreenSegment,
} from './first-screen-ids';

/** `first/<language>/tab1`: the tabs shell and the dashboard, exactly as the app shows them. */
export const FIRST_SCREEN_ROUTES: Routes = [
  { path: `${FIRST_SCREEN_PATH}/:language`, loadChildren: () => TabsPageModule },
];

/** Every dashboard the build renders, as the prerendered route's parameters. */
export const firstScreenParams = (): { language: string }[] =>
  LANGUAGE_CODES.flatMap((language) =>
    (['first', ...LATER_STATES] as const).map((state) => ({
      language: firstScreenSegment(language, state),
    })),
  );

const pattern = new RegExp(`^/${FIRST_SCREEN_PATH}/([a-z]{2})(?:-(program|workout))?/`);

/** The language of a first-screen path ("/first/da/tab1" gives "da"), or null for any other path. */
export function firstScreenLanguage(pathname: string): string | null {
  return pattern.exec(pathname)?.[1] ?? null;
}

/** The state of a first-screen path ("/first/da-program/tab1" gives "program"). */
export function firstScreenState(pathname: string): FirstScreenState {
  const state = pattern.exec(pathname)?.[2];
  return state === 'program' || state === 'workout' ? state : 'first';
}
