import { LANGUAGE_CODES } from '../../content/language';
import { KEY_FIRST_SCREEN } from '../../state/keys';
import { RESUME_WITHIN_MS } from '../../training/run-state';
import type { FirstPaintSettings } from './first-paint';

/** Where the page's first screen lives and what it reads; the build and the app share these. */
export const FIRST_PAINT_SETTINGS: FirstPaintSettings = {
  overlayId: 'kv-first',
  templatePrefix: 'kv-first-',
  snapshotKey: KEY_FIRST_SCREEN,
  laterPrefix: 'kv-later-',
  resumeWithinMs: RESUME_WITHIN_MS,
  languages: LANGUAGE_CODES,
  dashboardPaths: ['/', '/tabs', '/tabs/', '/tabs/tab1', '/tabs/tab1/'],
};

/** The build renders the dashboard once per language at this path; the app itself never opens it. */
export const FIRST_SCREEN_PATH = 'first';

/** The element of a rendered dashboard that holds its rows' ids, for the build. */
export const ROW_IDS_ID = 'kv-row-ids';

/**
 * The dashboards the build renders for each language: a first visit's, and two of a later start
 * ("<language>-program": totals, a current program and a run to go on with; "<language>-workout":
 * other totals and the last workout), from which the page takes the pieces a later start needs.
 */
export type FirstScreenState = 'first' | 'program' | 'workout';
export const LATER_STATES = ['program', 'workout'] as const;

/** The path segment of a language's dashboard in a state ("da", "da-program"). */
export const firstScreenSegment = (language: string, state: FirstScreenState): string =>
  state === 'first' ? language : `${language}-${state}`;
