/*
 * Drives RunCues with recording versions of sound, speech and vibration and checks what each was
 * given. A run is prepared from the stored switches, started with a function that returns its
 * plan, told which moments were reached, and stopped. Several players can share the same sound and
 * speech objects, which is how the tests see who may dispose of them.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { SoundService } from '../device/sound.service';
import { type Phrase, SpeechService } from '../device/speech.service';
import { VibrationService } from '../device/vibration.service';
import { KEY_PLAY_MUSIC, KEY_USE_VIBRATION, KEY_VOICE_GUIDANCE } from '../state/keys';
import { FakeSound } from '../../testing/fake-sound';
import { settle, testApp } from '../../testing/test-providers';
import { type CuePlan, RunCues, SOUND_LINGER_MS } from './run-cues.service';

/**
 * Keeps the latest schedule instead of speaking it, so a test can read which phrases are still to
 * come.
 */
class FakeSpeech {
  voice = false;
  planned: readonly Phrase[] = [];
  said: string[] = [];
  disposed = 0;
  get active(): boolean {
    return this.voice;
  }
  /**
   * Voice is available exactly when it is asked for, so `run.voice` follows the stored switch
   * alone.
   */
  async prepare(_language: string, enabled: boolean): Promise<boolean> {
    this.voice = enabled;
    return enabled;
  }
  schedule(phrases: readonly Phrase[]): void {
    this.planned = phrases;
  }
  say(text: string): void {
    this.said.push(text);
  }
  /**
   * Emptying the schedule is what makes a pause visible to the test.
   */
  cancel(): void {
    this.planned = [];
  }
  /**
   * Counted rather than flagged, so disposing twice would show.
   */
  dispose(): void {
    this.disposed++;
  }
}

/**
 * Moments name events, not sounds: 'go' is expected as the sound 'start', while 'complete' keeps
 * its name. Ticks already name their sound.
 */
const PLAN: CuePlan = {
  moments: [
    { kind: 'go', inSeconds: 3 },
    { kind: 'complete', inSeconds: 23 },
  ],
  ticks: [{ sound: 'tick', inSeconds: 2 }],
  phrases: [{ text: 'Squats, 20 seconds', inSeconds: 0 }],
};

function setUp(stored: Record<string, string> = {}) {
  const app = testApp({ stored });
  const sound = new FakeSound();
  const speech = new FakeSpeech();
  const buzzes: (number | number[])[] = [];
  TestBed.configureTestingModule({
    providers: [
      ...app.providers,
      RunCues,
      { provide: SoundService, useValue: sound },
      { provide: SpeechService, useValue: speech },
      {
        provide: VibrationService,
        useValue: { vibrate: (p: number | number[]) => buzzes.push(p) },
      },
    ],
  });
  // Each player has its own: made outside the root injector as a screen's providers make it.
  const cues = () => TestBed.runInInjectionContext(() => new RunCues());
  // `cues` is a function because one test needs two players over the same sound and speech.
  return { sound, speech, buzzes, cues };
}

describe('RunCues', () => {
  it('plans the moments with their sounds, the ticks and the phrases, again on every change', async () => {
    const { sound, speech, cues } = setUp();
    const run = cues();
    await run.prepare();
    // Reassigned further down; since start receives a function, the resumed run must pick up the
    // new plan by calling it again.
    let plan = PLAN;
    run.start(() => plan);
    expect(sound.enabled).toBe(true);
    expect(sound.planned).toEqual([
      { sound: 'start', inSeconds: 3 },
      { sound: 'complete', inSeconds: 23 },
      { sound: 'tick', inSeconds: 2 },
    ]);
    // The sounds are planned at once, but the phrases arrive only after pending promises have
    // settled.
    await settle();
    expect(speech.planned).toEqual(PLAN.phrases);
    run.pause();
    expect([sound.planned, speech.planned]).toEqual([[], []]);
    // A plan may leave out ticks and phrases; after the resume nothing of the earlier ones may
    // remain.
    plan = { moments: [{ kind: 'done', inSeconds: 1 }] };
    run.resume();
    expect([sound.planned, speech.planned]).toEqual([[{ sound: 'done', inSeconds: 1 }], []]);
  });

  // The columns after the stored values are sound on, vibration on and voice on. With nothing
  // stored, sound and voice default to on and vibration to off.
  it.each([
    ['nothing stored: sound and voice on, no buzz', {}, true, false, true],
    [
      'every switch turned',
      { [KEY_PLAY_MUSIC]: '0', [KEY_USE_VIBRATION]: '1', [KEY_VOICE_GUIDANCE]: '0' },
      false,
      true,
      false,
    ],
  ])('with %s', async (_case, stored, soundOn, buzzes, voice) => {
    const set = setUp(stored);
    const run = set.cues();
    await run.prepare();
    run.start(() => PLAN);
    await settle();
    expect(set.sound.enabled).toBe(soundOn);
    expect(run.voice).toBe(voice);
    // A delay of 0.05 seconds still counts as on time, so the buzz of 200 is expected when
    // vibration is on.
    run.reached([{ kind: 'go', lateBy: 0.05 }]);
    expect(set.buzzes).toEqual(buzzes ? [200] : []);
  });

  it('sounds what it reaches; a moment long gone is not buzzed, an unforeseen one is sounded now', async () => {
    const { sound, buzzes, cues } = setUp({ [KEY_USE_VIBRATION]: '1' });
    const run = cues();
    await run.prepare();
    // An empty plan, so whatever is planned later can only come from the moments reached.
    run.start(() => ({ moments: [] }));
    run.reached([
      { kind: 'done', lateBy: 30 },
      { kind: 'complete', lateBy: 0, unforeseen: true },
    ]);
    // Both moments reach the sound service, each with its own delay; the 30 seconds are passed on,
    // not dropped.
    expect([sound.heard, sound.lateBy]).toEqual([
      ['done', 'complete'],
      [30, 0],
    ]);
    // Only the unforeseen moment is newly planned. Its exact offset is left open.
    expect(sound.planned).toEqual([{ sound: 'complete', inSeconds: expect.any(Number) }]);
    // One pattern for 'complete' alone: buzz 300 ms, pause 120, buzz 300. The 'done' that is 30
    // seconds late adds none.
    expect(buzzes).toEqual([[300, 120, 300]]);
  });

  it('the sounds belong to the player that started last; a finished run lets its end sound play out', async () => {
    const { sound, speech, cues } = setUp();
    const first = cues();
    const second = cues();
    first.start(() => PLAN);
    second.start(() => PLAN);
    // The second player has taken over the sounds, so the first one's stop must not silence it.
    first.stop(false);
    expect(sound.disposed).toBe(0);
    // Switched on before the stop, so the delay it sets runs on the fake clock.
    vi.useFakeTimers();
    try {
      second.stop(true);
      // Speech is disposed of at once, while the sound waits out SOUND_LINGER_MS so that the end
      // sound can finish.
      expect([sound.disposed, speech.disposed]).toEqual([0, 1]);
      vi.advanceTimersByTime(SOUND_LINGER_MS);
      expect(sound.disposed).toBe(1);
    } finally {
      // Restored even when an expectation fails, or later tests would wait on a clock that never
      // moves.
      vi.useRealTimers();
    }
  });

  it('looks up the texts it speaks, the key where the catalogue has none', async () => {
    const run = setUp().cues();
    // Waits for the language to load, since a lookup before that would find no 'GO'.
    await firstValueFrom(TestBed.inject(TranslateService).use('en'));
    expect(run.texts(['go', 'no_such_text'])).toEqual({ go: 'GO', no_such_text: 'no_such_text' });
  });
});
