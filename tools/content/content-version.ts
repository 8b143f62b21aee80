import { createHash } from 'node:crypto';
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

/**
 * A short hash of every shipped content and catalogue file (names and bytes, in a fixed order).
 * The app stores it with the content it wrote, so a later start that finds the same version
 * uses the stored copy without fetching the files.
 */
export function contentVersion(dir: string): string {
  const files = (folder: string): string[] =>
    readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
      entry.isDirectory()
        ? files(join(folder, entry.name))
        : entry.name.endsWith('.json')
          ? [join(folder, entry.name)]
          : [],
    );
  const hash = createHash('sha256');
  for (const file of files(dir)
    .map((path) => relative(dir, path).split(sep).join('/'))
    .sort()) {
    hash.update(`${file}\n`);
    hash.update(readFileSync(join(dir, file)));
    hash.update('\n');
  }
  return hash.digest('hex').slice(0, 16);
}

/** The app's source file that carries the version. */
export function versionModule(version: string): string {
  return (
    '/**\n' +
    ' * Version of the shipped content files, written by the content generator: a later start that\n' +
    ' * finds this version stored with the content uses the stored copy without fetching the files.\n' +
    ' */\n' +
    `export const CONTENT_VERSION = '${version}';\n`
  );
}
