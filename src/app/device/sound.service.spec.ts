/*
 * Drives the sound service with a fake audio context, a settable monotonic clock and stubbed fetch
 * and Audio. Scheduled cues end up as fake sources whose start times are read back, while sounds
 * played from an element land in a list of paths. Two times are moved separately: the monotonic
 * clock, which ages the plan, and the context's currentTime, on which starts are placed.
 */
import { TestBed } from '@angular/core/testing';
import { MonotonicClock } from './monotonic-clock';
import { SoundService } from './sound.service';

/** Just enough of Web Audio to see what is scheduled when. */
class FakeSource {
  buffer: unknown = null;
  startedAt: number | null = null;
  stopped = false;
  connect(): void {
    // Output is not needed to see the schedule.
  }
  disconnect(): void {
    // As above.
  }
  start(when: number): void {
    this.startedAt = when;
  }
  stop(): void {
    this.stopped = true;
  }
}

class FakeAudioContext {
  /**
   * The service keeps its context private, so the tests reach the newest one through here.
   */
  static last: FakeAudioContext;
  state = 'running';
  currentTime = 100;
  destination = {};
  sources: FakeSource[] = [];
  constructor() {
    FakeAudioContext.last = this;
  }
  /**
   * Holds the listener the service adds; calling it by hand plays the part of a statechange event.
   */
  onStateChange: () => void = () => undefined;
  addEventListener(_type: string, listener: () => void): void {
    this.onStateChange = listener;
  }
  createBufferSource(): FakeSource {
    const source = new FakeSource();
    this.sources.push(source);
    return source;
  }
  async decodeAudioData(data: ArrayBuffer): Promise<unknown> {
    return { data };
  }
  async resume(): Promise<void> {
    this.state = 'running';
  }
  async close(): Promise<void> {
    this.state = 'closed';
  }
}

