import { MotionData, MotionPart, sampleCount, sampleTransform } from './motion-data';

const SVG = 'http://www.w3.org/2000/svg';

function svgElement(name: string, attributes: Record<string, string | number>): SVGElement {
  const el = document.createElementNS(SVG, name);
  for (const [key, value] of Object.entries(attributes)) el.setAttribute(key, String(value));
  return el;
}

/** An absolutely placed box, in the units of the frame around it. */
function box(x: number, y: number, w: number, h: number, style: Partial<CSSStyleDeclaration> = {}) {
  const el = document.createElement('div');
  Object.assign(el.style, {
    position: 'absolute',
    left: `${x}px`,
    top: `${y}px`,
    width: `${w}px`,
    height: `${h}px`,
    ...style,
  });
  return el;
}

/** A piece in its own frame: a capsule or bar along x, a disc, or the torso's outline. */
function shape(part: MotionPart): HTMLElement {
  switch (part.k) {
    case 'line': {
      const w = part.w ?? 1;
      const x1 = part.x1 ?? 0;
      const x2 = part.x2 ?? 0;
      if (part.cap === 'butt') return box(x1, -w / 2, x2 - x1, w, { background: part.c });
      return box(x1 - w / 2, -w / 2, x2 - x1 + w, w, {
        background: part.c,
        borderRadius: `${w / 2}px`,
      });
    }
    case 'circle': {
      const r = part.r ?? 0;
      return box(-r, -r, 2 * r, 2 * r, { background: part.c, borderRadius: '50%' });
    }
    case 'path': {
      const holder = box(0, 0, 1, 1, { overflow: 'visible' });
      const svg = svgElement('svg', { width: 1, height: 1, overflow: 'visible' });
      svg.style.cssText = 'position: absolute; left: 0; top: 0; display: block';
      svg.append(
        svgElement('path', {
          d: part.d ?? '',
          fill: part.c,
          stroke: part.c,
          'stroke-width': part.w ?? 0,
          'stroke-linejoin': 'round',
        }),
      );
      holder.append(svg);
      return holder;
    }
  }
}

/**
 * Draws a movement into an empty element and sets every piece moving along its track, one loop
 * after another. The still scene is one SVG; each piece of the figure is a box of its own moved
 * by a transform alone, which the browser's compositor animates off the main thread. The scene
 * is laid out 900 by 600 (the picture's units) and scaled into place by `placeScene`. Returns
 * the animations, running.
 */
export function drawMotion(stage: HTMLElement, data: MotionData): Animation[] {
  const scene = box(0, 0, data.w, data.h, { transformOrigin: '0 0', overflow: 'hidden' });
  const under = svgElement('svg', {
    width: data.w,
    height: data.h,
    viewBox: `0 0 ${data.w} ${data.h}`,
  });
  for (const s of data.under)
    under.append(
      s.k === 'rect'
        ? svgElement('rect', {
            x: s.x,
            y: s.y,
            width: s.w,
            height: s.h,
            rx: s.rx,
            fill: s.c,
            ...(s.o === undefined ? {} : { opacity: s.o }),
          })
        : svgElement('circle', { cx: s.x, cy: s.y, r: s.r, fill: s.c }),
    );
  under.style.cssText = 'position: absolute; left: 0; top: 0; display: block';
  scene.append(under);
  const [tx, ty, k] = data.at;
  const figure = box(0, 0, 0, 0, {
    transformOrigin: '0 0',
    transform: `translate(${tx}px, ${ty}px) scale(${k})`,
  });
  scene.append(figure);
  stage.replaceChildren(scene);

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
  // the gap outlines are cut off at the floor: a still frame that hides what lies below it
  const FAR = 1000;
  const animations: Animation[] = [];
  for (const part of data.parts) {
    const piece = box(0, 0, 0, 0, { transformOrigin: '0 0' });
    piece.append(shape(part));
    if (part.g) {
      const cut = box(-FAR, -FAR, 2 * FAR, FAR + data.gy, { overflow: 'hidden' });
      const back = box(FAR, FAR, 0, 0);
      back.append(piece);
      cut.append(back);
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

/** Scales the scene into a box of the given size, filling it (cut at the edges) or whole. */
export function placeScene(
  stage: HTMLElement,
  data: MotionData,
  width: number,
  height: number,
  fit: 'cover' | 'contain',
): void {
  const scene = stage.firstElementChild as HTMLElement | null;
  if (!scene || !width || !height) return;
  const s = (fit === 'cover' ? Math.max : Math.min)(width / data.w, height / data.h);
  const x = (width - data.w * s) / 2;
  const y = (height - data.h * s) / 2;
  scene.style.transform = `translate(${x}px, ${y}px) scale(${s})`;
}
