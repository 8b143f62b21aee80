import { Pt, num } from './geometry';

/**
 * Simple furniture the figure leans on. Coordinates are figure units with the floor
 * at y = 0 and up negative; `at` is the contact point taken from the figure.
 */
export type Prop =
  | { kind: 'bench'; at: Pt; reach: number }
  | { kind: 'box'; at: Pt; width: number }
  | { kind: 'wall'; at: Pt };

export interface Box {
  x0: number;
  x1: number;
  y0: number;
}

/** Horizontal extent and top of a prop, for fitting the scene. */
export function propBounds(p: Prop): Box {
  switch (p.kind) {
    case 'bench':
      return {
        x0: Math.min(p.at.x - p.reach, p.at.x + 4),
        x1: Math.max(p.at.x + 4, p.at.x - p.reach),
        y0: p.at.y,
      };
    case 'box':
      return { x0: p.at.x - 4, x1: p.at.x + p.width, y0: p.at.y };
    case 'wall':
      return { x0: p.at.x - 10, x1: p.at.x, y0: -110 };
  }
}

function rect(x0: number, y0: number, x1: number, y1: number, r: number, fill: string): string {
  const x = Math.min(x0, x1);
  const y = Math.min(y0, y1);
  return `<rect x="${num(x)}" y="${num(y)}" width="${num(Math.abs(x1 - x0))}" height="${num(Math.abs(y1 - y0))}" rx="${num(r)}" fill="${fill}"/>`;
}

export function propSvg(p: Prop, color: string, shade: string): string {
  const b = propBounds(p);
  switch (p.kind) {
    case 'bench': {
      // a seat with two legs
      const top = p.at.y;
      return (
        rect(b.x0 + 2, top + 4, b.x0 + 6.5, 0, 1.2, shade) +
        rect(b.x1 - 6.5, top + 4, b.x1 - 2, 0, 1.2, shade) +
        rect(b.x0, top, b.x1, top + 6.5, 2, color)
      );
    }
    case 'box':
      return rect(b.x0, b.y0, b.x1, 0, 2, color) + rect(b.x0, b.y0, b.x1, b.y0 + 3, 1.5, shade);
    case 'wall':
      return rect(b.x0, -400, b.x1, 0, 0, color) + rect(b.x1 - 2, -400, b.x1, 0, 0, shade);
  }
}