describe('SoundService', () => {
  let clock: { ms: number; now(): number };
  let sound: SoundService;
  let played: string[];

  beforeEach(async () => {
    clock = {
      ms: 0,
      now() {
        return this.ms;
      },
    };
    played = [];
    vi.stubGlobal('AudioContext', FakeAudioContext);
    // The load has to succeed, since a cue whose sound has no buffer is skipped when cues are
    // placed.
    vi.stubGlobal('fetch', async () => ({ ok: true, arrayBuffer: async () => new ArrayBuffer(8) }));
    vi.stubGlobal(
      'Audio',
      class {
        currentTime = 0;
        constructor(readonly src: string) {}
        play() {
          played.push(this.src);
          return Promise.resolve();
        }
        pause() {
          // Nothing plays in tests.
        }
      },
    );
    TestBed.configureTestingModule({ providers: [{ provide: MonotonicClock, useValue: clock }] });
    sound = TestBed.inject(SoundService);
    await sound.prepare(true);
  });

  afterEach(() => {
    sound.dispose();
    vi.unstubAllGlobals();
  });

  it('schedules every cue ahead on the audio clock', () => {
    sound.schedule([
      { sound: 'start', inSeconds: 3 },
      { sound: 'done', inSeconds: 23 },
    ]);
    expect(FakeAudioContext.last.sources.map((s) => s.startedAt)).toEqual([103, 123]);
  });

  it('waits for a suspended audio clock and then keeps the planned moments', () => {
    const context = FakeAudioContext.last;
    context.state = 'suspended';
    sound.schedule([
      { sound: 'start', inSeconds: 1 },
      { sound: 'done', inSeconds: 21 },
    ]);
    // Nothing is placed while suspended, but the plan is kept with the moment it was made.
    expect(context.sources).toEqual([]);
    clock.ms = 2000;
    context.currentTime = 150;
    context.state = 'running';
    context.onStateChange();
    // The start sign's moment has gone by; the end of the exercise is 19 s away.
    expect(context.sources.map((s) => s.startedAt)).toEqual([169]);
  });

  it('cancel drops what is still to come, not a sound already playing', () => {
    sound.schedule([
      { sound: 'start', inSeconds: 1 },
      { sound: 'done', inSeconds: 10 },
    ]);
    // Past the start at 101 and before the one at 110, so only the second source is still to come.
    FakeAudioContext.last.currentTime = 101.5;
    sound.cancel();
    expect(FakeAudioContext.last.sources.map((s) => s.stopped)).toEqual([false, true]);
  });

  it('plays from an audio element only when the audio clock cannot, and never a stale moment', async () => {
    // The context runs and the buffer is loaded, so no element plays.
    sound.reached('start', 0.1);
    expect(played).toEqual([]);
    sound.dispose();
    vi.stubGlobal('AudioContext', undefined);
    await sound.prepare(true);
    sound.reached('start', 0.1);
    // Thirty seconds late is beyond the one-second limit.
    sound.reached('done', 30);
    expect(played).toEqual(['assets/audio/start.wav']);
  });

  it('puts a cue on the audio clock only once it is within a minute, and only once', () => {
    const cues = [30, 59, 61, 1800].map((inSeconds) => ({ sound: 'done' as const, inSeconds }));
    sound.schedule(cues);
    const context = FakeAudioContext.last;
    expect(context.sources.map((s) => s.startedAt)).toEqual([130, 159]);
    clock.ms = 2000;
    context.currentTime = 102;
    // Two seconds on, the 61 s cue is 59 s away and starts at 102 + 59 = 161; the second call
    // finds it already placed.
    sound.topUp();
    sound.topUp();
    expect(context.sources.map((s) => s.startedAt)).toEqual([130, 159, 161]);
  });

  it('sounds the end of a 30-minute run within 20 ms while the audio clock drifts by 250 ppm', () => {
    const context = FakeAudioContext.last;
    Object.defineProperty(context, 'currentTime', {
      get: () => 100 + (clock.ms / 1000) * (1 + 250e-6),
    });
    // Placed now, the cue would be 1800 s × 250 ppm = 0.45 s off; placed 60 s ahead, it is off by
    // 15 ms.
    sound.schedule([{ sound: 'complete', inSeconds: 1800 }]);
    // The screen looks once a second, as in a throttled tab.
    for (clock.ms = 0; clock.ms <= 1800_000; clock.ms += 1000) sound.topUp();
    const [source] = context.sources;
    const trueMoment = 100 + 1800 * (1 + 250e-6);
    expect(Math.abs((source.startedAt ?? 0) - trueMoment)).toBeLessThan(0.02);
  });

  it('places cues by what the speaker plays now, not by the context time that runs ahead of it', () => {
    const context = FakeAudioContext.last as FakeAudioContext & {
      getOutputTimestamp(): { contextTime: number; performanceTime: number };
    };
    // The speaker is 40 ms behind currentTime (100), so 5 s from now is 104.96, not 105.
    context.getOutputTimestamp = () => ({ contextTime: 99.96, performanceTime: performance.now() });
    sound.schedule([{ sound: 'start', inSeconds: 5 }]);
    expect(context.sources[0].startedAt).toBeCloseTo(104.96, 2);
  });

  it('a cue found just late sounds at once; one found later does not', () => {
    sound.schedule([
      { sound: 'tick', inSeconds: -0.05 },
      { sound: 'tick', inSeconds: -0.5 },
    ]);
    // The first cue works out at 99.95, already past, so it is lifted to currentTime; the second
    // is beyond the 0.1 s allowance.
    expect(FakeAudioContext.last.sources.map((s) => s.startedAt)).toEqual([100]);
  });

  it('a new plan made at the moment of a cue that has just begun does not sound it twice', () => {
    sound.schedule([
      { sound: 'tick', inSeconds: 0 },
      { sound: 'tick', inSeconds: 1 },
    ]);
    sound.schedule([
      { sound: 'tick', inSeconds: 0 },
      { sound: 'tick', inSeconds: 1 },
    ]);
    const context = FakeAudioContext.last;
    // The second plan stops the source at 101 and places a new one, while the source at 100 has
    // begun and covers its repeat. Stopped sources stay in the fake's list, hence the filter.
    expect(context.sources.filter((s) => !s.stopped).map((s) => s.startedAt)).toEqual([100, 101]);
  });

  it('stays silent with sound off', async () => {
    sound.dispose();
    await sound.prepare(false);
    sound.schedule([{ sound: 'start', inSeconds: 1 }]);
    sound.reached('start', 0);
    expect(played).toEqual([]);
  });
});
