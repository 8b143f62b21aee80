/**
 * Movements of the exercises, drawn from the same pose model as the pictures: a loop through
 * key poses with eased in-betweens, sampled, and written as the pieces of the figure each on a
 * track of transforms (see src/app/ui/exercise-motion/motion-data.ts for the file).
 */
import type {
  MotionData,
  MotionPart,
  MotionShape,
} from '../../src/app/ui/exercise-motion/motion-data';
import { Pt, add, lerp, num, scale } from './geometry';
import { INK, THEMES, mix } from './palette';
import { propBounds } from './props';
import { ExerciseArt, PICTURE, PropSpec, grounded, place } from './scene';
import { BODY, JointName, LimbName, Pose, Seg, Skeleton, blobs, joint, moved } from './skeleton';

/** How one exercise moves. */
export interface MotionSpec {
  id: number;
  /** Key poses in order; the loop runs through them and back to the first. */
  keys: readonly Pose[];
  /** One loop in milliseconds: a repetition at a person's pace, or a breath. */
  ms: number;
  /**
   * The joint that stays in place across the poses (a planted foot, the hands), or one for the
   * move that reaches each key; the hip by default.
   */
  anchor?: JointName | readonly JointName[];
  /** Extra horizontal travel of each key, in units (side steps). */
  shift?: readonly number[];
  /** Share of each move spent holding the key pose it reaches. */
  hold?: number;
}

/** Samples of one move from a key pose to the next. */
const SAMPLES_PER_MOVE = 10;
const GAP = 2;
const W = BODY.width;

const segOf = (s: Seg): [number, number] => (typeof s === 'number' ? [s, 1] : [s[0], s[1]]);
const mixNum = (a: number, b: number, t: number): number => a + (b - a) * t;
/** A direction part way from a to b, turning the short way round. */
function mixAngle(a: number, b: number, t: number): number {
  const d = ((((b - a) % 360) + 540) % 360) - 180;
  return a + d * t;
}

function mixSeg(a: Seg, b: Seg, t: number): Seg {
  const [aa, af] = segOf(a);
  const [ba, bf] = segOf(b);
  return [mixAngle(aa, ba, t), mixNum(af, bf, t)];
}

function mixLimb<T extends readonly Seg[]>(a: T, b: T, t: number): T {
  return a.map((s, i) => mixSeg(s, b[i], t)) as unknown as T;
}

/** A pose part way from a to b; both must be seen from the same side. */
export function mixPose(a: Pose, b: Pose, t: number): Pose {
  const view = a.view ?? 'side';
  if (view !== (b.view ?? 'side')) throw new Error('key poses of one movement share a view');
  const opt = (
    x: number | undefined,
    y: number | undefined,
    dx: number,
    dy: number,
    mix = mixNum,
  ) => (x === undefined && y === undefined ? undefined : mix(x ?? dx, y ?? dy, t));
  return {
    view,
    torso: mixAngle(a.torso, b.torso, t),
    torsoLen: opt(a.torsoLen, b.torsoLen, 1, 1),
    arch: opt(a.arch, b.arch, 0, 0),
    head: opt(a.head, b.head, a.torso, b.torso, mixAngle),
    across: opt(a.across, b.across, a.torso + 90, b.torso + 90, mixAngle),
    acrossLen: opt(a.acrossLen, b.acrossLen, 1, 1),
    neckLen: opt(a.neckLen, b.neckLen, 1, 1),
    nearArmDrop: opt(a.nearArmDrop, b.nearArmDrop, 0, 0),
    lift: opt(a.lift, b.lift, 0, 0),
    armN: mixLimb(a.armN, b.armN, t),
    armF: mixLimb(a.armF, b.armF, t),
    legN: mixLimb(a.legN, b.legN, t),
    legF: mixLimb(a.legF, b.legF, t),
    dim: [...new Set([...(a.dim ?? []), ...(b.dim ?? [])])],
  };
}

