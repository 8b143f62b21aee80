/*
 * Tests the voice guidance row from a stored setting and a list of device voices through to the
 * rendered toggle. One helper replaces the browser's speech API, creates the component and hands
 * back what a test looks at. The component's answers come from promises and it detects changes on
 * push, so a test calls refresh after a change before it reads the toggle again.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { Alarm } from '../../../device/alarm';
import { KEY_VOICE_GUIDANCE } from '../../../state/keys';
import {
  type FakeVoice,
  FakeSpeechSynthesis,
  HandTime,
  voice,
} from '../../../../testing/fake-speech';
import { settle, testApp } from '../../../../testing/test-providers';
import { VoiceSettingComponent } from './voice-setting.component';

async function open(voices: FakeVoice[], stored: Record<string, string> = {}) {
  const time = new HandTime();
  // The fake must be in place before the component is created, whose constructor already asks for
  // a voice. It shares its clock with the Alarm provided below, so one advanceTo moves both.
  vi.stubGlobal('speechSynthesis', new FakeSpeechSynthesis(() => time.now(), voices));
  const app = testApp({ stored });
  TestBed.configureTestingModule({
    providers: [...app.providers, { provide: Alarm, useValue: time }],
  });
  // English is active before the component exists, so its first check asks for an English voice
  // and the texts compared are the English ones.
  await firstValueFrom(TestBed.inject(TranslateService).use('en'));
  const fixture = TestBed.createComponent(VoiceSettingComponent);
  const setSpy = vi.spyOn(app.store, 'set');
  await settle();
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const toggle = () =>
    element.querySelector<HTMLElement & { checked: boolean; disabled: boolean }>('ion-toggle')!;
  const refresh = async () => {
    await settle();
    fixture.detectChanges();
  };
  return { fixture, element, toggle, setSpy, refresh, time };
}

// Without this the faked speech API would stay on the global object for later tests.
afterEach(() => vi.unstubAllGlobals());

describe('VoiceSettingComponent', () => {
  it('is on by default where the device has a voice, and stores the change as "0"/"1"', async () => {
    const { toggle, setSpy, element, refresh } = await open([voice('en-GB')]);
    expect(element.textContent).toContain('Voice guidance');
    expect(toggle().checked).toBe(true);
    expect(toggle().disabled).toBe(false);
    expect(setSpy).not.toHaveBeenCalled();
    // The toggle starts on, so the first change stores "0". The second must store "1", which shows
    // that a change starts from the current state and not from the default.
    for (const expected of ['0', '1']) {
      toggle().dispatchEvent(new CustomEvent('ionChange'));
      await refresh();
      expect(setSpy).toHaveBeenLastCalledWith(KEY_VOICE_GUIDANCE, expected);
    }
  });

  it('shows a stored "0" as off', async () => {
    const { toggle } = await open([voice('en-US')], { [KEY_VOICE_GUIDANCE]: '0' });
    expect(toggle().checked).toBe(false);
  });

  it('is disabled with its reason where the device has no voice for the language', async () => {
    // The stored "1" makes the point: a missing voice shows the toggle as off even when the
    // setting is on.
    const { toggle, element } = await open([voice('da-DK')], { [KEY_VOICE_GUIDANCE]: '1' });
    expect(toggle().disabled).toBe(true);
    expect(toggle().checked).toBe(false);
    expect(element.querySelector('.voice-unavailable')?.textContent?.trim()).toBe(
      'This device has no voice for this language.',
    );
  });

  it('asks again when the language changes', async () => {
    const { toggle, refresh } = await open([voice('da-DK')]);
    expect(toggle().disabled).toBe(true);
    const translate = TestBed.inject(TranslateService);
    // An empty catalogue is enough for the switch to Danish, as no Danish text is compared.
    translate.setTranslation('da', {});
    await firstValueFrom(translate.use('da'));
    await refresh();
    expect(toggle().disabled).toBe(false);
    expect(toggle().checked).toBe(true);
  });

  it('waits for a voice list that comes late before deciding', async () => {
    // An empty voice list leaves the question open, so the toggle stays enabled at first. Once the
    // clock stands at 1000, the lack of voices counts as the answer.
    const { toggle, refresh, time } = await open([]);
    expect(toggle().disabled).toBe(false);
    time.advanceTo(1000);
    await refresh();
    expect(toggle().disabled).toBe(true);
  });
});
