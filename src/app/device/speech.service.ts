import { Injectable, inject } from '@angular/core';
import { Alarm } from './alarm';
import { MonotonicClock } from './monotonic-clock';
import type { TickerHandle } from './ticker';

/** A text to say `inSeconds` from now. */
export interface Phrase {
  text: string;
  inSeconds: number;
}

/** A phrase whose moment passed this long ago is no longer worth saying. */
const STALE_MS = 1000;
/** Timers may wake a hair before their moment. */
const EARLY_MS = 2;
/** Two phrases of one text this close are one: a new plan does not repeat what was just said. */
const SAME_PHRASE_MS = 150;
/** The device's voice list may arrive a little after start. */
const VOICE_WAIT_MS = 1000;
/** Language tags that name the same language on some devices. */
const SAME_LANGUAGE: Readonly<Record<string, readonly string[]>> = {
  no: ['no', 'nb'],
  nb: ['nb', 'no'],
};

/** The primary subtag of a language tag, lower case: "nb-NO" and "pt_BR" give "nb" and "pt". */
export function primaryTag(tag: string): string {
  return tag.split(/[-_]/)[0].toLowerCase();
}

/** A voice of the language, of any region: one on the device before one over the network. */
export function pickVoice(
  voices: readonly SpeechSynthesisVoice[],
  language: string,
): SpeechSynthesisVoice | null {
  const wanted = SAME_LANGUAGE[primaryTag(language)] ?? [primaryTag(language)];
  const matching = voices.filter((voice) => wanted.includes(primaryTag(voice.lang ?? '')));
  return (
    matching.find((voice) => voice.localService && voice.default) ??
    matching.find((voice) => voice.localService) ??
    matching.find((voice) => voice.default) ??
    matching[0] ??
    null
  );
}

/**
 * The coach's voice, through the browser's speech synthesis. Phrases are handed over at their
 * moments on the monotonic clock; one due while another is spoken replaces it, so speech never
 * overlaps itself. Where the device has no voice for the language, nothing is ever said.
 */
@Injectable({ providedIn: 'root' })
export class SpeechService {
  private readonly clock = inject(MonotonicClock);
  private readonly alarm = inject(Alarm);
  private voice: SpeechSynthesisVoice | null = null;
  private plan: { text: string; at: number }[] = [];
  /** The last phrases handed over, at their planned moments. */
  private handed: { text: string; at: number }[] = [];
  private wake: TickerHandle | null = null;
  /** Held so the browser does not drop an utterance while it is spoken. */
  private current: SpeechSynthesisUtterance | null = null;

  /** The run speaks: voice guidance is on and the device has a voice for its language. */
  get active(): boolean {
    return this.voice !== null;
  }

  async hasVoice(language: string): Promise<boolean> {
    return (await this.findVoice(language)) !== null;
  }

  /** Chooses the run's voice; resolves whether the run will speak. */
  async prepare(language: string, enabled: boolean): Promise<boolean> {
    const voice = enabled ? await this.findVoice(language) : null;
    this.voice = voice;
    return voice !== null;
  }

  /** Replaces every phrase still to come by these; a phrase being spoken goes on. */
  schedule(phrases: readonly Phrase[]): void {
    this.plan = [];
    if (!this.voice) {
      this.arm();
      return;
    }
    const now = this.clock.now();
    this.plan = phrases
      .map((phrase) => ({ text: phrase.text, at: now + phrase.inSeconds * 1000 }))
      .filter(
        (phrase) =>
          !this.handed.some(
            (h) => h.text === phrase.text && Math.abs(h.at - phrase.at) < SAME_PHRASE_MS,
          ),
      )
      .sort((a, b) => a.at - b.at);
    this.arm();
  }

  /** Says a text now, in place of whatever is being said. */
  say(text: string): void {
    if (this.voice) this.speak(text, this.voice);
  }

  /** Drops what is still to come and silences what is being said. */
  cancel(): void {
    this.plan = [];
    this.arm();
    const synth = synthesis();
    try {
      synth?.cancel();
    } catch {
      // Nothing to silence.
    }
    this.current = null;
  }

  dispose(): void {
    this.cancel();
    this.voice = null;
    this.handed = [];
  }

  private arm(): void {
    this.wake?.stop();
    this.wake = null;
    const next = this.plan[0];
    if (!next) return;
    const delay = next.at - this.clock.now();
    // Due now: said at once, not after the page's next frame has been drawn.
    if (delay <= EARLY_MS) this.due();
    else this.wake = this.alarm.after(delay, () => this.due());
  }

  /** Says the latest phrase that has come due; the ones before it would be cut off at once. */
  private due(): void {
    this.wake = null;
    const now = this.clock.now();
    let latest: { text: string; at: number } | undefined;
    while (this.plan.length > 0 && this.plan[0].at <= now + EARLY_MS) latest = this.plan.shift();
    if (latest && this.voice && now - latest.at <= STALE_MS) {
      this.handed = [...this.handed.slice(-9), latest];
      this.speak(latest.text, this.voice);
    }
    this.arm();
  }

  private speak(text: string, voice: SpeechSynthesisVoice): void {
    const synth = synthesis();
    if (!synth || typeof SpeechSynthesisUtterance === 'undefined') return;
    try {
      if (synth.speaking || synth.pending) synth.cancel();
      // A page sent to the background may leave the synthesiser paused.
      if (synth.paused) synth.resume();
      const utterance = new SpeechSynthesisUtterance(text);
      utterance.voice = voice;
      utterance.lang = voice.lang;
      this.current = utterance;
      synth.speak(utterance);
    } catch {
      // Speech failed on this device: the run goes on without it.
    }
  }

  private async findVoice(language: string): Promise<SpeechSynthesisVoice | null> {
    const synth = synthesis();
    if (!synth) return null;
    let voices = listVoices(synth);
    if (voices.length === 0) voices = await this.voicesLoaded(synth);
    return pickVoice(voices, language);
  }

  /** The voice list once the browser has it, or what it holds after a short wait. */
  private voicesLoaded(synth: SpeechSynthesis): Promise<SpeechSynthesisVoice[]> {
    return new Promise((resolve) => {
      const done = (): void => {
        wait.stop();
        synth.removeEventListener?.('voiceschanged', done);
        resolve(listVoices(synth));
      };
      const wait = this.alarm.after(VOICE_WAIT_MS, done);
      synth.addEventListener?.('voiceschanged', done);
    });
  }
}

function synthesis(): SpeechSynthesis | null {
  return typeof speechSynthesis === 'undefined' ? null : speechSynthesis;
}

function listVoices(synth: SpeechSynthesis): SpeechSynthesisVoice[] {
  try {
    return synth.getVoices() ?? [];
  } catch {
    return [];
  }
}