/** Where in the loop sample i falls: the key it leaves, the next one, and the eased share between. */
function loopAt(spec: MotionSpec, i: number): { from: number; to: number; t: number } {
  const n = spec.keys.length;
  const move = Math.floor(i / SAMPLES_PER_MOVE);
  const raw = (i % SAMPLES_PER_MOVE) / SAMPLES_PER_MOVE;
  const hold = spec.hold ?? 0;
  const u = Math.min(1, raw / (1 - hold));
  return { from: move % n, to: (move + 1) % n, t: (1 - Math.cos(Math.PI * u)) / 2 };
}

export function sampleTotal(spec: MotionSpec): number {
  return spec.keys.length * SAMPLES_PER_MOVE;
}

/** The samples at which each key pose stands, for the contact sheet and the tests. */
export function keySamples(spec: MotionSpec): number[] {
  return spec.keys.map((_, k) => k * SAMPLES_PER_MOVE);
}

/** The anchor of the move that reaches key k. */
const anchorOf = (spec: MotionSpec, k: number): JointName =>
  (Array.isArray(spec.anchor) ? spec.anchor[k] : spec.anchor) ?? 'hip';

/**
 * Horizontal place of every key pose: each one keeps its anchor joint where the key before had
 * that joint, so a planted foot or hand stays put, plus its own travel.
 */
function keyOffsets(spec: MotionSpec): number[] {
  const keys = spec.keys.map((k) => grounded(k));
  const out = [0];
  for (let k = 1; k < keys.length; k++) {
    const a = anchorOf(spec, k);
    out.push(joint(keys[k - 1], a).x + out[k - 1] - joint(keys[k], a).x);
  }
  return out.map((x, k) => x + (spec.shift?.[k] ?? 0) - (spec.shift?.[0] ?? 0));
}

/** The figure at sample i, standing on the floor, the move's anchor held still between its keys. */
function figureAt(spec: MotionSpec, offsets: number[], i: number): Skeleton {
  const { from, to, t } = loopAt(spec, i);
  const a = anchorOf(spec, to);
  const s = grounded(mixPose(spec.keys[from], spec.keys[to], t));
  const at = (k: number): number => joint(grounded(spec.keys[k]), a).x + offsets[k];
  return moved(s, { x: mixNum(at(from), at(to), t) - joint(s, a).x, y: 0 });
}

/** One stretched or rigid capsule between two points, per sample. */
interface Capsule {
  a: Pt[];
  b: Pt[];
  width: number;
  from?: number;
}

interface Track {
  x: number[];
  y: number[];
  angle: number[];
  stretch: number[];
}

class Builder {
  readonly tracks: Track[] = [];
  readonly parts: MotionPart[] = [];

  /** A track through points and directions given per sample. */
  track(at: Pt[], angle: number[], stretch?: number[]): number {
    // angles unwrapped, so an in-between never spins the long way round
    const a = [...angle];
    for (let i = 1; i < a.length; i++) {
      while (a[i] - a[i - 1] > 180) a[i] -= 360;
      while (a[i] - a[i - 1] < -180) a[i] += 360;
    }
    this.tracks.push({
      x: at.map((p) => p.x),
      y: at.map((p) => p.y),
      angle: a,
      stretch: stretch ?? at.map(() => 1),
    });
    return this.tracks.length - 1;
  }

  point(at: Pt[]): number {
    return this.track(
      at,
      at.map(() => 0),
    );
  }

