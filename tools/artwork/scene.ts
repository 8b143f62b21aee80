import { ArrowPath, arrowSvg } from './arrows';
import { FigureInk, figureSvg, resetMasks } from './figure-svg';
import { Pt, add, num } from './geometry';
import { INK, THEMES, ThemeName, mix } from './palette';
import { Prop, propBounds, propSvg } from './props';
import { BODY, JointName, Pose, Skeleton, blobs, joint, moved, skeleton } from './skeleton';

/** Furniture placed from a joint of the figure. */
export interface PropSpec {
  kind: Prop['kind'];
  at: JointName;
  /** Bench length behind (positive) or in front of (negative) the contact point; box width. */
  size?: number;
}

/** A motion arrow: from the ghost's joint to the figure's, or an arc or a turn around a joint of the figure. */
export type ArrowSpec =
  | { travel: JointName; bend?: number; shift?: readonly [number, number] }
  | { arc: JointName; r: number; from: number; to: number }
  | { twist: JointName; rx: number; ry: number; from: number; to: number }
  | { from: readonly [number, number]; to: readonly [number, number]; bend?: number };

/** Everything one exercise picture shows. */
export interface ExerciseArt {
  id: number;
  theme: ThemeName;
  pose: Pose;
  /** The other end of the movement, drawn translucent behind the figure. */
  ghost?: Pose;
  /** How strongly the ghost shows; a faint one keeps a low pose from filling the space under the figure. */
  ghostOpacity?: number;
  /** The joint the ghost shares with the figure (horizontally); the hip by default. */
  anchor?: JointName;
  /** Extra horizontal distance of the ghost from the figure, in units. */
  ghostShift?: number;
  /** A close-up in a round badge (front view of the hands, say). */
  inset?: Pose;
  arrows?: readonly ArrowSpec[];
  props?: readonly PropSpec[];
  /** Draw an exercise mat under the figure. */
  mat?: boolean;
  /** Seen from above, lying on a mat, with no floor line. */
  overhead?: boolean;
}

export const PICTURE = { width: 900, height: 600, floor: 505, maxScale: 4.9 } as const;

/** Skeleton standing on the floor (y = 0), lowest point `lift` units above it. */
export function grounded(p: Pose): Skeleton {
  const s = skeleton(p);
  const low = Math.max(...blobs(s).map((b) => b.c.y + b.r));
  return moved(s, { x: 0, y: -low - (p.lift ?? 0) });
}

export function place(spec: PropSpec, s: Skeleton): Prop {
  const p = joint(s, spec.at);
  switch (spec.kind) {
    case 'bench':
      return { kind: 'bench', at: { x: p.x, y: p.y + BODY.width.hand }, reach: spec.size ?? 26 };
    case 'box':
      return { kind: 'box', at: { x: p.x, y: p.y + BODY.width.foot / 2 }, width: spec.size ?? 22 };
    case 'wall':
      return { kind: 'wall', at: { x: p.x - BODY.width.torso / 2, y: 0 } };
  }
}

function arrowPath(a: ArrowSpec, fig: Skeleton, ghost: Skeleton | undefined): ArrowPath {
  if ('arc' in a) return { kind: 'arc', centre: joint(fig, a.arc), r: a.r, from: a.from, to: a.to };
  if ('twist' in a)
    return {
      kind: 'twist',
      centre: joint(fig, a.twist),
      rx: a.rx,
      ry: a.ry,
      from: a.from,
      to: a.to,
    };
  if ('from' in a) {
    const at = (p: readonly [number, number]): Pt => add(fig.hip, { x: p[0], y: p[1] });
    return { kind: 'bent', from: at(a.from), to: at(a.to), bend: a.bend ?? 0 };
  }
  if (!ghost) throw new Error(`travel arrow for ${a.travel} needs a ghost pose`);
  const d = { x: a.shift?.[0] ?? 0, y: a.shift?.[1] ?? 0 };
  const from = add(joint(ghost, a.travel), d);
  const to = add(joint(fig, a.travel), d);
  // keep the ends clear of the joints themselves
  const len = Math.hypot(to.x - from.x, to.y - from.y);
  const cut = Math.min(7, len * 0.2) / len;
  const t0 = { x: from.x + (to.x - from.x) * cut, y: from.y + (to.y - from.y) * cut };
  const t1 = { x: to.x - (to.x - from.x) * cut, y: to.y - (to.y - from.y) * cut };
  return { kind: 'bent', from: t0, to: t1, bend: a.bend ?? 0 };
}

