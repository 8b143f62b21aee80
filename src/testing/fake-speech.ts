/** A hand-driven monotonic clock with the alarms set on it, for the coach's timing. */
export class HandTime {
  ms = 0;
  private alarms: { at: number; callback: () => void; seq: number }[] = [];
  private seq = 0;

  now(): number {
    return this.ms;
  }

  after(delayMs: number, callback: () => void): { stop(): void } {
    const alarm = { at: this.ms + delayMs, callback, seq: this.seq++ };
    this.alarms.push(alarm);
    return { stop: () => (this.alarms = this.alarms.filter((a) => a !== alarm)) };
  }

  /** Moves on to `ms`, waking every alarm at its own moment on the way, and `step` every `stepMs`. */
  advanceTo(ms: number, step?: () => void, stepMs = 100): void {
    let nextStep = step ? (Math.floor(this.ms / stepMs) + 1) * stepMs : Infinity;
    for (;;) {
      const alarm = [...this.alarms].sort((a, b) => a.at - b.at || a.seq - b.seq)[0];
      const next = Math.min(alarm?.at ?? Infinity, nextStep);
      if (next > ms) break;
      this.ms = Math.max(this.ms, next);
      if (alarm && alarm.at <= nextStep) {
        this.alarms = this.alarms.filter((a) => a !== alarm);
        alarm.callback();
      } else {
        nextStep += stepMs;
        step?.();
      }
    }
    this.ms = ms;
  }
}

export interface FakeVoice {
  name: string;
  lang: string;
  localService: boolean;
  default: boolean;
  voiceURI: string;
}

export const voice = (lang: string, localService = true, isDefault = false): FakeVoice => ({
  name: `Voice ${lang}${localService ? '' : ' online'}`,
  lang,
  localService,
  default: isDefault,
  voiceURI: `${lang}-${localService}`,
});

/** Records what is said, in which voice and when; an utterance speaks until cancelled or ended. */
export class FakeSpeechSynthesis {
  readonly said: { text: string; lang: string; at: number }[] = [];
  readonly cancels: number[] = [];
  speaking = false;
  pending = false;
  paused = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly time: () => number,
    public voices: FakeVoice[],
  ) {}

  getVoices(): FakeVoice[] {
    return this.voices;
  }

  speak(utterance: { text: string; lang: string }): void {
    this.said.push({ text: utterance.text, lang: utterance.lang, at: this.time() });
    this.speaking = true;
  }

  cancel(): void {
    this.cancels.push(this.time());
    this.speaking = false;
  }

  /** The last utterance has been spoken to its end. */
  end(): void {
    this.speaking = false;
  }

  addEventListener(_type: string, listener: () => void): void {
    this.listeners.add(listener);
  }

  removeEventListener(_type: string, listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** The device's voice list arrives. */
  load(voices: FakeVoice[]): void {
    this.voices = voices;
    for (const listener of [...this.listeners]) listener();
  }
}

export class FakeUtterance {
  voice: unknown = null;
  lang = '';
  constructor(readonly text: string) {}
}
