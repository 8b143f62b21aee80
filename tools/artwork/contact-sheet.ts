/**
 * All exercise pictures in one grid with their ids and names, for checking by eye:
 * `npx tsx tools/artwork/contact-sheet.ts [first-index] [count]` writes /tmp/contact-sheet.png.
 */
import { Resvg } from '@resvg/resvg-js';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { EXERCISES } from '../content/exercises';

const IMGS = join(import.meta.dirname, '..', '..', 'src', 'assets', 'imgs');
const first = Number(process.argv[2] ?? 0);
const list = EXERCISES.slice(first, first + Number(process.argv[3] ?? EXERCISES.length));
const COLS = list.length > 24 ? 8 : 4;
const TW = 300;
const TH = 200;
const LABEL = 30;
const rows = Math.ceil(list.length / COLS);

const cells = list.map((e, i) => {
  const x = (i % COLS) * (TW + 10) + 10;
  const y = Math.floor(i / COLS) * (TH + LABEL + 10) + 10;
  const data = readFileSync(join(IMGS, `ex${e.id}.jpg`)).toString('base64');
  const name = e.name.replace(/&/g, '&amp;').replace(/'/g, '&#39;');
  return (
    `<image x="${x}" y="${y}" width="${TW}" height="${TH}" href="data:image/jpeg;base64,${data}"/>` +
    `<text x="${x + 4}" y="${y + TH + 22}" font-family="DejaVu Sans" font-size="18" fill="#111">${e.id} ${name}</text>`
  );
});
const width = COLS * (TW + 10) + 10;
const height = rows * (TH + LABEL + 10) + 10;
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="100%" height="100%" fill="#fff"/>${cells.join('')}</svg>`;
const png = new Resvg(svg, { font: { loadSystemFonts: true } }).render().asPng();
writeFileSync('/tmp/contact-sheet.png', png);
console.log(`/tmp/contact-sheet.png: ${list.length} pictures`);
