/** Colours of the pictures. Grounds are light and clear so the dark figure stands out at card size. */
export interface Theme {
  ground: string;
  floor: string;
  accent: string;
}

export const INK = '#1b2340';

export const THEMES = {
  cardio: { ground: '#ffb99f', floor: '#f3916f', accent: '#c2410c' },
  legs: { ground: '#8fdcc8', floor: '#5cc3a9', accent: '#0f766e' },
  core: { ground: '#c3b6f7', floor: '#a293ec', accent: '#5b3fd0' },
  upper: { ground: '#9ccbff', floor: '#6eaef5', accent: '#1d5fc4' },
  stretch: { ground: '#ffd98a', floor: '#f5bf4f', accent: '#b45309' },
} as const satisfies Record<string, Theme>;

export type ThemeName = keyof typeof THEMES;

/** Mix two #rrggbb colours; t = 0 gives a, 1 gives b. */
export function mix(a: string, b: string, t: number): string {
  const ch = (c: string, i: number): number => parseInt(c.slice(1 + i * 2, 3 + i * 2), 16);
  const out = [0, 1, 2].map((i) => Math.round(ch(a, i) * (1 - t) + ch(b, i) * t));
  return '#' + out.map((v) => v.toString(16).padStart(2, '0')).join('');
}
