// The app's global stylesheet written into the index page in place of its link. A linked
// stylesheet blocks the first paint for a round trip of its own after the page has come in
// (on a slow connection the largest share of the first paint's wait); written into the page it
// comes with it, for about 5 KB more of the page over the wire. Every screen needs the whole
// sheet (Ionic's structure, the theme, the app's own), so none of it is left to load later.
import { readFile, rm } from 'node:fs/promises';
import { join } from 'node:path';

const LINK = /<link rel="stylesheet" href="(styles-[A-Za-z0-9]+\.css)"[^>]*>/;

/** The page with its stylesheet link replaced by the sheet itself; the file is no longer shipped. */
export async function inlineStylesheet(page: string, dist: string): Promise<string> {
  const link = LINK.exec(page);
  if (!link) throw new Error('index page: no stylesheet link');
  const css = await readFile(join(dist, link[1]), 'utf8');
  // A style element ends at the first "</style", whatever the CSS around it.
  if (/<\/style/i.test(css)) throw new Error(`${link[1]}: a style end in the stylesheet`);
  if (LINK.test(page.replace(link[0], ''))) throw new Error('index page: two stylesheet links');
  await rm(join(dist, link[1]));
  return page.replace(link[0], () => `<style>${css}</style>`);
}
