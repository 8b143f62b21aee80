/*
 * Plays the training page against a clock moved by hand and checks what is heard, phrases, beeps
 * and cues, each at its second of the run, along with some texts on screen. `open` puts the fakes
 * in place before it creates the page and returns a handle to it. A test then moves on with `at`,
 * which runs the clock forward and fires the ticker on the way, and taps controls in between.
 * Speech is read back from the fake synthesizer, beeps from the newest `FakeAudioContext`, whose
 * clock runs 100 seconds ahead of the run's.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import type { Params } from '@angular/router';
import { TranslateService, type TranslationObject } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { Alarm } from '../../device/alarm';
import { MonotonicClock } from '../../device/monotonic-clock';
import { Ticker } from '../../device/ticker';
import { VibrationService } from '../../device/vibration.service';
import { WakeLockService } from '../../device/wake-lock.service';
import { KEY_PLAY_MUSIC, KEY_PROGRAM_REST_TIME, KEY_VOICE_GUIDANCE } from '../../state/keys';
import {
  type FakeVoice,
  FakeSpeechSynthesis,
  FakeUtterance,
  HandTime,
  voice,
} from '../../../testing/fake-speech';
import { settle, testApp } from '../../../testing/test-providers';
import { TrainingPage } from './training.page';

/** The Danish texts these tests need; the app's own catalogue is not loaded here. */
const DANISH: TranslationObject = {
  day: 'Dag',
  say_timed: '[x], [y] sekunder',
  say_count: '[x], [y] gentagelser',
  say_left: 'venstre side',
  say_right: 'højre side',
  say_halfway: 'Halvvejs',
  say_rest: 'Pause, [x] sekunder. Næste: [y]',
  say_countdown: '3, 2, 1',
  say_finished: 'Godt gået! Du trænede i [x] minutter.',
  say_finished_one: 'Godt gået! Du trænede i [x] minut.',
};

