import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';

/**
 * Pixel sizes of the shipped pictures: the widest each is shown at on a phone (360 points),
 * times three pixels per point. Banners and exercise pictures fill the screen's width (exercise
 * pictures a little less on the player); the trophy is 112 points wide.
 */
export const PICTURE_SIZES = {
  banner: { width: 1080, height: 720 },
  /** A banner's rendition for cards no wider than 540 pixels (a phone row card at 1.75 pixels a point). */
  bannerSmall: { width: 540, height: 360 },
  exercise: { width: 900, height: 600 },
  trophy: { width: 336, height: 336 },
} as const;

/** Flat colours and clean edges stay clean at this quality. */
export const JPEG_QUALITY = 72;

/**
 * SVG to pixels, as a plain PNG (straight alpha) for the encoder to read. No system fonts are
 * loaded, so the output depends on nothing but the SVG.
 */
function render(svg: string, width?: number): Buffer {
  const image = new Resvg(svg, {
    fitTo: width ? { mode: 'width', value: width } : { mode: 'original' },
    font: { loadSystemFonts: false },
  }).render();
  return Buffer.from(image.asPng());
}

/** Lossless PNG of the SVG drawn `width` pixels wide (its own size when absent). */
export function svgToPng(svg: string, width?: number): Promise<Buffer> {
  return sharp(render(svg, width)).png({ compressionLevel: 9, adaptiveFiltering: true }).toBuffer();
}

/** Progressive JPEG of the SVG drawn `width` pixels wide, from mozjpeg (sharp's encoder). */
export function svgToJpg(svg: string, width: number, quality: number): Promise<Buffer> {
  return sharp(render(svg, width)).flatten().jpeg({ quality, mozjpeg: true }).toBuffer();
}
