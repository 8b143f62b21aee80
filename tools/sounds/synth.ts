/** Pure building blocks for the app's cue sounds: tones with soft harmonics, envelopes, mixing. */

/** One partial of a tone: a multiple of the fundamental, its level, and how much faster it fades. */
export interface Partial {
  ratio: number;
  gain: number;
  /** Decay time of this partial relative to the note's; below 1 makes upper harmonics die first, like a bell. */
  decayScale?: number;
}

export interface Note {
  freq: number;
  /** Start time in seconds. */
  at: number;
  /** Length in seconds; the envelope reaches silence exactly at the end. */
  length: number;
  gain: number;
  attack: number;
  /** Exponential decay time constant in seconds. */
  decay: number;
  partials: readonly Partial[];
}

/** Short fade at the very end of a note so an exponential tail never stops with a step. */
const RELEASE = 0.03;

/**
 * Level of a note at time t (seconds from its start): raised-cosine attack from 0, exponential decay,
 * then a raised-cosine release to exactly 0 at `length`. Zero outside [0, length].
 */
export function envelope(t: number, attack: number, decay: number, length: number): number {
  if (t <= 0 || t >= length) return 0;
  const rise = t < attack ? 0.5 - 0.5 * Math.cos((Math.PI * t) / attack) : 1;
  const fall = Math.exp(-Math.max(0, t - attack) / decay);
  const release = Math.min(RELEASE, length / 2);
  const tail = t > length - release ? 0.5 - 0.5 * Math.cos((Math.PI * (length - t)) / release) : 1;
  return rise * fall * tail;
}

/** Adds a note into `out` (mono float samples at `rate`), summing its partials. */
export function addNote(out: Float64Array, rate: number, note: Note): void {
  const first = Math.max(0, Math.ceil(note.at * rate));
  const last = Math.min(out.length, Math.floor((note.at + note.length) * rate));
  for (let i = first; i < last; i++) {
    const t = i / rate - note.at;
    let sum = 0;
    for (const p of note.partials) {
      const env = envelope(t, note.attack, note.decay * (p.decayScale ?? 1), note.length);
      sum += p.gain * env * Math.sin(2 * Math.PI * note.freq * p.ratio * t);
    }
    out[i] += note.gain * sum;
  }
}

/** Renders a list of notes into a buffer of `duration` seconds. */
export function render(notes: readonly Note[], rate: number, duration: number): Float64Array {
  const out = new Float64Array(Math.round(duration * rate));
  for (const note of notes) addNote(out, rate, note);
  return out;
}

/** Linear gain for a level in dBFS, e.g. -3 dB → about 0.708. */
export function dbToGain(db: number): number {
  return 10 ** (db / 20);
}

/** Scales samples so the largest magnitude equals `peak`; silence stays silence. */
export function normalisePeak(samples: Float64Array, peak: number): Float64Array {
  let max = 0;
  for (const s of samples) max = Math.max(max, Math.abs(s));
  if (max === 0) return new Float64Array(samples);
  return samples.map((s) => (s * peak) / max);
}

/** Float samples in [-1, 1] to 16-bit integers, rounded and clamped. */
export function toInt16(samples: Float64Array): Int16Array {
  const out = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) {
    out[i] = Math.max(-32768, Math.min(32767, Math.round(samples[i] * 32767)));
  }
  return out;
}

/** Frequency of a note counted in semitones from A4 (440 Hz). */
export function semitone(n: number): number {
  return 440 * 2 ** (n / 12);
}
