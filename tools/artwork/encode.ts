import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';

/** SVG to pixels. No system fonts are loaded, so the output depends on nothing but the SVG. */
function render(svg: string, width?: number) {
  return new Resvg(svg, {
    fitTo: width ? { mode: 'width', value: width } : { mode: 'original' },
    font: { loadSystemFonts: false },
  }).render();
}

export function svgToPng(svg: string, width?: number): Buffer {
  return Buffer.from(render(svg, width).asPng());
}

export function svgToJpg(svg: string, quality = 80): Buffer {
  const img = render(svg);
  const out = jpeg.encode({ data: img.pixels, width: img.width, height: img.height }, quality);
  return Buffer.from(out.data);
}