  /**
   * A capsule from a to b: one round-ended line when its length holds, else a stretched line
   * with a round cap at each end.
   */
  capsule(c: Capsule, color: string, grow: number, gap: boolean): void {
    const len = c.a.map((p, i) => Math.hypot(c.b[i].x - p.x, c.b[i].y - p.y));
    const angle = c.a.map((p, i) => (Math.atan2(c.b[i].y - p.y, c.b[i].x - p.x) * 180) / Math.PI);
    const w = c.width + grow;
    const from = c.from ?? 0;
    const g = gap ? ({ g: 1 } as const) : {};
    const rigid = Math.max(...len) - Math.min(...len) < 0.05;
    if (rigid) {
      const t = this.track(c.a, angle);
      this.parts.push({
        t,
        k: 'line',
        x1: r2(len[0] * from),
        x2: r2(len[0]),
        w: r2(w),
        c: color,
        cap: 'round',
        ...g,
      });
      return;
    }
    const t = this.track(c.a, angle, len);
    this.parts.push({
      t,
      k: 'line',
      x1: r2(from),
      x2: 1,
      w: r2(w),
      c: color,
      cap: 'butt',
      s: 1,
      ...g,
    });
    if (!from) this.parts.push({ t, k: 'circle', r: r2(w / 2), c: color, ...g });
    this.parts.push({ t: this.point(c.b), k: 'circle', r: r2(w / 2), c: color, ...g });
  }

  circle(at: Pt[], r: number, color: string, gap: boolean): void {
    this.parts.push({
      t: this.point(at),
      k: 'circle',
      r: r2(r),
      c: color,
      ...(gap ? { g: 1 } : {}),
    });
  }
}

const r1 = (v: number): number => Math.round(v * 10) / 10;
const r2 = (v: number): number => Math.round(v * 100) / 100;

type Frames = Skeleton[];

/** The pieces of a limb over all samples, in the order the pictures paint them. */
function limb(b: Builder, f: Frames, n: LimbName, color: string, grow: number, gap: boolean): void {
  const from = grow ? 0.4 : 0;
  const L = f.map((s) => s[n]);
  if (n.startsWith('arm')) {
    b.capsule(
      { a: L.map((l) => l.root), b: L.map((l) => l.mid), width: W.upperArm, from },
      color,
      grow,
      gap,
    );
    b.capsule(
      { a: L.map((l) => l.mid), b: L.map((l) => l.end), width: W.foreArm },
      color,
      grow,
      gap,
    );
    b.circle(
      L.map((l) => l.tip),
      W.hand + grow / 2,
      color,
      gap,
    );
    return;
  }
  b.capsule(
    { a: L.map((l) => l.root), b: L.map((l) => l.mid), width: W.thigh, from },
    color,
    grow,
    gap,
  );
  b.capsule({ a: L.map((l) => l.mid), b: L.map((l) => l.end), width: W.shin }, color, grow, gap);
  b.capsule(
    { a: L.map((l) => l.heel ?? l.end), b: L.map((l) => l.tip), width: W.foot },
    color,
    grow,
    gap,
  );
}

/** The torso: a capsule (two, bent, for an arched back) from the side, a rounded trapezoid from the front. */
function torso(b: Builder, f: Frames, color: string): void {
  const axis = f.map((s) => ({ x: s.neck.x - s.hip.x, y: s.neck.y - s.hip.y }));
  const unit = axis.map((a) => scale(a, 1 / Math.hypot(a.x, a.y)));
  const top = f.map((s, i) => add(s.neck, scale(unit[i], -4.5)));
  const hips = f.map((s) => s.hip);
  if (f[0].view === 'side') {
    if (f.every((s) => !s.arch)) {
      b.capsule({ a: hips, b: top, width: W.torso }, color, 0, false);
      return;
    }
    const mid = f.map((s, i) =>
      add(lerp(s.hip, top[i], 0.5), scale({ x: unit[i].y, y: -unit[i].x }, s.arch)),
    );
    b.capsule({ a: hips, b: mid, width: W.torso }, color, 0, false);
    b.capsule({ a: mid, b: top, width: W.torso }, color, 0, false);
    return;
  }
  // the trapezoid in the torso's own frame (x along the spine from the hip, y to its right)
  const local = f.map((s, i) => {
    const u = unit[i];
    const toLocal = (p: Pt): Pt => {
      const d = { x: p.x - s.hip.x, y: p.y - s.hip.y };
      return { x: d.x * u.x + d.y * u.y, y: -d.x * u.y + d.y * u.x };
    };
    const across = s.across;
    const pts = [
      add(add(s.hip, scale(across, BODY.hipHalf + 1.5)), scale(u, -1.5)),
      add(add(top[i], scale(across, BODY.shoulderHalf + 0.5)), scale(u, 0.5)),
      add(add(top[i], scale(across, -BODY.shoulderHalf - 0.5)), scale(u, 0.5)),
      add(add(s.hip, scale(across, -BODY.hipHalf - 1.5)), scale(u, -1.5)),
    ];
    return pts.map(toLocal);
  });
  const spread = Math.max(
    ...local.flatMap((pts) =>
      pts.map((p, k) => Math.hypot(p.x - local[0][k].x, p.y - local[0][k].y)),
    ),
  );
  if (spread > 0.3) throw new Error('a front view torso keeps its shape through a movement');
  const angle = unit.map((u) => (Math.atan2(u.y, u.x) * 180) / Math.PI);
  const t = b.track(hips, angle);
  const d = local[0].map((p, k) => `${k ? 'L' : 'M'}${num(p.x)} ${num(p.y)}`).join('') + 'Z';
  b.parts.push({ t, k: 'path', d, c: color, w: 7 });
}

