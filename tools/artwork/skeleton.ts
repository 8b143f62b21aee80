import { Pt, add, dir, scale, step } from './geometry';

/**
 * One segment's direction, or [direction, length factor] for a limb that points
 * towards the viewer and so looks shorter.
 */
export type Seg = number | readonly [angle: number, factor: number];

/**
 * A key pose, as segment directions (see geometry.ts for the angle convention;
 * the figure faces right). In the side view N is the near limb (drawn in front),
 * F the far one; in the front and back views N is the limb on the picture's right.
 */
export interface Pose {
  view?: View;
  torso: number;
  /** Torso length factor, for a body that points towards or away from the viewer. */
  torsoLen?: number;
  /** Bow of a side-view spine in units, positive away from the belly (a cat's back). */
  arch?: number;
  head?: number;
  /**
   * Direction of the line from the F to the N shoulder in a front or back view, and its
   * length factor, for a body turned part way; square to the torso by default.
   */
  across?: number;
  acrossLen?: number;
  /** Neck length factor, for a head seen beyond the shoulders. */
  neckLen?: number;
  armN: readonly [Seg, Seg];
  armF: readonly [Seg, Seg];
  legN: readonly [Seg, Seg, Seg];
  legF: readonly [Seg, Seg, Seg];
  /**
   * For a side view seen a little from above: the near arm starts this many units lower in
   * the picture, so an arm along the body shows clear of it.
   */
  nearArmDrop?: number;
  /** Height of the lowest point above the floor, for jumps. */
  lift?: number;
  /** Limbs drawn in the paler far-side colour, to tell crossing or overlapping limbs apart. */
  dim?: readonly LimbName[];
}

export type LimbName = 'armN' | 'armF' | 'legN' | 'legF';

/** Body proportions in figure units (a standing figure is about 97 units tall). */
export const BODY = {
  torso: 30,
  neck: 11.5,
  headR: 7.2,
  upperArm: 15,
  foreArm: 14,
  thigh: 23,
  shin: 22,
  foot: 8,
  frontFoot: 4.5,
  shoulderHalf: 8.5,
  hipHalf: 5,
  width: { torso: 14, upperArm: 7.6, foreArm: 6.6, thigh: 10, shin: 8.2, foot: 5.6, hand: 4.2 },
} as const;

/** A back view is built like a front view but painted with the arms and head behind the body. */
export type View = 'side' | 'front' | 'back';

export interface Limb {
  root: Pt;
  mid: Pt;
  end: Pt;
  /** Hand centre or toe tip. */
  tip: Pt;
  /** Heel, for legs (the foot is drawn heel to toe). */
  heel?: Pt;
}

export interface Skeleton {
  view: View;
  arch: number;
  /** Unit shoulder line (F to N side) of a front or back view, shortened when turned. */
  across: Pt;
  dim: readonly LimbName[];
  hip: Pt;
  neck: Pt;
  head: Pt;
  armN: Limb;
  armF: Limb;
  legN: Limb;
  legF: Limb;
}

export type JointName =
  | 'hip'
  | 'neck'
  | 'head'
  | `${'shoulder' | 'elbow' | 'wrist' | 'hand'}${'N' | 'F'}`
  | `${'knee' | 'ankle' | 'toe' | 'heel'}${'N' | 'F'}`;

function seg(s: Seg): [number, number] {
  return typeof s === 'number' ? [s, 1] : [s[0], s[1]];
}

function limb(root: Pt, a: Seg, b: Seg, la: number, lb: number): Limb {
  const [aa, fa] = seg(a);
  const [ab, fb] = seg(b);
  const mid = step(root, aa, la * fa);
  const end = step(mid, ab, lb * fb);
  return { root, mid, end, tip: step(end, ab, BODY.width.hand * 0.45) };
}

function leg(root: Pt, s: readonly [Seg, Seg, Seg], front: boolean): Limb {
  const l = limb(root, s[0], s[1], BODY.thigh, BODY.shin);
  const [af, ff] = seg(s[2]);
  const length = (front ? BODY.frontFoot : BODY.foot) * ff;
  return { ...l, tip: step(l.end, af, length), heel: step(l.end, af, front ? 0 : -1.8) };
}

