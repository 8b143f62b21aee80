import { Injectable, inject } from '@angular/core';
import { AUDIO_FOLDER } from '../core/asset-paths';
import { MonotonicClock } from './monotonic-clock';

export type SoundName = 'start' | 'done' | 'complete' | 'tick' | 'tick-go';

export const SOUND_FILES: Readonly<Record<SoundName, string>> = {
  start: `${AUDIO_FOLDER}start.wav`,
  done: `${AUDIO_FOLDER}done.wav`,
  complete: `${AUDIO_FOLDER}complete.mp3`,
  tick: `${AUDIO_FOLDER}tick.wav`,
  'tick-go': `${AUDIO_FOLDER}tick-go.wav`,
};

/** A sound due `inSeconds` from now. */
export interface SoundCue {
  sound: SoundName;
  inSeconds: number;
}

/** A moment that passed this long ago is no longer worth a sound. */
const STALE_SECONDS = 1;
/**
 * The audio clock drifts from the monotonic clock (by about 250 ppm on phones), so a sound is put on
 * it only once it is this close: a minute keeps the error under 15 ms.
 */
export const HORIZON_SECONDS = 60;
/** A cue found this late when it is placed still sounds, at once. */
const LATE_SECONDS = 0.1;
/** Two cues of one sound this close are one. */
const SAME_CUE_SECONDS = 0.15;
const UNLOCK_EVENTS = ['pointerdown', 'keydown'] as const;

/**
 * Short sounds of a run. With Web Audio the sounds are decoded once and scheduled ahead on the
 * audio clock, so they come on time while the page's timers are throttled (hidden tab, locked
 * screen). Without it, each sound plays from an audio element when the run reaches its moment.
 */
@Injectable({ providedIn: 'root' })
export class SoundService {
  private readonly clock = inject(MonotonicClock);
  private enabled = false;
  private context: AudioContext | null = null;
  private readonly buffers = new Map<SoundName, AudioBuffer>();
  private readonly elements = new Map<SoundName, HTMLAudioElement>();
  private sources: { node: AudioBufferSourceNode; startsAt: number; cue: SoundCue }[] = [];
  private plan: { cues: SoundCue[]; madeAt: number } | null = null;
  /** Cues of the current plan that are on the audio clock. */
  private readonly placed = new Set<SoundCue>();
  private readonly unlock = (): void => void this.context?.resume().catch(() => undefined);

  /** Sets sound on or off for this run and, when on, loads the sounds. */
  async prepare(enabled: boolean): Promise<void> {
    this.enabled = enabled;
    if (!enabled || this.context) return;
    this.context = createContext();
    if (!this.context) return;
    this.context.addEventListener('statechange', () => this.reschedule());
    // Opened without a tap on this page, the context starts suspended; the first tap wakes it.
    for (const type of UNLOCK_EVENTS)
      document.addEventListener(type, this.unlock, { capture: true });
    const context = this.context;
    await Promise.all(
      (Object.keys(SOUND_FILES) as SoundName[]).map(async (sound) => {
        const buffer = await decode(context, SOUND_FILES[sound]);
        if (buffer && this.context === context) this.buffers.set(sound, buffer);
      }),
    );
    this.reschedule();
  }

  /** Replaces every cue still to come by these. */
  schedule(cues: SoundCue[]): void {
    this.plan = { cues, madeAt: this.clock.now() };
    this.reschedule();
  }

  /** Puts the cues that have come within the horizon on the audio clock; call it often. */
  topUp(): void {
    const context = this.context;
    if (!this.enabled || !context || context.state !== 'running' || !this.plan) return;
    const gone = (this.clock.now() - this.plan.madeAt) / 1000;
    const audioNow = outputNow(context);
    for (const cue of this.plan.cues) {
      const buffer = this.buffers.get(cue.sound);
      const inSeconds = cue.inSeconds - gone;
      if (!buffer || this.placed.has(cue) || inSeconds < -LATE_SECONDS) continue;
      if (inSeconds > HORIZON_SECONDS) continue;
      const startsAt = Math.max(context.currentTime, audioNow + inSeconds);
      this.placed.add(cue);
      // A new plan made at a cue's moment holds the cue that has just begun: it sounds once.
      if (
        this.sources.some(
          (s) => s.cue.sound === cue.sound && Math.abs(s.startsAt - startsAt) < SAME_CUE_SECONDS,
        )
      )
        continue;
      const node = context.createBufferSource();
      node.buffer = buffer;
      node.connect(context.destination);
      node.start(startsAt);
      this.sources.push({ node, startsAt, cue });
    }
  }

  /** Drops every cue still to come; a sound already playing ends on its own. */
  cancel(): void {
    this.plan = null;
    this.stopFuture();
  }

  /** The run reached a sound's moment `lateBy` seconds ago; plays it unless the audio clock already does. */
  reached(sound: SoundName, lateBy: number): void {
    if (!this.enabled || lateBy > STALE_SECONDS || this.canSchedule(sound)) return;
    let element = this.elements.get(sound);
    if (!element) {
      if (typeof Audio === 'undefined') return;
      element = new Audio(SOUND_FILES[sound]);
      this.elements.set(sound, element);
    }
    try {
      element.currentTime = 0;
      void element.play()?.catch(() => undefined);
    } catch {
      // No audio output here.
    }
  }

  /** Ends everything, scheduled or playing, and lets go of the audio device. */
  dispose(): void {
    this.cancel();
    for (const type of UNLOCK_EVENTS)
      document.removeEventListener(type, this.unlock, { capture: true });
    void this.context?.close().catch(() => undefined);
    this.context = null;
    this.buffers.clear();
    for (const element of this.elements.values()) element.pause();
    this.elements.clear();
    this.enabled = false;
  }

  private canSchedule(sound: SoundName): boolean {
    return this.context?.state === 'running' && this.buffers.has(sound);
  }

  private reschedule(): void {
    this.stopFuture();
    this.topUp();
  }

  /** Stops the sources that have not begun, so a sound under way is not cut off. */
  private stopFuture(): void {
    const now = this.context?.currentTime ?? Infinity;
    const keep: typeof this.sources = [];
    this.placed.clear();
    for (const source of this.sources) {
      if (source.startsAt > now) {
        try {
          source.node.stop();
        } catch {
          // Already stopped.
        }
        source.node.disconnect();
      } else if (now - source.startsAt < 10) {
        keep.push(source);
        // A cue that has begun stays placed, so a new look at the same plan does not repeat it.
        this.placed.add(source.cue);
      }
    }
    this.sources = keep;
  }
}

/**
 * The audio clock's time of what the speaker plays at this instant: the context's own time runs
 * ahead of the speaker by the output latency, so cues placed by it would sound that much late.
 */
function outputNow(context: AudioContext): number {
  const stamp = context.getOutputTimestamp?.();
  const { contextTime, performanceTime } = stamp ?? {};
  if (!contextTime || !performanceTime || typeof performance === 'undefined')
    return context.currentTime;
  const now = contextTime + (performance.now() - performanceTime) / 1000;
  // A stamp from another time base would misplace every cue: then the context's own time is better.
  return Math.abs(now - context.currentTime) < 1 ? now : context.currentTime;
}

function createContext(): AudioContext | null {
  if (typeof AudioContext === 'undefined') return null;
  try {
    return new AudioContext();
  } catch {
    return null;
  }
}

async function decode(context: AudioContext, url: string): Promise<AudioBuffer | null> {
  try {
    const response = await fetch(url);
    if (!response.ok) return null;
    return await context.decodeAudioData(await response.arrayBuffer());
  } catch {
    return null;
  }
}
