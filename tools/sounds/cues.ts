import { encodeMp3 } from './mp3';
import { Note, Partial, dbToGain, normalisePeak, render, semitone, toInt16 } from './synth';
import { encodeWav } from './wav';

/** Low enough for small files, high enough for every partial used here (all below 5 kHz). */
export const SAMPLE_RATE = 22050;
export const PEAK_DB = -3;
export const MP3_KBPS = 96;

// Pitches in semitones from A4.
const C4 = -9;
const C5 = 3;
const E5 = 7;
const G5 = 10;
const A5 = 12;
const C6 = 15;
const D6 = 17;
const A6 = 24;

/** Clear and present, with a quickly fading sparkle: carries on a phone speaker without hissing. */
const BRIGHT: Partial[] = [
  { ratio: 1, gain: 1 },
  { ratio: 2, gain: 0.35, decayScale: 0.6 },
  { ratio: 3, gain: 0.12, decayScale: 0.4 },
];
/** Nearly pure, for a calm chime. */
const SOFT: Partial[] = [
  { ratio: 1, gain: 1 },
  { ratio: 2, gain: 0.18, decayScale: 0.5 },
  { ratio: 3, gain: 0.05, decayScale: 0.3 },
];
/** Richer, horn-like stack for the fanfare. */
const BRASSY: Partial[] = [
  { ratio: 1, gain: 1 },
  { ratio: 2, gain: 0.5, decayScale: 0.8 },
  { ratio: 3, gain: 0.28, decayScale: 0.6 },
  { ratio: 4, gain: 0.12, decayScale: 0.45 },
  { ratio: 5, gain: 0.05, decayScale: 0.35 },
];

function note(
  pitch: number,
  at: number,
  length: number,
  shape: Omit<Note, 'freq' | 'at' | 'length'>,
): Note {
  return { freq: semitone(pitch), at, length, ...shape };
}

export interface Cue {
  file: string;
  duration: number;
  notes: Note[];
  format: 'wav' | 'mp3';
}

const pluck = { gain: 1, attack: 0.008, decay: 0.12, partials: BRIGHT };
const chime = { gain: 1, attack: 0.012, decay: 0.2, partials: SOFT };
const horn = { gain: 1, attack: 0.015, decay: 0.16, partials: BRASSY };
const hold = { gain: 0.8, attack: 0.03, decay: 0.6, partials: BRASSY };
const tap = { gain: 1, attack: 0.004, decay: 0.035, partials: BRIGHT };
const beep = { gain: 1, attack: 0.006, decay: 0.12, partials: SOFT };

export const CUES: readonly Cue[] = [
  // "GO": a quick rising fifth, both notes ringing together.
  {
    file: 'start.wav',
    format: 'wav',
    duration: 0.42,
    notes: [note(G5, 0, 0.42, pluck), note(D6, 0.07, 0.35, pluck)],
  },
  // End of an exercise: a gentle falling third, softer than the start.
  {
    file: 'done.wav',
    format: 'wav',
    duration: 0.55,
    notes: [note(E5, 0, 0.36, chime), note(C5, 0.16, 0.39, chime)],
  },
  // End of the run: a rising arpeggio that lands on a held major chord.
  {
    file: 'complete.mp3',
    format: 'mp3',
    duration: 2.0,
    notes: [
      note(C5, 0.0, 0.3, horn),
      note(E5, 0.12, 0.3, horn),
      note(G5, 0.24, 0.3, horn),
      ...[C4, C5, E5, G5, C6].map((p) => note(p, 0.4, 1.6, hold)),
    ],
  },
  // Countdown "3", "2", "1": a dry tick, short enough that three a second apart stay apart.
  {
    file: 'tick.wav',
    format: 'wav',
    duration: 0.09,
    notes: [note(A5, 0, 0.09, tap)],
  },
  // The start sign of the countdown: an octave above the tick, a fifth above the start cue's top note.
  {
    file: 'tick-go.wav',
    format: 'wav',
    duration: 0.3,
    notes: [note(A6, 0, 0.3, beep)],
  },
];

/** Final 16-bit samples of a cue, peak normalised. */
export function cueSamples(cue: Cue): Int16Array {
  const mix = render(cue.notes, SAMPLE_RATE, cue.duration);
  return toInt16(normalisePeak(mix, dbToGain(PEAK_DB)));
}

/** The encoded file contents of a cue. */
export async function encodeCue(cue: Cue): Promise<Buffer> {
  const samples = cueSamples(cue);
  return cue.format === 'wav'
    ? encodeWav(samples, SAMPLE_RATE)
    : await encodeMp3(samples, SAMPLE_RATE, MP3_KBPS);
}
