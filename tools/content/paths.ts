import { fileURLToPath } from 'node:url';

/** Where the generator reads steps and writes the shipped files, from the repository root. */
export const JSON_DIR = fileURLToPath(new URL('../../src/assets/json/', import.meta.url));
export const CATALOGUE_DIR = fileURLToPath(
  new URL('../../src/assets/json/catalogue/', import.meta.url),
);
export const STEPS_DIR = fileURLToPath(new URL('./steps/', import.meta.url));
export const NAMES_DIR = fileURLToPath(new URL('./names/', import.meta.url));
export const DOUBLE_SIDED_FILE = fileURLToPath(
  new URL('../../src/app/planning/double-sided.ts', import.meta.url),
);
export const CONTENT_VERSION_FILE = fileURLToPath(
  new URL('../../src/app/content/content-version.ts', import.meta.url),
);
