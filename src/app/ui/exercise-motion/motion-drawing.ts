import { MotionData, MotionPart, sampleCount, sampleTransform } from './motion-data';

const SVG = 'http://www.w3.org/2000/svg';

let clipCount = 0;

function element(name: string, attributes: Record<string, string | number>): SVGElement {
  const el = document.createElementNS(SVG, name);
  for (const [key, value] of Object.entries(attributes)) el.setAttribute(key, String(value));
  return el;
}

function shape(part: MotionPart): SVGElement {
  switch (part.k) {
    case 'line':
      return element('line', {
        x1: part.x1 ?? 0,
        y1: 0,
        x2: part.x2 ?? 0,
        y2: 0,
        stroke: part.c,
        'stroke-width': part.w ?? 1,
        'stroke-linecap': part.cap ?? 'round',
      });
    case 'circle':
      return element('circle', { r: part.r ?? 0, fill: part.c });
    case 'path':
      return element('path', {
        d: part.d ?? '',
        fill: part.c,
        stroke: part.c,
        'stroke-width': part.w ?? 0,
        'stroke-linejoin': 'round',
      });
  }
}

/**
 * Draws a movement into an empty SVG element and sets every piece moving along its track, one
 * loop after another. The pieces are SVG groups moved by transforms alone, so the browser only
 * repaints them; nothing is laid out again. Returns the animations, running.
 */
export function drawMotion(svg: SVGSVGElement, data: MotionData): Animation[] {
  svg.replaceChildren();
  for (const s of data.under)
    svg.append(
      s.k === 'rect'
        ? element('rect', {
            x: s.x,
            y: s.y,
            width: s.w,
            height: s.h,
            rx: s.rx,
            fill: s.c,
            ...(s.o === undefined ? {} : { opacity: s.o }),
          })
        : element('circle', { cx: s.x, cy: s.y, r: s.r, fill: s.c }),
    );
  const [tx, ty, k] = data.at;
  const figure = element('g', { transform: `translate(${tx} ${ty}) scale(${k})` });
  const clipId = `motion-floor-${++clipCount}`;
  const clip = element('clipPath', { id: clipId, clipPathUnits: 'userSpaceOnUse' });
  clip.append(element('rect', { x: -1000, y: -1000, width: 2000, height: 1000 + data.gy }));
  figure.append(clip);
  svg.append(figure);

  const samples = sampleCount(data);
  const keyframes = new Map<string, Keyframe[]>();
  const framesOf = (track: number, stretch: boolean): Keyframe[] => {
    const key = `${track}${stretch ? 's' : ''}`;
    let frames = keyframes.get(key);
    if (!frames) {
      // the first sample again at the end closes the loop
      frames = Array.from({ length: samples + 1 }, (_, i) => ({
        transform: sampleTransform(data, track, i % samples, stretch),
      }));
      keyframes.set(key, frames);
    }
    return frames;
  };
  const animations: Animation[] = [];
  for (const part of data.parts) {
    const piece = element('g', {});
    piece.append(shape(part));
    if (part.g) {
      const cut = element('g', { 'clip-path': `url(#${clipId})` });
      cut.append(piece);
      figure.append(cut);
    } else figure.append(piece);
    piece.style.transform = sampleTransform(data, part.t, 0, part.s === 1);
    animations.push(
      piece.animate(framesOf(part.t, part.s === 1), {
        duration: data.ms,
        iterations: Infinity,
        easing: 'linear',
      }),
    );
  }
  // every piece on one clock, so the limbs never drift apart
  const start = document.timeline?.currentTime ?? null;
  if (start !== null) for (const a of animations) a.startTime = start;
  return animations;
}