/** Joint positions with the hip centre at the origin. */
export function skeleton(p: Pose): Skeleton {
  const view = p.view ?? 'side';
  const front = view !== 'side';
  const hip = { x: 0, y: 0 };
  const neck = step(hip, p.torso, BODY.torso * (p.torsoLen ?? 1));
  const across = scale(dir(p.across ?? p.torso + 90), p.acrossLen ?? 1);
  const sh = front ? BODY.shoulderHalf : 0;
  const hh = front ? BODY.hipHalf : 0;
  const shoulderMid = step(neck, p.torso, -4.5);
  const drop = { x: 0, y: front ? 0 : (p.nearArmDrop ?? 0) };
  const shoulderN = add(add(shoulderMid, scale(across, sh)), drop);
  const shoulderF = add(shoulderMid, scale(across, -sh));
  const hipN = add(hip, scale(across, hh));
  const hipF = add(hip, scale(across, -hh));
  return {
    view,
    arch: p.arch ?? 0,
    across,
    dim: p.dim ?? [],
    hip,
    neck,
    head: step(neck, p.head ?? p.torso, BODY.neck * (p.neckLen ?? 1)),
    armN: limb(shoulderN, p.armN[0], p.armN[1], BODY.upperArm, BODY.foreArm),
    armF: limb(shoulderF, p.armF[0], p.armF[1], BODY.upperArm, BODY.foreArm),
    legN: leg(hipN, p.legN, front),
    legF: leg(hipF, p.legF, front),
  };
}

export function joint(s: Skeleton, name: JointName): Pt {
  switch (name) {
    case 'hip':
      return s.hip;
    case 'neck':
      return s.neck;
    case 'head':
      return s.head;
    case 'shoulderN':
      return s.armN.root;
    case 'shoulderF':
      return s.armF.root;
    case 'elbowN':
      return s.armN.mid;
    case 'elbowF':
      return s.armF.mid;
    case 'wristN':
      return s.armN.end;
    case 'wristF':
      return s.armF.end;
    case 'handN':
      return s.armN.tip;
    case 'handF':
      return s.armF.tip;
    case 'kneeN':
      return s.legN.mid;
    case 'kneeF':
      return s.legF.mid;
    case 'ankleN':
      return s.legN.end;
    case 'ankleF':
      return s.legF.end;
    case 'toeN':
      return s.legN.tip;
    case 'toeF':
      return s.legF.tip;
    case 'heelN':
      return s.legN.heel ?? s.legN.end;
    case 'heelF':
      return s.legF.heel ?? s.legF.end;
  }
}

/** Round shapes that make up the figure, for bounds and floor contact: centre and radius. */
export function blobs(s: Skeleton): { c: Pt; r: number }[] {
  const w = BODY.width;
  const out: { c: Pt; r: number }[] = [
    { c: s.head, r: BODY.headR },
    { c: s.hip, r: w.torso / 2 },
    { c: s.neck, r: w.torso / 2 },
  ];
  for (const a of [s.armN, s.armF]) {
    out.push(
      { c: a.root, r: w.upperArm / 2 },
      { c: a.mid, r: w.upperArm / 2 },
      { c: a.end, r: w.foreArm / 2 },
    );
    out.push({ c: a.tip, r: w.hand });
  }
  for (const l of [s.legN, s.legF]) {
    out.push(
      { c: l.root, r: w.thigh / 2 },
      { c: l.mid, r: w.thigh / 2 },
      { c: l.end, r: w.shin / 2 },
    );
    out.push({ c: l.tip, r: w.foot / 2 }, { c: l.heel ?? l.end, r: w.foot / 2 });
  }
  return out;
}

/** Move every joint by an offset. */
export function moved(s: Skeleton, d: Pt): Skeleton {
  const m = (p: Pt): Pt => add(p, d);
  const ml = (l: Limb): Limb => ({
    root: m(l.root),
    mid: m(l.mid),
    end: m(l.end),
    tip: m(l.tip),
    ...(l.heel ? { heel: m(l.heel) } : {}),
  });
  return {
    ...s,
    hip: m(s.hip),
    neck: m(s.neck),
    head: m(s.head),
    armN: ml(s.armN),
    armF: ml(s.armF),
    legN: ml(s.legN),
    legF: ml(s.legF),
  };
}
