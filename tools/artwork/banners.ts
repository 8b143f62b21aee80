import { EXERCISE_ART } from './exercise-art';
import { FigureInk, figureSvg, resetMasks } from './figure-svg';
import { num } from './geometry';
import { INK, mix } from './palette';
import { Pose, blobs, moved, skeleton } from './skeleton';

/** A workout or program banner: exercises whose key poses stand side by side, evenly spaced. */
export interface BannerArt {
  file: string;
  ground: string;
  /** Exercise ids whose key poses are shown, or a pose of the banner's own. */
  exercises: readonly (number | Pose)[];
  /** Pixels per figure unit. */
  scale: number;
  /** Light figures on a dark ground. */
  light?: boolean;
  /** A sun rising behind the figures. */
  sun?: boolean;
}

/** The glute bridge as first drawn: the banner keeps it while the exercise picture may change. */
const BANNER_BRIDGE: Pose = {
  torso: 250,
  head: 268,
  armN: [102, 92],
  armF: [103, 93],
  legN: [72, 182, 90],
  legF: [74, 182, 90],
};

export const BANNER = { width: 1200, height: 800, floor: 525 } as const;

/** The title sits on the lower third under a dark gradient: figures stand above it, the floor below is plain. */
export const BANNERS: readonly BannerArt[] = [
  { file: 'workout1', ground: '#ff9f7a', exercises: [1, 4, 12], scale: 4.2 },
  { file: 'workout2', ground: '#b7a6f5', exercises: [34, 24], scale: 4.6 },
  { file: 'workout3', ground: '#7fd6bf', exercises: [6, BANNER_BRIDGE, 5], scale: 4.2 },
  { file: 'workout4', ground: '#8cc2ff', exercises: [12, 67], scale: 4.6 },
  { file: 'workout5', ground: '#ffd27a', exercises: [44], scale: 4.8, sun: true },
  { file: 'workout6', ground: '#ff8a8a', exercises: [2, 68, 71], scale: 4.2 },
  { file: 'program1', ground: '#f46a4e', exercises: [68], scale: 5, light: true },
  { file: 'program2', ground: '#7b5cf0', exercises: [25], scale: 5.6, light: true },
  { file: 'program3', ground: '#1fa383', exercises: [66, 51], scale: 4.6, light: true },
  { file: 'program4', ground: '#2f7be8', exercises: [17, 53], scale: 4.6, light: true },
  { file: 'program5', ground: '#9fd9f0', exercises: [63, 61], scale: 4.6, sun: true },
  { file: 'program6', ground: '#1b2340', exercises: [39, 4, 37, 68], scale: 3.8, light: true },
];

function poseOf(id: number | Pose): Pose {
  if (typeof id !== 'number') return id;
  const art = EXERCISE_ART.find((a) => a.id === id);
  if (!art) throw new Error(`no exercise ${id}`);
  return art.pose;
}

/** The pose standing on the floor (y = 0), centred on x = 0, with its width in units. */
function actor(id: number | Pose): {
  svg: (ink: FigureInk) => string;
  width: number;
  height: number;
} {
  const p = poseOf(id);
  const s0 = skeleton(p);
  const bl = blobs(s0);
  const low = Math.max(...bl.map((b) => b.c.y + b.r));
  const x0 = Math.min(...bl.map((b) => b.c.x - b.r));
  const x1 = Math.max(...bl.map((b) => b.c.x + b.r));
  const s = moved(s0, { x: -(x0 + x1) / 2, y: -low - (p.lift ?? 0) });
  const top = Math.min(...bl.map((b) => b.c.y - b.r));
  return { svg: (ink) => figureSvg(s, ink), width: x1 - x0, height: low - top + (p.lift ?? 0) };
}

export function bannerSvg(b: BannerArt): string {
  resetMasks();
  const { width: w, height: h, floor } = BANNER;
  const ink: FigureInk = b.light
    ? { body: '#ffffff', far: mix('#ffffff', b.ground, 0.45), gap: b.ground }
    : { body: INK, far: mix(INK, b.ground, 0.42), gap: b.ground };
  const shade = mix(b.ground, b.light ? '#ffffff' : INK, 0.1);
  const glow = mix(b.ground, '#ffffff', b.light ? 0.12 : 0.3);
  const actors = b.exercises.map(actor);
  // a jump must not touch the top edge
  const k = Math.min(b.scale, (floor - 50) / Math.max(...actors.map((a) => a.height)));
  const gap = (w - actors.reduce((t, a) => t + a.width * k, 0)) / (actors.length + 1);
  let x = gap;
  const figures = actors.map((a) => {
    const cx = x + (a.width * k) / 2;
    x += a.width * k + gap;
    return `<g transform="translate(${num(cx)} ${floor}) scale(${num(k)})">${a.svg(ink)}</g>`;
  });
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">`,
    `<rect width="${w}" height="${h}" fill="${b.ground}"/>`,
    b.sun
      ? `<circle cx="${w / 2}" cy="${floor}" r="330" fill="${mix(b.ground, '#ffffff', 0.35)}"/><circle cx="${w / 2}" cy="${floor}" r="230" fill="${mix(b.ground, '#fff4c2', 0.7)}"/>`
      : `<circle cx="${w * 0.82}" cy="120" r="210" fill="${glow}"/><circle cx="${w * 0.12}" cy="300" r="120" fill="${glow}"/>`,
    `<rect y="${floor}" width="${w}" height="${h - floor}" fill="${shade}"/>`,
    figures.join(''),
    '</svg>',
  ].join('');
}
