import { FigureInk, figureSvg, resetMasks } from './figure-svg';
import { num } from './geometry';
import { Pose, blobs, moved, skeleton } from './skeleton';

/** The app's own colour, and the gold of the trophy. */
export const BRAND = { ground: '#ff6f4f', deep: '#e4512f' } as const;
const GOLD = { light: '#ffc83d', dark: '#f0a30a', deep: '#c98200' } as const;
const NAVY = '#1b2340';

/** A cup with two handles on a plinth, a star on its bowl; drawn on a 512 square, transparent around. */
export function trophySvg(): string {
  const bowl = 'M146 92H366V190C366 262 318 312 256 312C194 312 146 262 146 190Z';
  const bowlRight = 'M256 92H366V190C366 262 318 312 256 312Z';
  const star = starPath(256, 196, 52, 22);
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">',
    // handles: thick rings behind the bowl
    `<path d="M150 122H108C96 122 88 130 88 142V164C88 206 118 238 162 246" fill="none" stroke="${GOLD.dark}" stroke-width="26" stroke-linecap="round" stroke-linejoin="round"/>`,
    `<path d="M362 122H404C416 122 424 130 424 142V164C424 206 394 238 350 246" fill="none" stroke="${GOLD.dark}" stroke-width="26" stroke-linecap="round" stroke-linejoin="round"/>`,
    `<path d="${bowl}" fill="${GOLD.light}"/>`,
    `<path d="${bowlRight}" fill="${GOLD.dark}"/>`,
    `<rect x="132" y="76" width="248" height="30" rx="15" fill="${GOLD.dark}"/>`,
    `<path d="M232 306H280L290 368H222Z" fill="${GOLD.deep}"/>`,
    `<rect x="186" y="360" width="140" height="28" rx="12" fill="${GOLD.dark}"/>`,
    `<rect x="150" y="384" width="212" height="62" rx="14" fill="${NAVY}"/>`,
    `<rect x="196" y="404" width="120" height="16" rx="8" fill="${GOLD.light}"/>`,
    `<path d="${star}" fill="#ffffff"/>`,
    '</svg>',
  ].join('');
}

function starPath(cx: number, cy: number, outer: number, inner: number): string {
  const pts: string[] = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 ? inner : outer;
    const a = (Math.PI / 5) * i;
    pts.push(`${num(cx + r * Math.sin(a))} ${num(cy - r * Math.cos(a))}`);
  }
  return `M${pts.join('L')}Z`;
}

/** The figure of the app's emblem: a star jump. */
const STAR: Pose = {
  view: 'front',
  torso: 0,
  armN: [42, 38],
  armF: [318, 322],
  legN: [152, 154, 110],
  legF: [208, 206, 250],
};

/** The star-jump figure centred on (cx, cy), fitted into a box of the given size. */
function emblemFigure(cx: number, cy: number, size: number, ink: FigureInk): string {
  resetMasks();
  const s0 = skeleton(STAR);
  const bl = blobs(s0);
  const x0 = Math.min(...bl.map((b) => b.c.x - b.r));
  const x1 = Math.max(...bl.map((b) => b.c.x + b.r));
  const y0 = Math.min(...bl.map((b) => b.c.y - b.r));
  const y1 = Math.max(...bl.map((b) => b.c.y + b.r));
  const k = size / Math.max(x1 - x0, y1 - y0);
  const s = moved(s0, { x: -(x0 + x1) / 2, y: -(y0 + y1) / 2 });
  return `<g transform="translate(${num(cx)} ${num(cy)}) scale(${num(k)})">${figureSvg(s, ink)}</g>`;
}

/**
 * The app icon on a square of `size`. A plain icon is a rounded tile with clear corners;
 * a maskable one fills the square, with the figure inside the central safe circle (radius 40 %).
 */
export function appIconSvg(size: number, maskable: boolean): string {
  const ink: FigureInk = { body: '#ffffff', far: '#ffffff', gap: BRAND.deep };
  const c = size / 2;
  // a favicon is too small for the disc: the figure alone, larger
  const tiny = size <= 64;
  const ground = maskable
    ? `<rect width="${size}" height="${size}" fill="${BRAND.ground}"/>`
    : `<rect width="${size}" height="${size}" rx="${num(size * 0.22)}" fill="${BRAND.ground}"/>`;
  const disc = `<circle cx="${c}" cy="${c}" r="${num(size * (maskable ? 0.34 : 0.38))}" fill="${BRAND.deep}"/>`;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">`,
    ground,
    tiny ? '' : disc,
    emblemFigure(c, c, size * (tiny ? 0.8 : maskable ? 0.5 : 0.6), ink),
    '</svg>',
  ].join('');
}
