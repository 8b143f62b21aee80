/** Small 2-D helpers. Angles are in degrees: 0 points up, 90 forward (right), 180 down, 270 back. */
export interface Pt {
  x: number;
  y: number;
}

export function dir(angle: number): Pt {
  const r = (angle * Math.PI) / 180;
  return { x: Math.sin(r), y: -Math.cos(r) };
}

export function add(a: Pt, b: Pt): Pt {
  return { x: a.x + b.x, y: a.y + b.y };
}

export function scale(a: Pt, k: number): Pt {
  return { x: a.x * k, y: a.y * k };
}

export function step(from: Pt, angle: number, length: number): Pt {
  return add(from, scale(dir(angle), length));
}

export function lerp(a: Pt, b: Pt, t: number): Pt {
  return { x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t };
}

/** Numbers in SVG text: two decimals at most, so output is stable and short. */
export function num(v: number): string {
  const r = Math.round(v * 100) / 100;
  return Object.is(r, -0) ? '0' : String(r);
}
