import { Pt, add, dir, num, scale, step } from './geometry';

/**
 * A motion arrow in figure units: a bent line between two points, an arc around a centre,
 * or a flat ellipse around an upright body, for a turn of the trunk (t = 0 is the right end,
 * 90 the near side, angles grow towards the viewer).
 */
export type ArrowPath =
  | { kind: 'bent'; from: Pt; to: Pt; bend: number }
  | { kind: 'arc'; centre: Pt; r: number; from: number; to: number }
  | { kind: 'twist'; centre: Pt; rx: number; ry: number; from: number; to: number };

const WIDTH = 3;
const HEAD = 5.5;

function head(tip: Pt, along: Pt, color: string): string {
  const back = add(tip, scale(along, -HEAD * 1.3));
  const side = { x: -along.y * HEAD * 0.8, y: along.x * HEAD * 0.8 };
  const pts = [add(tip, scale(along, 1.5)), add(back, side), add(back, scale(side, -1))];
  return `<path d="M${pts.map((p) => `${num(p.x)} ${num(p.y)}`).join('L')}Z" fill="${color}" stroke="${color}" stroke-width="1.5" stroke-linejoin="round"/>`;
}

function unit(v: Pt): Pt {
  const l = Math.hypot(v.x, v.y) || 1;
  return { x: v.x / l, y: v.y / l };
}

export function arrowSvg(a: ArrowPath, color: string): string {
  const stroke = `fill="none" stroke="${color}" stroke-width="${WIDTH}" stroke-linecap="round"`;
  if (a.kind === 'bent') {
    const d = { x: a.to.x - a.from.x, y: a.to.y - a.from.y };
    const len = Math.hypot(d.x, d.y);
    const u = unit(d);
    const ctrl = add(add(a.from, scale(d, 0.5)), scale({ x: u.y, y: -u.x }, a.bend * len));
    const along = unit({ x: a.to.x - ctrl.x, y: a.to.y - ctrl.y });
    const end = add(a.to, scale(along, -HEAD));
    return (
      `<path d="M${num(a.from.x)} ${num(a.from.y)}Q${num(ctrl.x)} ${num(ctrl.y)} ${num(end.x)} ${num(end.y)}" ${stroke}/>` +
      head(a.to, along, color)
    );
  }
  if (a.kind === 'twist') {
    const at = (t: number): Pt => {
      const r = (t * Math.PI) / 180;
      return { x: a.centre.x + a.rx * Math.cos(r), y: a.centre.y + a.ry * Math.sin(r) };
    };
    const sign = a.to > a.from ? 1 : -1;
    const tip = at(a.to);
    const along = unit({ x: tip.x - at(a.to - sign * 4).x, y: tip.y - at(a.to - sign * 4).y });
    const n = Math.ceil(Math.abs(a.to - a.from) / 10);
    const pts = Array.from({ length: n + 1 }, (_, i) => at(a.from + ((a.to - a.from) * i) / n));
    pts[n] = add(tip, scale(along, -HEAD));
    return (
      `<path d="M${pts.map((p) => `${num(p.x)} ${num(p.y)}`).join('L')}" ${stroke} stroke-linejoin="round"/>` +
      head(tip, along, color)
    );
  }
  const sweep = a.to > a.from ? 1 : 0;
  const large = Math.abs(a.to - a.from) > 180 ? 1 : 0;
  const start = step(a.centre, a.from, a.r);
  const tip = step(a.centre, a.to, a.r);
  const along = dir(sweep ? a.to + 90 : a.to - 90);
  // stop the line a little short of the tip so the head keeps its point
  const back = (HEAD / a.r) * (180 / Math.PI) * (sweep ? -1 : 1);
  const end = step(a.centre, a.to + back, a.r);
  return (
    `<path d="M${num(start.x)} ${num(start.y)}A${num(a.r)} ${num(a.r)} 0 ${large} ${sweep} ${num(end.x)} ${num(end.y)}" ${stroke}/>` +
    head(tip, along, color)
  );
}
