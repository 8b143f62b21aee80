/// <reference types="node" />
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';

/** The folder the shipped files are taken from at build time: `src/` beside `angular.json`. */
function sourceFolder(): string {
  let folder = process.cwd();
  while (!existsSync(join(folder, 'angular.json'))) {
    const parent = dirname(folder);
    if (parent === folder) throw new Error('angular.json not found above the working folder');
    folder = parent;
  }
  return join(folder, 'src');
}

/**
 * A shipped file's text read from the source tree, for the pages made at build time: the same
 * relative paths the browser fetches ("assets/json/en.json"), never anything outside `assets/`.
 */
export async function readShippedFile(url: string): Promise<string> {
  if (!/^assets\/[A-Za-z0-9_./-]+$/.test(url) || url.includes('..')) {
    throw new Error(`not a shipped file: ${url}`);
  }
  return readFile(join(sourceFolder(), url), 'utf8');
}
