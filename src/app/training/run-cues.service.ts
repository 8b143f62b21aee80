import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { type SoundCue, type SoundName, SoundService } from '../device/sound.service';
import { type Phrase, SpeechService } from '../device/speech.service';
import { VibrationService } from '../device/vibration.service';
import { lookUp } from '../i18n/lookup';
import { KeyValueStore } from '../state/key-value-store';
import { KEY_PLAY_MUSIC, KEY_USE_VIBRATION, KEY_VOICE_GUIDANCE } from '../state/keys';
import { readSwitch } from '../state/switches';
import type { CueKind } from './player-engine';

/** A moment marked with its sound, and a buzz once it is reached: `inSeconds` of run time from now. */
export interface CueMoment {
  kind: CueKind;
  inSeconds: number;
}

/** A moment the run has reached, `lateBy` seconds ago; `unforeseen` when no plan could know it. */
export interface ReachedCue {
  kind: CueKind;
  lateBy: number;
  unforeseen?: true;
  /** A buzz of its own instead of the kind's (an interval timer's rest). */
  buzz?: number | number[];
}

/** What is still to come from now, as a player sees it at this moment. */
export interface CuePlan {
  moments: readonly CueMoment[];
  /** More sounds: the countdown ticks. */
  ticks?: readonly SoundCue[];
  /** What the coach says, when a voice speaks. */
  phrases?: readonly Phrase[];
}

const SOUNDS: Readonly<Record<CueKind, SoundName>> = {
  go: 'start',
  done: 'done',
  complete: 'complete',
};
const VIBRATIONS: Readonly<Record<CueKind, number | number[]>> = {
  go: 200,
  done: 200,
  complete: [300, 120, 300],
};
/** How soon an unforeseen moment sounds: at once, on the audio clock where there is one. */
const UNFORESEEN_CUE_SECONDS = 0.01;
/** A moment this long gone (the page was hidden) is not worth a buzz any more. */
const BUZZ_WITHIN_SECONDS = 1;
/** The end-of-run sound keeps playing this long after the player has gone. */
export const SOUND_LINGER_MS = 8000;

/** The player that holds the sounds now; one that went earlier lets go of them only if none took over. */
let soundOwner = 0;

/**
 * The cues of a timed run, for any player of one (the workout player, an interval timer): its
 * sounds on the audio clock, the countdown ticks, the buzzes and the coach's voice, the switches
 * that turn them on (sound, vibration, voice) and the texts the coach says. One instance per
 * player screen (`providers: [RunCues]`); the sounds belong to the player that started last.
 *
 * - `prepare()`: reads the three switches; call it with the screen's first reads.
 * - `start(planner)`: takes the sounds, readies the voice and plans. `planner` answers, whenever
 *   asked, what is still to come from now (`CuePlan`, in seconds of run time); it is asked again
 *   on every `replan()` and once the voice is ready.
 * - `replan()`: after every change of course (a jump, a skip, a longer break, back in view).
 * - `pause()`: silences every sound and phrase still to come; `resume()` plans again.
 * - `hush()`: stops the voice only (the arrows: the next plan speaks again).
 * - `reached(cues)`: moments the run has passed since the last look; their sounds and buzzes.
 * - `topUp()`: at every look, so cues less than a minute away are on the audio clock.
 * - `say(text)`: speaks a phrase now (an end no plan could foresee).
 * - `stop(finished)`: the run is over or the screen gone; a finished run's closing sound and
 *   words are let play out.
 * - `voice`, `text(key)`, `texts(keys)`, `language()`: whether a voice speaks, the texts it
 *   speaks and the language whose plural rules pick a counted text's form.
 *
 * `phaseCuePlan` (phase-cues.ts) makes a plan from a list of timed phases.
 */
@Injectable()
export class RunCues {
  private readonly store = inject(KeyValueStore);
  private readonly sound = inject(SoundService);
  private readonly speech = inject(SpeechService);
  private readonly vibration = inject(VibrationService);
  private readonly translate = inject(TranslateService);

  private switches = { sound: true, vibration: false, voice: true };
  private planner: (() => CuePlan) | null = null;
  private turn = 0;
  private stopped = false;

  /** Reads the switches: sound, vibration and voice guidance. */
  async prepare(): Promise<void> {
    const [sound, vibration, voice] = await Promise.all([
      this.store.get(KEY_PLAY_MUSIC),
      this.store.get(KEY_USE_VIBRATION),
      this.store.get(KEY_VOICE_GUIDANCE),
    ]);
    this.switches = {
      sound: readSwitch(KEY_PLAY_MUSIC, sound),
      vibration: readSwitch(KEY_USE_VIBRATION, vibration),
      voice: readSwitch(KEY_VOICE_GUIDANCE, voice),
    };
  }

  /** Takes the sounds from any earlier player and plans what `planner` says is to come. */
  start(planner: () => CuePlan): void {
    this.planner = planner;
    this.turn = ++soundOwner;
    void this.sound.prepare(this.switches.sound);
    void this.speech
      .prepare(this.language(), this.switches.voice)
      .then((speaks) => speaks && this.replan());
    this.replan();
  }

  /** A voice speaks: when it does, its spoken count stands in for the ticks after a break. */
  get voice(): boolean {
    return this.speech.active;
  }

  replan(): void {
    if (!this.planner || this.stopped) return;
    const plan = this.planner();
    this.sound.schedule([
      ...plan.moments.map((moment) => ({
        sound: SOUNDS[moment.kind],
        inSeconds: moment.inSeconds,
      })),
      ...(plan.ticks ?? []),
    ]);
    this.speech.schedule(plan.phrases ?? []);
  }

  pause(): void {
    this.sound.cancel();
    this.speech.cancel();
  }

  resume(): void {
    this.replan();
  }

  hush(): void {
    this.speech.cancel();
  }

  reached(cues: readonly ReachedCue[]): void {
    for (const cue of cues) {
      const sound = SOUNDS[cue.kind];
      // Nothing was planned for a moment nobody could foresee: it is sounded now.
      if (cue.unforeseen) this.sound.schedule([{ sound, inSeconds: UNFORESEEN_CUE_SECONDS }]);
      this.sound.reached(sound, cue.lateBy);
      if (this.switches.vibration && cue.lateBy < BUZZ_WITHIN_SECONDS)
        this.vibration.vibrate(cue.buzz ?? VIBRATIONS[cue.kind]);
    }
  }

  topUp(): void {
    if (!this.stopped) this.sound.topUp();
  }

  say(text: string): void {
    this.speech.say(text);
  }

  /** A text in the run's language, the key itself where the catalogue has none. */
  text(key: string): string {
    return lookUp(this.translate, key);
  }

  texts<K extends string>(keys: readonly K[]): Record<K, string> {
    const texts = {} as Record<K, string>;
    for (const key of keys) texts[key] = this.text(key);
    return texts;
  }

  stop(finished: boolean): void {
    this.stopped = true;
    // The closing words of a finished run are still being said as the next screen comes in.
    if (!finished) this.speech.dispose();
    // Sounds are let go by the player that holds them, never by one that started none.
    const turn = this.turn;
    if (turn === 0 || soundOwner !== turn) return;
    if (!finished) {
      this.sound.dispose();
      return;
    }
    setTimeout(() => {
      if (soundOwner === turn) this.sound.dispose();
    }, SOUND_LINGER_MS);
  }

  /** The run's language: the text lookup's current one. */
  language(): string {
    return this.translate.getCurrentLang() || this.translate.getFallbackLang() || 'en';
  }
}
