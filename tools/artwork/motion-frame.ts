/** One moment of a movement file as a still SVG, for the contact sheet and the tests. */
import type { MotionData, MotionPart } from '../../src/app/ui/exercise-motion/motion-data';

/**
 * A track is one flat list with four numbers per sample (x, y, degrees, stretch), so sample 10
 * starts at index 40. The translation comes first in the text, so the part turns about its own
 * track point.
 */
function transform(data: MotionData, part: MotionPart, sample: number): string {
  const t = data.tracks[part.t];
  const i = sample * 4;
  const base = `translate(${t[i]} ${t[i + 1]}) rotate(${t[i + 2]})`;
  // Stretching x alone brings a line one unit long to the limb's current length while its
  // thickness stays w.
  return part.s ? `${base} scale(${t[i + 3]} 1)` : base;
}

function shape(part: MotionPart): string {
  switch (part.k) {
    case 'line':
      return `<line x1="${part.x1 ?? 0}" y1="0" x2="${part.x2}" y2="0" stroke="${part.c}" stroke-width="${part.w}" stroke-linecap="${part.cap ?? 'round'}"/>`;
    case 'circle':
      return `<circle r="${part.r}" fill="${part.c}"/>`;
    case 'path':
      return `<path d="${part.d}" fill="${part.c}" stroke="${part.c}" stroke-width="${part.w ?? 0}" stroke-linejoin="round"/>`;
  }
}

export function motionFrameSvg(data: MotionData, sample: number): string {
  const under = data.under
    .map((s) =>
      s.k === 'rect'
        ? `<rect x="${s.x}" y="${s.y}" width="${s.w}" height="${s.h}" rx="${s.rx}" fill="${s.c}"${s.o === undefined ? '' : ` opacity="${s.o}"`}/>`
        : `<circle cx="${s.x}" cy="${s.y}" r="${s.r}" fill="${s.c}"/>`,
    )
    .join('');
  const parts = data.parts
    .map((p) => {
      // The clip sits on an outer group so that it stays level; on the group with the transform it
      // would turn and move with the limb. It hides what falls below gy, such as -2.2 on a mat.
      const el = `<g transform="${transform(data, p, sample)}">${shape(p)}</g>`;
      return p.g ? `<g clip-path="url(#floor)">${el}</g>` : el;
    })
    .join('');
  const [tx, ty, k] = data.at;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${data.w}" height="${data.h}" viewBox="0 0 ${data.w} ${data.h}">`,
    under,
    `<g transform="translate(${tx} ${ty}) scale(${k})">`,
    `<clipPath id="floor" clipPathUnits="userSpaceOnUse"><rect x="-1000" y="-1000" width="2000" height="${1000 + data.gy}"/></clipPath>`,
    parts,
    '</g></svg>',
  ].join('');
}