/** Web Audio on the hand-driven clock: what is started, and when on the audio clock. */
class FakeAudioContext {
  /**
   * The newest context constructed. One made through the stubbed global replaces it, which is how
   * a test gets hold of a context it did not create itself.
   */
  static last: FakeAudioContext;
  state = 'running';
  destination = {};
  started: { sound: string; at: number }[] = [];
  constructor() {
    FakeAudioContext.last = this;
  }
  static time: HandTime;
  get currentTime(): number {
    // The offset keeps audio time apart from run time: a sound due at second 3 of the run has to
    // be started at 103, so code that mixed up the two clocks would be 100 seconds out.
    return 100 + FakeAudioContext.time.ms / 1000;
  }
  addEventListener(): void {
    // The context never changes state here.
  }
  createBufferSource() {
    // `start` fills this in and `stop` removes exactly that object by identity, so two sounds of
    // the same name and moment stay distinct. Stopping a source that was not started removes
    // nothing.
    let entry: { sound: string; at: number } | null = null;
    const source = {
      buffer: null as { sound: string } | null,
      connect: () => undefined,
      disconnect: () => undefined,
      start: (when: number) => {
        entry = { sound: source.buffer?.sound ?? '?', at: when };
        this.started.push(entry);
      },
      stop: () => {
        // A sound planned ahead and then withdrawn drops out of `started`, so the list shows what
        // was left standing rather than what was once scheduled.
        this.started = this.started.filter((e) => e !== entry);
      },
    };
    return source;
  }
  async decodeAudioData(data: ArrayBuffer) {
    // The stubbed `fetch` delivers the URL itself as the file's bytes, so decoding gives the URL
    // back. Without folders and extension it is the sound's name: `x/tick-go.mp3` becomes
    // `tick-go`.
    const file = new TextDecoder().decode(data);
    return { sound: file.replace(/^.*\//, '').replace(/\..*$/, '') };
  }
  async resume(): Promise<void> {
    // Always running.
  }
  async close(): Promise<void> {
    this.state = 'closed';
  }
}

class FakeTicker {
  private readonly callbacks = new Set<() => void>();
  /**
   * The period is ignored: a callback runs when the test calls `fire`, at no other time.
   */
  every(_periodMs: number, callback: () => void) {
    this.callbacks.add(callback);
    return { stop: () => this.callbacks.delete(callback) };
  }
  fire(): void {
    // Goes over a copy, because a callback may stop itself or register another while the set is
    // being walked.
    for (const callback of [...this.callbacks]) callback();
  }
}

const entry = (name: string, realTime: number, double = 0, image = 'ex1.jpg') => ({
  name,
  image,
  realTime,
  double,
  exercise_id: 1,
});
/**
 * Squats 0-3 countdown, 3-23; rest 23-33; Lunge left 33-36, 36-46; rest 46-56; right 56-59,
 * 59-69, the end of the run.
 */
const RUN = JSON.stringify([
  entry('Squats', 20),
  entry('Lunge', 10, 1, 'ex6.jpg'),
  entry('Lunge', 10, 2, 'ex6.jpg'),
]);
/**
 * The workout brings its rest of 10 seconds along; the program day below has no `restTime` and
 * needs the stored program rest time to reach the same timeline.
 */
const WORKOUT = { type: '1', exercises: RUN, restTime: '10', name: 'Core', image: 'core.jpg' };
const DAY = { type: '2', exercises: RUN, program_id: '4', day: '8', name: 'Abs', image: 'a.jpg' };

interface Options {
  stored?: Record<string, string>;
  /**
   * Left out, the device has an English and a Danish voice. An empty list is kept as it is and
   * stands for a device without voices.
   */
  voices?: FakeVoice[];
  danish?: boolean;
}

/**
 * Everything the page may touch while starting, globals and providers alike, has to be replaced
 * before `createComponent`; the run's second 0 is then the moment the page starts.
 */
async function open(params: Params, options: Options = {}) {
  const app = testApp({ params, stored: options.stored });
  const time = new HandTime();
  const ticker = new FakeTicker();
  // The synthesizer reads the same hand-driven clock, so phrases and cancels are stamped in
  // milliseconds of the run.
  const synth = new FakeSpeechSynthesis(
    () => time.now(),
    options.voices ?? [voice('en-US'), voice('da-DK')],
  );
  vi.stubGlobal('speechSynthesis', synth);
  vi.stubGlobal('SpeechSynthesisUtterance', FakeUtterance);
  FakeAudioContext.time = time;
  // Gives `audio()` a fresh, empty context to read even when no other gets constructed, and drops
  // the one left by the test before.
  FakeAudioContext.last = new FakeAudioContext();
  vi.stubGlobal('AudioContext', FakeAudioContext);
  vi.stubGlobal('fetch', async (url: string) => ({
    ok: true,
    arrayBuffer: async () => new TextEncoder().encode(url).buffer,
  }));
  TestBed.configureTestingModule({
    providers: [
      ...app.providers,
      { provide: MonotonicClock, useValue: time },
      { provide: Alarm, useValue: time },
      { provide: Ticker, useValue: ticker },
      { provide: VibrationService, useValue: { vibrate: () => undefined } },
      { provide: WakeLockService, useValue: { keepAwake: async () => true, release: () => 0 } },
    ],
  });
  // The language has to be in use before the page exists, since the first phrase is spoken at
  // second 0.
  if (options.danish) {
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('da', DANISH);
    await firstValueFrom(translate.use('da'));
  }
  const fixture: ComponentFixture<TrainingPage> = TestBed.createComponent(TrainingPage);
  await settle();
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Looked up anew at each call, as a context constructed later takes the place of this one.
  const audio = () => FakeAudioContext.last;
  return {
    app,
    fixture,
    el,
    time,
    synth,
    audio,
    /** Lets the run play to `seconds`, the screen looking every 100 ms as it does. */
    async at(seconds: number): Promise<void> {
      // `seconds` is a point on the run's clock, not a distance: `at(8)` followed by `at(100)`
      // lets 92 seconds pass.
      time.advanceTo(seconds * 1000, () => ticker.fire());
      await settle();
      fixture.detectChanges();
    },
    tap(selector: string): void {
      const control = el.querySelector<HTMLElement>(selector);
      // Fails loudly, so that a control which is not there cannot pass for a tap without effect.
      if (!control) throw new Error(`no ${selector} on screen`);
      control.click();
      fixture.detectChanges();
    },
    /** What was said, each at its second on the run's clock. */
    said: () => synth.said.map((s) => [s.at / 1000, s.text]),
    /** The countdown beeps on the audio clock, in seconds of the run. */
    beeps: () =>
      audio()
        .started.filter((s) => s.sound.startsWith('tick'))
        .map((s) => [Math.round((s.at - 100) * 1000) / 1000, s.sound])
        .sort((a, b) => Number(a[0]) - Number(b[0])),
    // Null means the element is absent, which differs from an empty text.
    text: (selector: string) =>
      el.querySelector(selector)?.textContent?.trim().replace(/\s+/g, ' ') ?? null,
  };
}

afterEach(() => vi.unstubAllGlobals());

describe('TrainingPage coach', () => {
  // Squats runs from 3 to 23, so its half falls at 13; the 10-second halves get no "Halfway". The
  // spoken count starts 3 seconds before a break ends (33 - 3 = 30), and an entry is announced as
  // its countdown begins, at 33, not when its exercise starts at 36.
  it('speaks a workout with a two-sided exercise in English, each phrase at its moment', async () => {
    const run = await open(WORKOUT);
    await run.at(80);
    expect(run.said()).toEqual([
      [0, 'Squats, 20 seconds'],
      [13, 'Halfway'],
      [23, 'Rest, 10 seconds. Next: Lunge, left side'],
      [30, '3, 2, 1'],
      [33, 'Lunge, 10 seconds, left side'],
      [46, 'Rest, 10 seconds. Next: Lunge, right side'],
      [53, '3, 2, 1'],
      [56, 'Lunge, 10 seconds, right side'],
      [69, 'Well done! You trained for 1 minute.'],
    ]);
    // Both voices are installed, so this shows the choice follows the app's language.
    expect(new Set(run.synth.said.map((s) => s.lang))).toEqual(new Set(['en-US']));
    // Each phrase found the one before still speaking and cut it off first: never two at once.
    expect(run.synth.cancels.slice(0, 8)).toEqual(
      [13, 23, 30, 33, 46, 53, 56, 69].map((s) => s * 1000),
    );
  });

  it('speaks a program day in Danish, with "Dag 8" in the header', async () => {
    const run = await open(DAY, { danish: true, stored: { [KEY_PROGRAM_REST_TIME]: '10' } });
    expect(run.text('ion-title')).toBe('Dag 8');
    await run.at(80);
    expect(run.said()).toEqual([
      [0, 'Squats, 20 sekunder'],
      [13, 'Halvvejs'],
      [23, 'Pause, 10 sekunder. Næste: Lunge, venstre side'],
      [30, '3, 2, 1'],
      [33, 'Lunge, 10 sekunder, venstre side'],
      [46, 'Pause, 10 sekunder. Næste: Lunge, højre side'],
      [53, '3, 2, 1'],
      [56, 'Lunge, 10 sekunder, højre side'],
      [69, 'Godt gået! Du trænede i 1 minut.'],
    ]);
    expect(new Set(run.synth.said.map((s) => s.lang))).toEqual(new Set(['da-DK']));
  });

  // A Danish app with just an English voice stays silent rather than having Danish read by the
  // wrong voice.
  it.each([
    ['with voice guidance switched off', { stored: { [KEY_VOICE_GUIDANCE]: '0' } }],
    ['where the device has no voice for the language', { danish: true, voices: [voice('en-US')] }],
    ['where the device has no voices at all', { voices: [] }],
  ])('says nothing %s, ticks every entry in and completes', async (_case, options: Options) => {
    const run = await open(WORKOUT, options);
    await run.at(80);
    expect(run.synth.said).toEqual([]);
    // With no spoken count in the breaks, the ticks take over: three, a second apart, from the
    // start of an entry's countdown, then `tick-go` as the exercise starts.
    expect(run.beeps()).toEqual([
      [0, 'tick'],
      [1, 'tick'],
      [2, 'tick'],
      [3, 'tick-go'],
      [33, 'tick'],
      [34, 'tick'],
      [35, 'tick'],
      [36, 'tick-go'],
      [56, 'tick'],
      [57, 'tick'],
      [58, 'tick'],
      [59, 'tick-go'],
    ]);
    expect(run.app.navigation.last?.path).toBe('/done');
  });

  // The first entry has no break before it in which the voice could count, so it keeps its ticks,
  // while the countdowns at 33 and 56 have none.
  it('ticks only where the voice does not count: before the first entry', async () => {
    const run = await open(WORKOUT);
    await run.at(80);
    expect(run.beeps()).toEqual([
      [0, 'tick'],
      [1, 'tick'],
      [2, 'tick'],
      [3, 'tick-go'],
    ]);
    // The cues of the run are still all there, each on time.
    const cue = (sound: string) =>
      run
        .audio()
        .started.filter((s) => s.sound === sound)
        .map((s) => Math.round((s.at - 100) * 1000) / 1000);
    expect(cue('start')).toEqual([3, 36, 59]);
    expect(cue('complete')).toEqual([69]);
  });

  // Sound and voice guidance are separate switches. By second 40 five phrases are due.
  it('plays no beep with sound off, and still speaks', async () => {
    const run = await open(WORKOUT, { stored: { [KEY_PLAY_MUSIC]: '0' } });
    await run.at(40);
    expect(run.beeps()).toEqual([]);
    expect(run.said().length).toBeGreaterThan(3);
  });

  it('silences speech on pause and plans it anew after Continue', async () => {
    const run = await open(WORKOUT);
    await run.at(8);
    run.tap('.pause-button');
    expect(run.synth.cancels.at(-1)).toBe(8000);
    // Halfway was due at 13, but nothing is said in the 92 seconds of pause.
    await run.at(100);
    expect(run.said()).toEqual([[0, 'Squats, 20 seconds']]);
    run.tap('.continue');
    await run.at(120);
    // 5 s of the exercise had been played: its half comes 5 s after Continue, its rest 15 s after.
    expect(run.said().slice(1, 3)).toEqual([
      [105, 'Halfway'],
      [115, 'Rest, 10 seconds. Next: Lunge, left side'],
    ]);
  });

  it('silences speech at an arrow and tells the new entry at once', async () => {
    const run = await open(WORKOUT);
    await run.at(8);
    run.tap('.forward-arrow');
    expect(run.synth.cancels.at(-1)).toBe(8000);
    await run.at(20);
    expect(run.said()).toEqual([
      [0, 'Squats, 20 seconds'],
      [8, 'Lunge, 10 seconds, left side'],
    ]);
    // No break before it: the ticks count it in.
    expect(run.beeps().slice(4)).toEqual([
      [8, 'tick'],
      [9, 'tick'],
      [10, 'tick'],
      [11, 'tick-go'],
    ]);
  });

  it('plans anew when the page comes back into view, without cutting off or repeating a phrase', async () => {
    const run = await open(WORKOUT);
    // "Halfway" began at 13 and is still being spoken at 13.05, the moment at which planning anew
    // could cut it off or say it twice.
    await run.at(13.05);
    document.dispatchEvent(new Event('visibilitychange'));
    await run.at(40);
    // The bounds are exclusive because the cancels at exactly 13 and 23 seconds belong to the
    // normal change of phrase.
    expect(run.synth.cancels.filter((at) => at > 13_000 && at < 23_000)).toEqual([]);
    expect(run.said().filter(([, text]) => text === 'Halfway')).toEqual([[13, 'Halfway']]);
    expect(run.said().map(([at]) => at)).toEqual([0, 13, 23, 30, 33]);
  });

  it('says nothing more once Quit ends the run', async () => {
    const run = await open(WORKOUT);
    await run.at(8);
    run.tap('.pause-button');
    run.tap('.quit');
    await run.at(100);
    expect(run.said()).toEqual([[0, 'Squats, 20 seconds']]);
  });

  it('"+20 s" lengthens the break: its figure, the time left, the count and the next start move', async () => {
    const run = await open(WORKOUT);
    await run.at(25);
    expect(run.text('.break-amount')).toBe('8');
    // The time left counts exercises and breaks but no countdowns: 8 + 10 + 10 + 10 = 38.
    expect(run.text('.time-left')).toBe('0:38');
    expect(run.text('.add-rest')).toBe('+20 s');
    run.tap('.add-rest');
    expect(run.text('.break-amount')).toBe('28');
    expect(run.text('.time-left')).toBe('0:58');
    await run.at(60);
    expect(run.said().slice(3)).toEqual([
      [50, '3, 2, 1'],
      [53, 'Lunge, 10 seconds, left side'],
    ]);
    // The break now ends at 53 and the countdown at 56, which is 156 on the audio clock. The
    // condition on `at` passes over the first start, at 103.
    expect(run.audio().started.find((s) => s.sound === 'start' && s.at > 110)?.at).toBe(156);
  });

  it('shows the run in the header and what comes next, never hiding the name', async () => {
    const run = await open(WORKOUT);
    const { el } = run;
    expect(run.text('ion-title')).toBe('Core');
    expect(run.text('.time-left')).toBe('1:00');
    expect(el.querySelector('.time-left')?.getAttribute('aria-label')).toBe('Time left');
    // The countdown stands over the timer; name and picture stay.
    expect(el.querySelector('.countdown-figure')?.closest('.timer-area')).not.toBeNull();
    expect(run.text('.band-amount')).toBe('0:20');
    expect(run.text('.entry-name')).toBe('Squats');
    await run.at(13);
    expect(run.text('.time-left')).toBe('0:50');
    // Squats ends at 23: the line about the next entry appears with 5 seconds to go, not a tenth
    // earlier.
    await run.at(17.9);
    expect(run.text('.coming-up')).toBeNull();
    await run.at(18);
    expect(run.text('.coming-up')).toBe('Next: Lunge · Left side');
    await run.at(24);
    expect(run.text('.next-line')).toBe('Next: Lunge');
    expect(run.text('.next-details')).toBe('Left side · 0:10');
    const picture = el.querySelector<HTMLElement>('.next-picture');
    expect(picture?.style.backgroundImage).toContain('ex6.jpg');
    expect(picture?.getAttribute('aria-label')).toBe('Lunge');
  });

  it('ends a run played by count with the well-done phrase when Done is tapped', async () => {
    // Without `realTime` these entries play by count. Though the run has a rest time, Done leads
    // straight to the next entry, with no break between.
    const counted = JSON.stringify([
      { name: 'Push-ups', reps: 12, sets: 3 },
      { name: 'Dips', reps: 8, sets: 2 },
    ]);
    const run = await open({ ...WORKOUT, exercises: counted });
    await run.at(40);
    expect(run.text('.coming-up')).toBe('Next: Dips');
    run.tap('.done-button');
    await run.at(100);
    run.tap('.done-button');
    await settle();
    expect(run.said()).toEqual([
      [0, 'Push-ups, 12 reps'],
      [40, 'Dips, 8 reps'],
      [100, 'Well done! You trained for 2 minutes.'],
    ]);
  });
});
