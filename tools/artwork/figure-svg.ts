import { Pt, add, lerp, num, scale } from './geometry';
import { BODY, Limb, LimbName, Skeleton } from './skeleton';

/**
 * Colours of one figure: the body, the far-side limbs of a side view, and the thin
 * gap (the ground colour) that keeps a limb in front of the body readable.
 */
export interface FigureInk {
  body: string;
  far: string;
  gap?: string;
}

const GAP = 2;

const W = BODY.width;

function line(a: Pt, b: Pt, width: number, color: string): string {
  return `<line x1="${num(a.x)}" y1="${num(a.y)}" x2="${num(b.x)}" y2="${num(b.y)}" stroke="${color}" stroke-width="${num(width)}" stroke-linecap="round"/>`;
}

function circle(c: Pt, r: number, color: string): string {
  return `<circle cx="${num(c.x)}" cy="${num(c.y)}" r="${num(r)}" fill="${color}"/>`;
}

function arm(l: Limb, color: string, grow = 0): string {
  return (
    line(l.root, l.mid, W.upperArm + grow, color) +
    line(l.mid, l.end, W.foreArm + grow, color) +
    circle(l.tip, W.hand + grow / 2, color)
  );
}

function leg(l: Limb, color: string, grow = 0): string {
  return (
    line(l.root, l.mid, W.thigh + grow, color) +
    line(l.mid, l.end, W.shin + grow, color) +
    line(l.heel ?? l.end, l.tip, W.foot + grow, color)
  );
}

/** One drawable piece of the figure: its own colour, or any colour (white for a mask), a little wider if asked. */
interface Part {
  draw: (color: string, grow?: number) => string;
  color: string;
  /** Trace a gap around this part where it crosses what is already painted. */
  gap?: boolean;
}

let maskCount = 0;

/** Start the mask numbering again, so every picture's SVG comes out the same. */
export function resetMasks(): void {
  maskCount = 0;
}

/** Paint parts in order; a gap outline is masked to the parts below, so it shows only across the body. */
function paint(parts: readonly Part[], gapColor: string | undefined): string {
  let out = '';
  for (const [i, p] of parts.entries()) {
    if (p.gap && gapColor && i > 0) {
      const id = `gap${maskCount++}`;
      const below = parts
        .slice(0, i)
        .map((b) => b.draw('#ffffff'))
        .join('');
      out += `<mask id="${id}" maskUnits="userSpaceOnUse" x="-500" y="-500" width="1000" height="1000">${below}</mask>`;
      out += `<g mask="url(#${id})">${p.draw(gapColor, GAP * 2)}</g>`;
    }
    out += p.draw(p.color);
  }
  return out;
}

/** Torso between hip and shoulders: a capsule from the side, a rounded trapezoid from the front. */
function torso(s: Skeleton, color: string): string {
  const axis = { x: s.neck.x - s.hip.x, y: s.neck.y - s.hip.y };
  const len = Math.hypot(axis.x, axis.y);
  const u = scale(axis, 1 / len);
  const top = add(s.neck, scale(u, -4.5));
  if (s.view === 'side') {
    if (!s.arch) return line(s.hip, top, W.torso, color);
    // the belly is on the figure's forward side of the spine, the back on the other
    const mid = add(add(s.hip, scale(axis, 0.5)), scale({ x: u.y, y: -u.x }, s.arch * 2));
    const d = `M${num(s.hip.x)} ${num(s.hip.y)}Q${num(mid.x)} ${num(mid.y)} ${num(top.x)} ${num(top.y)}`;
    return `<path d="${d}" fill="none" stroke="${color}" stroke-width="${W.torso}" stroke-linecap="round"/>`;
  }
  const across = s.across;
  const pts = [
    add(add(s.hip, scale(across, BODY.hipHalf + 1.5)), scale(u, -1.5)),
    add(add(top, scale(across, BODY.shoulderHalf + 0.5)), scale(u, 0.5)),
    add(add(top, scale(across, -BODY.shoulderHalf - 0.5)), scale(u, 0.5)),
    add(add(s.hip, scale(across, -BODY.hipHalf - 1.5)), scale(u, -1.5)),
  ];
  const d = pts.map((p, i) => `${i ? 'L' : 'M'}${num(p.x)} ${num(p.y)}`).join('') + 'Z';
  return `<path d="${d}" fill="${color}" stroke="${color}" stroke-width="7" stroke-linejoin="round"/>`;
}

/** The whole figure as SVG elements, in figure units. */
export function figureSvg(s: Skeleton, ink: FigureInk): string {
  const side = s.view === 'side';
  const limb = (n: LimbName, gap = false): Part => {
    const far = s.dim.includes(n) || (side && n.endsWith('F'));
    const l = s[n];
    const draw = n.startsWith('arm') ? arm : leg;
    // the gap outline starts part way down the limb, so the shoulder or hip gets no ring
    const clear = { ...l, root: lerp(l.root, l.mid, 0.4) };
    return {
      draw: (c, grow) => draw(grow ? clear : l, c, grow),
      color: far ? ink.far : ink.body,
      gap,
    };
  };
  const head: Part = { draw: (c) => circle(s.head, BODY.headR, c), color: ink.body };
  const body: Part = { draw: (c) => torso(s, c), color: ink.body };
  const order: Record<Skeleton['view'], Part[]> = {
    front: [limb('legF'), limb('legN', true), body, limb('armF', true), limb('armN', true), head],
    // from behind, the head and arms are beyond the body and the legs nearest
    back: [head, limb('armF'), limb('armN', true), body, limb('legF', true), limb('legN', true)],
    side: [limb('armF'), limb('legF'), body, head, limb('legN', true), limb('armN', true)],
  };
  return paint(order[s.view], ink.gap);
}
