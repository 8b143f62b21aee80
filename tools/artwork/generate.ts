/**
 * Draws every picture of the app: `npx tsx tools/artwork/generate.ts`.
 * The output depends only on the tables here, so a rerun gives the same bytes.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { EXERCISE_ART } from './exercise-art';
import { appIconSvg, trophySvg } from './emblems';
import { svgToJpg, svgToPng } from './encode';
import { BANNERS, bannerSvg } from './banners';
import { exerciseSvg } from './scene';

const ROOT = join(import.meta.dirname, '..', '..', 'src');
const IMGS = join(ROOT, 'assets', 'imgs');
const ICONS = join(ROOT, 'assets', 'icons');

mkdirSync(IMGS, { recursive: true });
mkdirSync(ICONS, { recursive: true });
let bytes = 0;
for (const art of EXERCISE_ART) {
  const jpg = svgToJpg(exerciseSvg(art));
  writeFileSync(join(IMGS, `ex${art.id}.jpg`), jpg);
  bytes += jpg.length;
}
console.log(`${EXERCISE_ART.length} exercise pictures, ${Math.round(bytes / 1024)} KB`);

for (const b of BANNERS) writeFileSync(join(IMGS, `${b.file}.jpg`), svgToJpg(bannerSvg(b), 82));
console.log(`${BANNERS.length} banners`);

writeFileSync(join(IMGS, 'trophy.png'), svgToPng(trophySvg()));
for (const size of [192, 512]) {
  writeFileSync(join(ICONS, `icon-${size}.png`), svgToPng(appIconSvg(size, false)));
  writeFileSync(join(ICONS, `maskable-${size}.png`), svgToPng(appIconSvg(size, true)));
}
writeFileSync(join(ROOT, 'favicon.png'), svgToPng(appIconSvg(48, false)));
console.log('trophy, 4 app icons, favicon');