/** The figure's pieces in the pictures' paint order, with the ground-coloured gap around the front limbs. */
function figure(b: Builder, f: Frames, body: string, far: string, gap: string): void {
  const s0 = f[0];
  const side = s0.view === 'side';
  const dim = new Set(f.flatMap((s) => s.dim));
  const color = (n: LimbName): string => (dim.has(n) || (side && n.endsWith('F')) ? far : body);
  type Step = { limb: LimbName; gap?: boolean } | 'torso' | 'head';
  const order: Record<Skeleton['view'], Step[]> = {
    front: [
      { limb: 'legF' },
      { limb: 'legN', gap: true },
      'torso',
      { limb: 'armF', gap: true },
      { limb: 'armN', gap: true },
      'head',
    ],
    back: [
      'head',
      { limb: 'armF' },
      { limb: 'armN', gap: true },
      'torso',
      { limb: 'legF', gap: true },
      { limb: 'legN', gap: true },
    ],
    side: [
      { limb: 'armF' },
      { limb: 'legF' },
      'torso',
      'head',
      { limb: 'legN', gap: true },
      { limb: 'armN', gap: true },
    ],
  };
  for (const [i, step] of order[s0.view].entries()) {
    if (step === 'torso') torso(b, f, body);
    else if (step === 'head')
      b.circle(
        f.map((s) => s.head),
        BODY.headR,
        body,
        false,
      );
    else {
      if (step.gap && i > 0) limb(b, f, step.limb, gap, GAP * 2, true);
      limb(b, f, step.limb, color(step.limb), 0, false);
    }
  }
}

function rect(
  x: number,
  y: number,
  w: number,
  h: number,
  rx: number,
  c: string,
  o?: number,
): MotionShape {
  return {
    k: 'rect',
    x: r2(x),
    y: r2(y),
    w: r2(w),
    h: r2(h),
    rx: r2(rx),
    c,
    ...(o === undefined ? {} : { o }),
  };
}

