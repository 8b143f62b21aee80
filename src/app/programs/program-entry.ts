import type { Program } from '../content/content-types';

/** One card of the programs list: the stored program's fields. */
export interface ProgramEntry {
  id: number;
  title: string;
  description: string;
  image: string;
  days: number;
  progress: number;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const whole = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;

/** The list entry of a stored program; a hand-edited record with odd fields still gives a safe card. */
export function programEntry(program: Program): ProgramEntry {
  return {
    // The id is kept as stored: the current-program mark compares it unconverted.
    id: program.id,
    title: text(program.title),
    description: text(program.description),
    image: text(program.image),
    days: whole(program.days),
    progress: whole(program.progress),
  };
}
