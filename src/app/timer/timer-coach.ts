import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { SoundService } from '../device/sound.service';
import { SpeechService } from '../device/speech.service';
import { lookUp } from '../i18n/lookup';
import { VibrationService } from '../device/vibration.service';
import { KeyValueStore } from '../state/key-value-store';
import { KEY_PLAY_MUSIC, KEY_USE_VIBRATION, KEY_VOICE_GUIDANCE } from '../state/keys';
import { readFlag } from '../state/readers';
import { PHASE_SOUNDS, type TimerTexts, timerCuePlan } from './timer-cues';
import type { TimerCueKind, TimerEngine, TimerEvent } from './timer-engine';
import { runFigures } from '../training/player-engine';
import type { TimerPhase, TimerSettings } from './timer-settings';

const VIBRATIONS: Readonly<Record<TimerCueKind, number | number[]>> = {
  exercise: 200,
  rest: [100, 80, 100],
  recovery: [100, 80, 100],
  complete: [300, 120, 300],
};
/** The end-of-run sound keeps playing this long after the player has gone. */
const SOUND_LINGER_MS = 8000;
/** The text keys of the coach's phrases. */
const TEXT_KEYS: Readonly<Record<keyof TimerTexts, string>> = {
  exerciseOf: 'timer_exercise_of',
  cycleOf: 'timer_cycle_of',
  rest: 'rest',
  recoverySay: 'timer_say_recovery',
  countdown: 'say_countdown',
  finished: 'say_finished',
};
/** The coach that holds the sounds now; one that went earlier lets go of them only if none took over. */
let soundOwner = 0;

/**
 * The timer's sounds, voice and buzzes on the device services, with the same settings as the
 * workout player: a sound at every phase change planned on the audio clock, ticks before each
 * exercise, and the voice naming each phase in the app's language.
 */
@Injectable()
export class TimerCoach {
  private readonly store = inject(KeyValueStore);
  private readonly sound = inject(SoundService);
  private readonly speech = inject(SpeechService);
  private readonly vibration = inject(VibrationService);
  private readonly translate = inject(TranslateService);
  private vibrate = false;
  private turn = 0;

  /** Reads the sound and vibration settings; the voice comes later (`voiceReady`). */
  async prepare(): Promise<void> {
    const [music, vibration, voice] = await Promise.all([
      this.store.get(KEY_PLAY_MUSIC),
      this.store.get(KEY_USE_VIBRATION),
      this.store.get(KEY_VOICE_GUIDANCE),
    ]);
    this.vibrate = readFlag(vibration) ?? false;
    this.turn = ++soundOwner;
    void this.sound.prepare(readFlag(music) ?? true);
    // The device's voice list may take a moment: the run does not wait for it.
    this.voiceReady = this.speech.prepare(this.language(), readFlag(voice) ?? true);
  }

  /** Resolves whether the run speaks, once the device's voices are known. */
  voiceReady: Promise<boolean> = Promise.resolve(false);

  /** Everything still to come, planned anew after every change of course. */
  plan(engine: TimerEngine, phases: readonly TimerPhase[], settings: TimerSettings): void {
    const figures = engine.figures();
    const { sounds, phrases } = timerCuePlan({
      phases,
      cues: engine.cues(),
      exercises: settings.exercises,
      cycles: settings.cycles,
      minutes: finalMinutes(figures.exerciseSeconds + figures.restSeconds, engine, phases),
      voice: this.speech.active,
      texts: this.texts(),
    });
    this.sound.schedule(sounds);
    this.speech.schedule(phrases);
  }

  /** Called at every look: sounds within reach go on the audio clock. */
  topUp(): void {
    this.sound.topUp();
  }

  /** The moments the run has just passed: a buzz, and the sound where no audio clock plays it. */
  mark(events: readonly TimerEvent[]): void {
    for (const event of events) {
      this.sound.reached(PHASE_SOUNDS[event.kind], event.lateBy);
      if (this.vibrate && event.lateBy < 1) this.vibration.vibrate(VIBRATIONS[event.kind]);
    }
  }

  /** Pause, a jump: nothing planned sounds or is said. */
  silence(): void {
    this.sound.cancel();
    this.speech.cancel();
  }

  /** The player goes; after a completed run the last sound and words are let finish. */
  release(completed: boolean): void {
    if (!completed) this.speech.dispose();
    const turn = this.turn;
    if (turn === 0 || soundOwner !== turn) return;
    if (!completed) {
      this.sound.dispose();
      return;
    }
    setTimeout(() => {
      if (soundOwner === turn) this.sound.dispose();
    }, SOUND_LINGER_MS);
  }

  private language(): string {
    return this.translate.getCurrentLang() || this.translate.getFallbackLang() || 'en';
  }

  private texts(): TimerTexts {
    const texts = {} as Record<keyof TimerTexts, string>;
    for (const [name, key] of Object.entries(TEXT_KEYS) as [keyof TimerTexts, string][]) {
      texts[name] = lookUp(this.translate, key);
    }
    return texts;
  }
}

/** The minutes the run counts if it goes on to the end from here: what was played and what is left. */
function finalMinutes(played: number, engine: TimerEngine, phases: readonly TimerPhase[]): number {
  const state = engine.state();
  let left = 0;
  for (let i = state.index; i < phases.length; i++) {
    if (phases[i].kind === 'countdown') continue;
    left += i === state.index ? phases[i].seconds * (1 - state.phaseShare) : phases[i].seconds;
  }
  return runFigures(played + left, 0).minutes;
}
