import { LANGUAGE_CODES } from '../../content/language';
import { KEY_FIRST_SCREEN } from '../../state/keys';
import type { FirstPaintSettings } from './first-paint';

/** Where the page's first screen lives and what it reads; the build and the app share these. */
export const FIRST_PAINT_SETTINGS: FirstPaintSettings = {
  overlayId: 'kv-first',
  templatePrefix: 'kv-first-',
  snapshotKey: KEY_FIRST_SCREEN,
  languages: LANGUAGE_CODES,
  dashboardPaths: ['/', '/tabs', '/tabs/', '/tabs/tab1', '/tabs/tab1/'],
};

/** The build renders the dashboard once per language at this path; the app itself never opens it. */
export const FIRST_SCREEN_PATH = 'first';
