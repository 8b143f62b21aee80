/*
 * Runs MotionSettingComponent on a test store and a fake matchMedia, checking the switch, the
 * reduced-motion note and the stored flag. open() puts the fakes in place, loads English and
 * renders once, which is why the expected texts are English. After an event, refresh() lets
 * pending work finish before it renders, so a check made without it could still see the old state.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { KEY_ANIMATED_EXERCISES } from '../../../state/keys';
import { settle, testApp } from '../../../../testing/test-providers';
import { MotionSettingComponent } from './motion-setting.component';

async function open(stored: Record<string, string> = {}, reduced = false) {
  // The fake gives the same answer to every media query, so the reduced argument alone decides it.
  // It has to be in place before the component is created.
  vi.stubGlobal('matchMedia', () => ({
    matches: reduced,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  }));
  const app = testApp({ stored });
  TestBed.configureTestingModule({ providers: app.providers });
  await firstValueFrom(TestBed.inject(TranslateService).use('en'));
  const fixture = TestBed.createComponent(MotionSettingComponent);
  const refresh = async () => {
    await settle();
    fixture.detectChanges();
  };
  await refresh();
  const element = fixture.nativeElement as HTMLElement;
  const toggle = () => element.querySelector<HTMLElement & { checked: boolean }>('ion-toggle')!;
  return { app, element, toggle, refresh };
}

afterEach(() => vi.unstubAllGlobals());

describe('MotionSettingComponent', () => {
  it('is on by default and stores each change as "0"/"1"', async () => {
    const { app, element, toggle, refresh } = await open();
    expect(element.textContent).toContain('Animated exercises');
    expect(toggle().checked).toBe(true);
    for (const expected of ['0', '1']) {
      // The event carries no state because change() flips the current setting itself: on by
      // default, so the first event stores "0" and the second "1".
      toggle().dispatchEvent(new CustomEvent('ionChange'));
      await refresh();
      expect(app.backend.values.get(KEY_ANIMATED_EXERCISES)).toBe(expected);
    }
  });

  it('shows a stored "0" as off, and tells when the device asks for reduced motion', async () => {
    const { toggle, element } = await open({ [KEY_ANIMATED_EXERCISES]: '0' }, true);
    expect(toggle().checked).toBe(false);
    expect(element.querySelector('.motion-reduced')?.textContent?.trim()).toBe(
      'This device asks for reduced motion, so the pictures stay still.',
    );
  });

  it('goes back to the stored value and says so when the change cannot be saved', async () => {
    const { app, toggle, refresh } = await open();
    // Only the write fails here; change() catches the rejection, and the switch must end on its
    // default of on.
    vi.spyOn(app.store, 'set').mockRejectedValue(new Error('full'));
    toggle().dispatchEvent(new CustomEvent('ionChange'));
    await refresh();
    expect(toggle().checked).toBe(true);
    expect(app.toasts.said).toEqual(['write_failed']);
  });
});