/** Furniture as shapes in picture units. */
function propShapes(
  spec: PropSpec,
  s: Skeleton,
  tx: number,
  ty: number,
  k: number,
  theme: { floor: string },
): MotionShape[] {
  const p = place(spec, s);
  const b = propBounds(p);
  const color = mix(theme.floor, INK, 0.25);
  const shade = mix(theme.floor, INK, 0.45);
  const R = (x0: number, y0: number, x1: number, y1: number, rx: number, c: string): MotionShape =>
    rect(
      tx + Math.min(x0, x1) * k,
      ty + Math.min(y0, y1) * k,
      Math.abs(x1 - x0) * k,
      Math.abs(y1 - y0) * k,
      rx * k,
      c,
    );
  switch (p.kind) {
    case 'bench': {
      const top = p.at.y;
      return [
        R(b.x0 + 2, top + 4, b.x0 + 6.5, 0, 1.2, shade),
        R(b.x1 - 6.5, top + 4, b.x1 - 2, 0, 1.2, shade),
        R(b.x0, top, b.x1, top + 6.5, 2, color),
      ];
    }
    case 'box':
      return [R(b.x0, b.y0, b.x1, 0, 2, color), R(b.x0, b.y0, b.x1, b.y0 + 3, 1.5, shade)];
    case 'wall':
      return [R(b.x0, -400, b.x1, 0, 0, color), R(b.x1 - 2, -400, b.x1, 0, 0, shade)];
  }
}

/** The movement file of one exercise, in its picture's colours, furniture and framing. */
export function buildMotion(spec: MotionSpec, art: ExerciseArt): MotionData {
  const theme = THEMES[art.theme];
  const offsets = keyOffsets(spec);
  const frames: Frames = Array.from({ length: sampleTotal(spec) }, (_, i) =>
    figureAt(spec, offsets, i),
  );
  const all = frames.flatMap((s) => blobs(s));
  const props = (art.props ?? []).map((p) => ({ spec: p, prop: place(p, frames[0]) }));
  let x0 = Math.min(...all.map((b) => b.c.x - b.r));
  let x1 = Math.max(...all.map((b) => b.c.x + b.r));
  const y0 = Math.min(
    ...all.map((b) => b.c.y - b.r),
    ...props.filter((p) => p.prop.kind !== 'wall').map((p) => propBounds(p.prop).y0),
  );
  const yLow = Math.max(...all.map((b) => b.c.y + b.r));
  for (const p of props) {
    const b = propBounds(p.prop);
    x0 = Math.min(x0, b.x0);
    x1 = Math.max(x1, b.x1);
  }
  const k = Math.min(PICTURE.maxScale, 800 / (x1 - x0), (PICTURE.floor - 40) / -y0);
  const tx = PICTURE.width / 2 - ((x0 + x1) / 2) * k;
  const ty = art.overhead ? PICTURE.height / 2 - ((y0 + yLow) / 2) * k : PICTURE.floor;
  const under: MotionShape[] = [rect(0, 0, PICTURE.width, PICTURE.height, 0, theme.ground)];
  if (!art.overhead)
    under.push(
      rect(0, PICTURE.floor, PICTURE.width, PICTURE.height - PICTURE.floor, 0, theme.floor),
    );
  const pad = 9;
  if (art.overhead)
    under.push(
      rect(
        tx + (x0 - pad) * k,
        ty + (y0 - pad) * k,
        (x1 - x0 + pad * 2) * k,
        (yLow - y0 + pad * 2) * k,
        5 * k,
        theme.floor,
      ),
    );
  else if (art.mat)
    under.push(
      rect(
        tx + (x0 - 6) * k,
        ty - 2.2 * k,
        (x1 - x0 + 12) * k,
        3.2 * k,
        1.6 * k,
        theme.accent,
        0.55,
      ),
    );
  for (const p of props) under.push(...propShapes(p.spec, frames[0], tx, ty, k, theme));

  const b = new Builder();
  // seen from above the figure lies on the mat, whose colour then keeps the limbs apart
  figure(b, frames, INK, mix(INK, theme.ground, 0.42), art.overhead ? theme.floor : theme.ground);
  return {
    v: 1,
    ms: spec.ms,
    w: PICTURE.width,
    h: PICTURE.height,
    under,
    at: [r2(tx), r2(ty), r2(k)],
    gy: art.overhead ? 1000 : art.mat ? -2.2 : 0,
    tracks: b.tracks.map((t) =>
      t.x.flatMap((x, i) => [r1(x), r1(t.y[i]), r1(t.angle[i]), r2(t.stretch[i])]),
    ),
    parts: b.parts,
  };
}
