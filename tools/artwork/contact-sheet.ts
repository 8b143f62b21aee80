/**
 * All exercise pictures in one grid with their ids and names, for checking by eye:
 * `npx tsx tools/artwork/contact-sheet.ts [first-index] [count]` writes /tmp/contact-sheet.png.
 * With `motion` first (`... contact-sheet.ts motion [first-index] [count]`), every movement at its
 * key poses, in order, from the shipped movement files: /tmp/motion-sheet.png.
 */
import { Resvg } from '@resvg/resvg-js';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseMotion } from '../../src/app/ui/exercise-motion/motion-data';
import { EXERCISES } from '../content/exercises';
import { keySamples } from './motion';
import { MOTION_SPECS } from './motion-specs';
import { motionFrameSvg } from './motion-frame';

const ASSETS = join(import.meta.dirname, '..', '..', 'src', 'assets');
const IMGS = join(ASSETS, 'imgs');
const motion = process.argv[2] === 'motion';
/**
 * The first two entries are the node binary and the script; the word `motion` moves the numbers
 * one place further.
 */
const args = process.argv.slice(motion ? 3 : 2);
const first = Number(args[0] ?? 0);
/**
 * Counts positions in the catalogue, not exercise ids: `10 5` takes indexes 10 to 14, and a count
 * past the end just stops at the last exercise.
 */
const list = EXERCISES.slice(first, first + Number(args[1] ?? EXERCISES.length));
/**
 * The ampersand is escaped first; done second, it would also escape the one in `&#39;`.
 */
const label = (e: { id: number; name: string }): string =>
  `${e.id} ${e.name.replace(/&/g, '&amp;').replace(/'/g, '&#39;')}`;

function render(svg: string, file: string, what: string): void {
  // The labels are SVG text in a named font, so the renderer needs the system fonts to draw them.
  const png = new Resvg(svg, { font: { loadSystemFonts: true } }).render().asPng();
  writeFileSync(file, png);
  process.stdout.write(`${file}: ${list.length} ${what}\n`);
}

function stills(): void {
  const COLS = list.length > 24 ? 8 : 4;
  const TW = 300;
  const TH = 200;
  const LABEL = 30;
  const rows = Math.ceil(list.length / COLS);
  const cells = list.map((e, i) => {
    // With 8 columns, index 9 falls in column 1 of row 1, at x = 320 and y = 250.
    const x = (i % COLS) * (TW + 10) + 10;
    const y = Math.floor(i / COLS) * (TH + LABEL + 10) + 10;
    // Embedded as base64 so that the SVG needs no outside files; a picture that is not there
    // throws and no sheet is written.
    const data = readFileSync(join(IMGS, `ex${e.id}.jpg`)).toString('base64');
    return (
      `<image x="${x}" y="${y}" width="${TW}" height="${TH}" href="data:image/jpeg;base64,${data}"/>` +
      `<text x="${x + 4}" y="${y + TH + 22}" font-family="DejaVu Sans" font-size="18" fill="#111">${label(e)}</text>`
    );
  });
  const width = COLS * (TW + 10) + 10;
  const height = rows * (TH + LABEL + 10) + 10;
  render(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="100%" height="100%" fill="#fff"/>${cells.join('')}</svg>`,
    '/tmp/contact-sheet.png',
    'pictures',
  );
}

/** Each exercise a strip of its key poses, three strips a row. */
function movements(): void {
  const COLS = 3;
  const STRIP = 660;
  const FH = 146;
  const LABEL = 28;
  const cells = list.map((e, i) => {
    const x0 = (i % COLS) * (STRIP + 20) + 10;
    const y0 = Math.floor(i / COLS) * (FH + LABEL + 16) + 10;
    const spec = MOTION_SPECS.find((m) => m.id === e.id);
    const data = parseMotion(readFileSync(join(ASSETS, 'motion', `ex${e.id}.json`), 'utf8'));
    // Both are needed: the spec says which moments to show, the shipped file supplies the movement
    // drawn at them.
    if (!spec || !data) throw new Error(`no movement for ${e.id}`);
    const samples = keySamples(spec);
    // The cap of 219 keeps a 3:2 frame within the 146 px row. Two samples reach it, while six get
    // 106 px each and are centred in the height.
    const fw = Math.min(219, STRIP / samples.length - 4);
    const fh = (fw * 2) / 3;
    const frames = samples.map((sample, k) => {
      // Ids are shared by the whole sheet, so each frame's `floor` gets its own, such as `f12-0`,
      // in the definition and in all references. The frame's opening tag is dropped for the placed
      // one below, which its remaining closing tag then closes.
      const svg = motionFrameSvg(data, sample)
        .replace(/id="floor"/, `id="f${e.id}-${k}"`)
        .replace(/url\(#floor\)/g, `url(#f${e.id}-${k})`)
        .replace(/^<svg [^>]*>/, '');
      return `<svg x="${x0 + k * (fw + 4)}" y="${y0 + (FH - fh) / 2}" width="${fw}" height="${fh}" viewBox="0 0 ${data.w} ${data.h}">${svg}`;
    });
    const ms = `${(data.ms / 1000).toFixed(1)} s`;
    return (
      frames.join('') +
      `<text x="${x0 + 2}" y="${y0 + FH + 20}" font-family="DejaVu Sans" font-size="17" fill="#111">${label(e)} · ${ms}</text>`
    );
  });
  const rows = Math.ceil(list.length / COLS);
  // The last strip starts at 1370 and ends at 2030, so a width of 2040 leaves the same 10 px
  // margin as on the left.
  const width = COLS * (STRIP + 20);
  const height = rows * (FH + LABEL + 16) + 10;
  render(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="100%" height="100%" fill="#fff"/>${cells.join('')}</svg>`,
    '/tmp/motion-sheet.png',
    'movements',
  );
}

// Stays at the end, since both functions read the constants set up above.
if (motion) movements();
else stills();
