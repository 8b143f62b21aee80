/*
 * Tests the voice choice as a plain function, then runs the speech service on time moved by hand.
 * One HandTime object is injected as both the clock and the alarm, and the fake synthesiser reads
 * the same time, so planned moments, wake-ups and spoken times share one scale. A test awaits
 * prepare before it calls schedule, because a plan laid without a voice is dropped. It then
 * advances the time and compares what the fake recorded in said and cancels.
 */
import { TestBed } from '@angular/core/testing';
import { FakeSpeechSynthesis, FakeUtterance, HandTime, voice } from '../../testing/fake-speech';
import { Alarm } from './alarm';
import { MonotonicClock } from './monotonic-clock';
import { SpeechService, pickVoice } from './speech.service';

describe('pickVoice', () => {
  // en-US comes first and is the default but is not on the device, so en-GB wins for "en". da-DK
  // is not on the device either, yet it is taken as the only Danish voice.
  const voices = [
    voice('en-US', false, true),
    voice('en-GB'),
    voice('da-DK', false),
    voice('nb-NO'),
    voice('pt_BR'),
    voice('de-de'),
  ] as unknown as SpeechSynthesisVoice[];

  it.each([
    ['en', 'en-GB'],
    ['da', 'da-DK'],
    ['no', 'nb-NO'],
    ['nb', 'nb-NO'],
    ['pt', 'pt_BR'],
    ['DE', 'de-de'],
    ['sv', null],
    ['', null],
  ])('for %j takes %j', (language, lang) => {
    expect(pickVoice(voices, language)?.lang ?? null).toBe(lang);
  });

  it('takes the default voice among those on the device', () => {
    // Both voices are on the device and fr-CA comes first, so only the default mark can make fr-FR
    // win.
    const list = [voice('fr-CA'), voice('fr-FR', true, true)] as unknown as SpeechSynthesisVoice[];
    expect(pickVoice(list, 'fr')?.lang).toBe('fr-FR');
  });
});

describe('SpeechService', () => {
  let time: HandTime;
  let synth: FakeSpeechSynthesis;
  let speech: SpeechService;

  beforeEach(() => {
    time = new HandTime();
    synth = new FakeSpeechSynthesis(() => time.now(), [voice('en-US'), voice('da-DK')]);
    // The service looks up both globals at each use, and speak gives up silently if either is
    // missing.
    vi.stubGlobal('speechSynthesis', synth);
    vi.stubGlobal('SpeechSynthesisUtterance', FakeUtterance);
    TestBed.configureTestingModule({
      providers: [
        { provide: MonotonicClock, useValue: time },
        { provide: Alarm, useValue: time },
      ],
    });
    speech = TestBed.inject(SpeechService);
  });

  afterEach(() => vi.unstubAllGlobals());

  it('says each phrase at its moment in the chosen voice, cutting off the one before', async () => {
    expect(await speech.prepare('da', true)).toBe(true);
    // A start other than zero shows that moments count from the schedule call: 500 + 2 × 1000 =
    // 2500 for "Hvil".
    time.ms = 500;
    speech.schedule([
      { text: 'Hvil', inSeconds: 2 },
      { text: 'Squats', inSeconds: 0 },
      { text: '3, 2, 1', inSeconds: 2.25 },
    ]);
    time.advanceTo(10_000);
    expect(synth.said).toEqual([
      { text: 'Squats', lang: 'da-DK', at: 500 },
      { text: 'Hvil', lang: 'da-DK', at: 2500 },
      { text: '3, 2, 1', lang: 'da-DK', at: 2750 },
    ]);
    // Each one found the one before still speaking and cancelled it first.
    expect(synth.cancels).toEqual([2500, 2750]);
  });

  it('says only the latest of the phrases that came due together, and none long past', async () => {
    await speech.prepare('en', true);
    speech.schedule([
      { text: 'a', inSeconds: 1 },
      { text: 'b', inSeconds: 1.5 },
      { text: 'c', inSeconds: 10 },
    ]);
    // The timer was held back (a throttled tab) and woke late.
    time.ms = 1600;
    // At 1600 both a (1000) and b (1500) are due. b is 100 ms late, within the 1000 ms limit, so
    // it alone is said.
    time.advanceTo(1600);
    // c was due at 10000 and is now 2000 ms late, so it is dropped.
    time.ms = 12_000;
    time.advanceTo(12_000);
    expect(synth.said.map((s) => [s.text, s.at])).toEqual([['b', 1600]]);
  });

  it('a new plan replaces the old without cutting off what is being said; cancel does', async () => {
    await speech.prepare('en', true);
    speech.schedule([
      { text: 'old', inSeconds: 0 },
      { text: 'later', inSeconds: 5 },
    ]);
    time.advanceTo(1000);
    speech.schedule([{ text: 'new', inSeconds: 10 }]);
    expect(synth.cancels).toEqual([]);
    speech.cancel();
    expect(synth.cancels).toEqual([1000]);
    time.advanceTo(60_000);
    expect(synth.said.map((s) => s.text)).toEqual(['old']);
  });

  it('a new plan made just after a phrase was said does not say it again', async () => {
    await speech.prepare('en', true);
    speech.schedule([{ text: 'Squats', inSeconds: 0 }]);
    time.advanceTo(300);
    // −0.3 s from 300 puts "Squats" back at 0, the moment already handed over. Without that match
    // it would be only 300 ms late and be said again.
    speech.schedule([
      { text: 'Squats', inSeconds: -0.3 },
      { text: 'Halfway', inSeconds: 1 },
    ]);
    time.advanceTo(5000);
    expect(synth.said.map((s) => [s.text, s.at])).toEqual([
      ['Squats', 0],
      ['Halfway', 1300],
    ]);
  });

  it.each([
    ['switched off', 'en', false],
    ['without a voice for the language', 'sv', true],
  ])('says nothing %s', async (_case, language, enabled) => {
    expect(await speech.prepare(language, enabled)).toBe(false);
    speech.schedule([{ text: 'x', inSeconds: 0 }]);
    speech.say('y');
    time.advanceTo(5000);
    expect(synth.said).toEqual([]);
  });

  it('waits for a voice list that arrives late, and gives up after a second', async () => {
    synth.voices = [];
    // Not awaited yet: the call must be listening for the voice list before load delivers it.
    const late = speech.hasVoice('da');
    synth.load([voice('da-DK')]);
    expect(await late).toBe(true);
    synth.voices = [];
    const never = speech.hasVoice('da');
    time.advanceTo(1000);
    expect(await never).toBe(false);
  });

  it('does nothing where the browser has no speech synthesis', async () => {
    vi.stubGlobal('speechSynthesis', undefined);
    expect(await speech.prepare('en', true)).toBe(false);
    expect(() => speech.cancel()).not.toThrow();
  });
});
