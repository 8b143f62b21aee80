import { IMAGES_FOLDER } from '../core/asset-paths';

/** Only a plain file name names a picture; anything else (paths, URLs, quotes) names none. */
export function isPlainFileName(name: unknown): name is string {
  return typeof name === 'string' && /^[A-Za-z0-9_.-]{1,100}$/.test(name) && !name.includes('..');
}

/** The URL of a shipped picture, or null when the name is not a plain file name. */
export function imageUrl(name: unknown): string | null {
  return isPlainFileName(name) ? `${IMAGES_FOLDER}${name}` : null;
}

/** The banners are also drawn this many pixels wide, for cards that need no more. */
export const SMALL_RENDITION_WIDTH = 540;
const BANNER = /^(program|workout)[1-6]\.jpg$/;

/** The file name of a banner's small rendition. */
export function smallRendition(name: string): string {
  return name.replace(/\.jpg$/, `-${SMALL_RENDITION_WIDTH}w.jpg`);
}

/**
 * A picture's renditions for `srcset` (each with its width, the browser takes the smallest that
 * fills the box at the screen's pixels), or null where there is only the one picture.
 */
export function imageSrcset(name: unknown): string | null {
  const url = imageUrl(name);
  if (!url || !BANNER.test(String(name))) return null;
  return `${IMAGES_FOLDER}${smallRendition(String(name))} ${SMALL_RENDITION_WIDTH}w, ${url} 1080w`;
}

/**
 * A CSS background of a picture under a dark gradient towards the bottom: clear down to
 * `clearTo` per cent of the height, then darkening to `darkness` black. Empty when no picture.
 */
export function gradientBackground(name: unknown, clearTo: number, darkness: number): string {
  const url = imageUrl(name);
  if (!url) return '';
  return `linear-gradient(to bottom, rgba(0,0,0,0) ${clearTo}%, rgba(0,0,0,${darkness}) 100%), url("${url}")`;
}

/** A CSS background of a plain picture, or empty. */
export function plainBackground(name: unknown): string {
  const url = imageUrl(name);
  return url ? `url("${url}")` : '';
}
