/**
 * Draws every picture of the app: `npx tsx tools/artwork/generate.ts`.
 * The output depends only on the tables here, so a rerun gives the same bytes. Each picture is
 * drawn at the size it is shown at, for a screen of three pixels per point (see PICTURE_SIZES).
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { EXERCISE_ART } from './exercise-art';
import { appIconSvg, trophySvg } from './emblems';
import { JPEG_QUALITY, PICTURE_SIZES, svgToJpg, svgToPng } from './encode';
import { BANNERS, bannerSvg } from './banners';
import { exerciseSvg } from './scene';
import { smallRendition } from '../../src/app/content/image-paths';

const ROOT = join(import.meta.dirname, '..', '..', 'src');
const IMGS = join(ROOT, 'assets', 'imgs');
const ICONS = join(ROOT, 'assets', 'icons');

async function main(): Promise<void> {
  mkdirSync(IMGS, { recursive: true });
  mkdirSync(ICONS, { recursive: true });
  let bytes = 0;
  for (const art of EXERCISE_ART) {
    const jpg = await svgToJpg(exerciseSvg(art), PICTURE_SIZES.exercise.width, JPEG_QUALITY);
    writeFileSync(join(IMGS, `ex${art.id}.jpg`), jpg);
    bytes += jpg.length;
  }
  console.log(`${EXERCISE_ART.length} exercise pictures, ${Math.round(bytes / 1024)} KB`);

  bytes = 0;
  for (const b of BANNERS) {
    const jpg = await svgToJpg(bannerSvg(b), PICTURE_SIZES.banner.width, JPEG_QUALITY);
    writeFileSync(join(IMGS, `${b.file}.jpg`), jpg);
    bytes += jpg.length;
    const small = await svgToJpg(bannerSvg(b), PICTURE_SIZES.bannerSmall.width, JPEG_QUALITY);
    writeFileSync(join(IMGS, smallRendition(`${b.file}.jpg`)), small);
  }
  console.log(`${BANNERS.length} banners, ${Math.round(bytes / 1024)} KB`);

  writeFileSync(join(IMGS, 'trophy.png'), await svgToPng(trophySvg(), PICTURE_SIZES.trophy.width));
  for (const size of [192, 512]) {
    writeFileSync(join(ICONS, `icon-${size}.png`), await svgToPng(appIconSvg(size, false)));
    writeFileSync(join(ICONS, `maskable-${size}.png`), await svgToPng(appIconSvg(size, true)));
  }
  writeFileSync(join(ROOT, 'favicon.png'), await svgToPng(appIconSvg(48, false)));
  console.log('trophy, 4 app icons, favicon');
}

void main();
