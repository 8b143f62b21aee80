/**
 * The file of one exercise's movement (`assets/motion/ex<id>.json`, drawn by tools/artwork): a
 * still scene under the figure, and the figure as pieces that each follow a track of sampled
 * transforms over one loop. Every piece is a plain shape in its own frame; a track moves that
 * frame (translate, rotate, and for a limb that changes length a stretch along it).
 */
export interface MotionData {
  v: 1;
  /** One loop (a repetition, or a breath of a hold), in milliseconds. */
  ms: number;
  /** The picture's size, in its own units. */
  w: number;
  h: number;
  /** Shapes that stay still: ground, floor, mat, furniture. */
  under: MotionShape[];
  /** Where the figure stands: translate x, y and scale of its units. */
  at: [number, number, number];
  /** The floor in figure units: the gap outlines are cut off below it. */
  gy: number;
  /** Each track: x, y, angle (degrees), stretch, for each sample of the loop in turn. */
  tracks: number[][];
  /** The figure's pieces in paint order. */
  parts: MotionPart[];
}

export type MotionShape =
  | { k: 'rect'; x: number; y: number; w: number; h: number; rx: number; c: string; o?: number }
  | { k: 'circle'; x: number; y: number; r: number; c: string };

export interface MotionPart {
  /** The track it follows. */
  t: number;
  k: 'line' | 'circle' | 'path';
  /** Colour. */
  c: string;
  /** A line from x1 to x2 along its frame's x axis. */
  x1?: number;
  x2?: number;
  /** Line or outline width. */
  w?: number;
  /** A line's ends: round, or cut square where the piece is stretched and caps of its own cover them. */
  cap?: 'round' | 'butt';
  /** A circle's radius, around its frame's origin. */
  r?: number;
  /** A path's outline (M, L, Q and Z with numbers only). */
  d?: string;
  /** Follows the track's stretch too. */
  s?: 1;
  /** The thin ground-coloured outline that keeps a limb readable: cut off at the floor. */
  g?: 1;
}

/** The loop's samples: every track holds this many (x, y, angle, stretch) groups. */
export function sampleCount(data: MotionData): number {
  return data.tracks.length ? data.tracks[0].length / 4 : 0;
}

const COLOR = /^#[0-9a-f]{6}$/;
const PATH = /^[MLQZ0-9 .-]{1,2000}$/;

const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const optNum = (v: unknown): boolean => v === undefined || isNum(v);

function validShape(s: unknown): boolean {
  if (!s || typeof s !== 'object') return false;
  const r = s as Record<string, unknown>;
  if (typeof r['c'] !== 'string' || !COLOR.test(r['c'])) return false;
  if (r['k'] === 'rect')
    return ['x', 'y', 'w', 'h', 'rx'].every((f) => isNum(r[f])) && optNum(r['o']);
  if (r['k'] === 'circle') return ['x', 'y', 'r'].every((f) => isNum(r[f]));
  return false;
}

function validPart(p: unknown, tracks: number): boolean {
  if (!p || typeof p !== 'object') return false;
  const r = p as Record<string, unknown>;
  const t = r['t'];
  if (!Number.isInteger(t) || (t as number) < 0 || (t as number) >= tracks) return false;
  if (typeof r['c'] !== 'string' || !COLOR.test(r['c'])) return false;
  if (!['x1', 'x2', 'w', 'r'].every((f) => optNum(r[f]))) return false;
  if (r['cap'] !== undefined && r['cap'] !== 'round' && r['cap'] !== 'butt') return false;
  if (r['s'] !== undefined && r['s'] !== 1) return false;
  if (r['g'] !== undefined && r['g'] !== 1) return false;
  switch (r['k']) {
    case 'line':
      return isNum(r['x2']) && isNum(r['w']);
    case 'circle':
      return isNum(r['r']);
    case 'path':
      return typeof r['d'] === 'string' && PATH.test(r['d']) && optNum(r['w']);
    default:
      return false;
  }
}

/** The movement in a file's text, or null when it is not one in every detail. */
export function parseMotion(text: string): MotionData | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!value || typeof value !== 'object') return null;
  const d = value as Record<string, unknown>;
  if (d['v'] !== 1 || !isNum(d['ms']) || d['ms'] < 200 || d['ms'] > 60_000) return null;
  if (!isNum(d['w']) || !isNum(d['h']) || d['w'] <= 0 || d['h'] <= 0) return null;
  const at = d['at'];
  if (!Array.isArray(at) || at.length !== 3 || !at.every(isNum) || !isNum(d['gy'])) return null;
  const under = d['under'];
  if (!Array.isArray(under) || under.length > 50 || !under.every(validShape)) return null;
  const tracks = d['tracks'];
  if (!Array.isArray(tracks) || tracks.length < 1 || tracks.length > 100) return null;
  const first = Array.isArray(tracks[0]) ? (tracks[0] as unknown[]).length : 0;
  if (first < 8 || first % 4 !== 0 || first > 4 * 400) return null;
  for (const t of tracks)
    if (!Array.isArray(t) || t.length !== first || !(t as unknown[]).every(isNum)) return null;
  const parts = d['parts'];
  if (!Array.isArray(parts) || parts.length > 200) return null;
  if (!parts.every((p) => validPart(p, tracks.length))) return null;
  return value as MotionData;
}

/** The transform of a track's sample, as CSS. */
export function sampleTransform(
  data: MotionData,
  track: number,
  sample: number,
  stretch: boolean,
): string {
  const t = data.tracks[track];
  const i = sample * 4;
  const base = `translate(${t[i]}px, ${t[i + 1]}px) rotate(${t[i + 2]}deg)`;
  return stretch ? `${base} scaleX(${t[i + 3]})` : base;
}