/** The whole picture as an SVG document. */
export function exerciseSvg(art: ExerciseArt): string {
  resetMasks();
  const theme = THEMES[art.theme];
  const fig = grounded(art.pose);
  let ghost: Skeleton | undefined;
  if (art.ghost) {
    const g = grounded(art.ghost);
    const a = art.anchor ?? 'hip';
    ghost = moved(g, { x: joint(fig, a).x - joint(g, a).x + (art.ghostShift ?? 0), y: 0 });
  }
  const props = (art.props ?? []).map((p) => place(p, fig));
  const arrows = (art.arrows ?? []).map((a) => arrowPath(a, fig, ghost));

  const all = [...blobs(fig), ...(ghost ? blobs(ghost) : [])];
  let x0 = Math.min(...all.map((b) => b.c.x - b.r));
  let x1 = Math.max(...all.map((b) => b.c.x + b.r));
  const y0 = Math.min(
    ...all.map((b) => b.c.y - b.r),
    ...props.filter((p) => p.kind !== 'wall').map((p) => propBounds(p).y0),
  );
  const yLow = Math.max(...all.map((b) => b.c.y + b.r));
  for (const p of props) {
    const b = propBounds(p);
    x0 = Math.min(x0, b.x0);
    x1 = Math.max(x1, b.x1);
  }
  const room = art.inset ? 560 : 800;
  const s = Math.min(PICTURE.maxScale, room / (x1 - x0), (PICTURE.floor - 40) / -y0);
  const tx = (art.inset ? 330 : PICTURE.width / 2) - ((x0 + x1) / 2) * s;
  // seen from above there is no floor line: the figure lies centred on a mat
  const ty = art.overhead ? PICTURE.height / 2 - ((y0 + yLow) / 2) * s : PICTURE.floor;
  const ink: FigureInk = { body: INK, far: mix(INK, theme.ground, 0.42), gap: theme.ground };
  const ghostInk: FigureInk = { body: '#ffffff', far: '#ffffff' };
  const pad = 9;
  const mat = art.overhead
    ? `<rect x="${num(x0 - pad)}" y="${num(y0 - pad)}" width="${num(x1 - x0 + pad * 2)}" height="${num(yLow - y0 + pad * 2)}" rx="5" fill="${theme.floor}"/>`
    : art.mat
      ? `<rect x="${num(x0 - 6)}" y="-2.2" width="${num(x1 - x0 + 12)}" height="3.2" rx="1.6" fill="${theme.accent}" opacity="0.55"/>`
      : '';
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${PICTURE.width}" height="${PICTURE.height}" viewBox="0 0 ${PICTURE.width} ${PICTURE.height}">`,
    `<rect width="${PICTURE.width}" height="${PICTURE.height}" fill="${theme.ground}"/>`,
    art.overhead
      ? ''
      : `<rect y="${PICTURE.floor}" width="${PICTURE.width}" height="${PICTURE.height - PICTURE.floor}" fill="${theme.floor}"/>`,
    `<g transform="translate(${num(tx)} ${num(ty)}) scale(${num(s)})">`,
    mat,
    props.map((p) => propSvg(p, mix(theme.floor, INK, 0.25), mix(theme.floor, INK, 0.45))).join(''),
    ghost ? `<g opacity="${art.ghostOpacity ?? 0.85}">${figureSvg(ghost, ghostInk)}</g>` : '',
    arrows.map((a) => arrowSvg(a, theme.accent)).join(''),
    figureSvg(fig, ink),
    '</g>',
    art.inset ? insetSvg(art.inset, theme.accent) : '',
    '</svg>',
  ].join('');
}

const BADGE = { x: 728, y: 178, r: 164 } as const;

/** A round close-up at the top right: the pose on a short floor, cut to the circle. */
function insetSvg(p: Pose, accent: string): string {
  const sk = grounded(p);
  const all = blobs(sk);
  const x0 = Math.min(...all.map((b) => b.c.x - b.r));
  const x1 = Math.max(...all.map((b) => b.c.x + b.r));
  const y0 = Math.min(...all.map((b) => b.c.y - b.r));
  // large enough to tell hand placements apart on a small card
  const s = Math.min(6.5, 270 / (x1 - x0), 225 / -y0);
  const floor = BADGE.y + 98;
  const tx = BADGE.x - ((x0 + x1) / 2) * s;
  return [
    `<clipPath id="badge"><circle cx="${BADGE.x}" cy="${BADGE.y}" r="${BADGE.r}"/></clipPath>`,
    `<circle cx="${BADGE.x}" cy="${BADGE.y}" r="${BADGE.r + 7}" fill="${accent}"/>`,
    `<g clip-path="url(#badge)">`,
    `<rect x="${BADGE.x - BADGE.r}" y="${BADGE.y - BADGE.r}" width="${BADGE.r * 2}" height="${BADGE.r * 2}" fill="#ffffff"/>`,
    `<rect x="${BADGE.x - BADGE.r}" y="${floor}" width="${BADGE.r * 2}" height="${BADGE.r}" fill="#e3e6ef"/>`,
    `<g transform="translate(${num(tx)} ${floor}) scale(${num(s)})">${figureSvg(sk, { body: INK, far: mix(INK, '#ffffff', 0.45), gap: '#ffffff' })}</g>`,
    '</g>',
  ].join('');
}
