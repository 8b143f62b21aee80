/*
 * Drives the whole settings page through its rendered elements and compares what is shown with
 * what reaches the backend. open() fills the store, creates the page and returns helpers that act
 * as the user would, each waiting for pending work and rendering again before the next check. The
 * tests cover defaults, unusable stored values, the bounds of both rests, the two switches, and
 * writes that fail. Tests of failing writes replace the backend's set only after the page is open,
 * so the first reads still succeed.
 */
import { TestBed } from '@angular/core/testing';
import {
  KEY_PLAY_MUSIC,
  KEY_PROGRAM_REST_TIME,
  KEY_REST_TIME,
  KEY_USE_VIBRATION,
} from '../../state/keys';
import { settle, testApp } from '../../../testing/test-providers';
import { Tab5Page } from './tab5.page';

async function open(stored: Record<string, string> = {}) {
  const app = testApp({ stored });
  TestBed.configureTestingModule({ providers: app.providers });
  // Placed before the page is created, so a write made while it opens is recorded too. The spy
  // still calls the real set, so values go on to the backend.
  const setSpy = vi.spyOn(app.store, 'set');
  const fixture = TestBed.createComponent(Tab5Page);
  await settle();
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const toggle = (name: string) =>
    element.querySelector<HTMLElement & { checked: boolean }>(`ion-toggle.${name}`)!;
  const click = async (selector: string) => {
    element.querySelector<HTMLElement>(selector)!.click();
    await settle();
    fixture.detectChanges();
  };
  /** What the user's switch change looks like to the screen. */
  const userToggle = async (name: string) => {
    // The state is flipped before the event is sent, so the event's detail carries the new value,
    // as with a real tap.
    const el = toggle(name);
    el.checked = !el.checked;
    el.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: el.checked } }));
    await settle();
    fixture.detectChanges();
  };
  const shownRestTime = () => element.querySelector<HTMLInputElement>('input.rest-time')!.value;
  const shownProgramRestTime = () =>
    element.querySelector<HTMLInputElement>('input.program-rest-time')!.value;
  return {
    app,
    fixture,
    page: fixture.componentInstance,
    element,
    toggle,
    click,
    userToggle,
    shownRestTime,
    shownProgramRestTime,
    setSpy,
  };
}

describe('Tab5Page (settings)', () => {
  it('shows 30 seconds, sound on and vibration off with nothing stored, and writes nothing', async () => {
    const { toggle, shownRestTime, setSpy, element } = await open();
    expect(shownRestTime()).toBe('30');
    expect(toggle('sound').checked).toBe(true);
    expect(toggle('vibration').checked).toBe(false);
    expect(setSpy).not.toHaveBeenCalled();
    expect(element.textContent).toContain('Rest between exercises');
    expect(element.textContent).toContain('Settings');
  });

  // Each row gives a name, the stored values, then the expected rest, sound and vibration.
  // Unusable values fall back to the defaults: "0" and "7abc" both give 30 seconds, an empty sound
  // flag is on, and a vibration flag of "yes" is off.
  it.each([
    [
      'stored values',
      { [KEY_REST_TIME]: '45', [KEY_PLAY_MUSIC]: '0', [KEY_USE_VIBRATION]: '1' },
      '45',
      false,
      true,
    ],
    [
      'a rest time of 0 and empty flags',
      { [KEY_REST_TIME]: '0', [KEY_PLAY_MUSIC]: '', [KEY_USE_VIBRATION]: '' },
      '30',
      true,
      false,
    ],
    [
      'a rest time that is not a number',
      { [KEY_REST_TIME]: '7abc', [KEY_USE_VIBRATION]: 'yes' },
      '30',
      true,
      false,
    ],
  ])('reads %s', async (_, stored, rest, sound, vibration) => {
    const { toggle, shownRestTime, setSpy, page } = await open(stored);
    const sounds = vi.spyOn(page, 'changeSound');
    const vibrations = vi.spyOn(page, 'changeVibration');
    expect(shownRestTime()).toBe(rest);
    expect(toggle('sound').checked).toBe(sound);
    expect(toggle('vibration').checked).toBe(vibration);
    // Setting the switches from the store is not a change by the user.
    expect(sounds).not.toHaveBeenCalled();
    expect(vibrations).not.toHaveBeenCalled();
    // This spy has been watching since before the page existed, so it also proves that a bad
    // stored value is not corrected in the store on reading.
    expect(setSpy).not.toHaveBeenCalled();
  });

  it('steps down to 5, storing every tap, and goes no lower', async () => {
    const { app, click, shownRestTime, setSpy, element } = await open();
    // Five taps of 5 seconds take the default 30 to 25, 20, 15, 10 and 5, the lowest rest.
    for (let i = 0; i < 5; i++) await click('.step-down');
    expect(shownRestTime()).toBe('5');
    expect(app.backend.values.get(KEY_REST_TIME)).toBe('5');
    expect(element.querySelector<HTMLButtonElement>('.step-down')!.disabled).toBe(true);
    await click('.step-down');
    expect(shownRestTime()).toBe('5');
    // The second argument of set is the stored text. Five entries show that the sixth tap, on the
    // disabled button, wrote nothing.
    expect(setSpy.mock.calls.map((call) => call[1])).toEqual(['25', '20', '15', '10', '5']);
  });

  // Each row is the typed text and the rest shown after Enter: 45 is kept, 2 is raised to 5, 3600
  // is lowered to 600, and a word leaves the default 30.
  it.each([
    ['45', '45'],
    ['2', '5'],
    ['3600', '600'],
    ['soon', '30'],
  ])('takes a typed rest of %j as %s', async (typed, shown) => {
    const { app, fixture, element, shownRestTime } = await open();
    const field = element.querySelector<HTMLInputElement>('input.rest-time')!;
    field.value = typed;
    field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    await settle();
    fixture.detectChanges();
    expect(shownRestTime()).toBe(shown);
    // In this table 30 appears only for the rejected word, and then the key must stay absent: the
    // default is shown but not stored.
    expect(app.backend.values.get(KEY_REST_TIME)).toBe(shown === '30' ? undefined : shown);
  });

  // A stored 3 lies below the lowest step but is kept as read, so one tap gives 8, a sum and not
  // the joined text "35". Forty more taps add 200 to reach 208; the next hundred would give 708
  // but stop at 600.
  it('steps up as decimal text, never past the longest rest of 600 s', async () => {
    const { app, click, shownRestTime } = await open({ [KEY_REST_TIME]: '3' });
    await click('.step-up');
    expect(shownRestTime()).toBe('8');
    for (let i = 0; i < 40; i++) await click('.step-up');
    expect(shownRestTime()).toBe('208');
    expect(app.backend.values.get(KEY_REST_TIME)).toBe('208');
    for (let i = 0; i < 100; i++) await click('.step-up');
    expect(shownRestTime()).toBe('600');
    expect(app.backend.values.get(KEY_REST_TIME)).toBe('600');
  });

  it('reads a stored rest above the longest rest as the longest rest, and steps down from there', async () => {
    const { click, shownRestTime, shownProgramRestTime } = await open({
      [KEY_REST_TIME]: '3640',
      [KEY_PROGRAM_REST_TIME]: '86400',
    });
    expect(shownRestTime()).toBe('600');
    expect(shownProgramRestTime()).toBe('600');
    // The step counts from the 600 shown, not from the stored 3640, so the result is 595.
    await click('.step-down');
    expect(shownRestTime()).toBe('595');
  });

  it('steps the program rest on its own key, with the same steps and bounds', async () => {
    const { app, click, shownRestTime, shownProgramRestTime, element } = await open({
      [KEY_PROGRAM_REST_TIME]: '20',
    });
    expect(element.querySelector('.program-rest')?.textContent).toContain(
      'Rest between exercises in programs',
    );
    await click('.program-step-up');
    expect(shownProgramRestTime()).toBe('25');
    expect(app.backend.values.get(KEY_PROGRAM_REST_TIME)).toBe('25');
    // Four taps bring 25 down to 5; the last two must change nothing.
    for (let i = 0; i < 6; i++) await click('.program-step-down');
    expect(shownProgramRestTime()).toBe('5');
    expect(app.backend.values.get(KEY_PROGRAM_REST_TIME)).toBe('5');
    // The workouts' rest is left as it was.
    expect(shownRestTime()).toBe('30');
    // The key must be absent, not merely unchanged: the 30 shown is the default, and stepping the
    // other rest must not write it.
    expect(app.backend.values.has(KEY_REST_TIME)).toBe(false);
  });

  it('stores each switch change as "0" or "1"', async () => {
    const { app, userToggle } = await open();
    await userToggle('sound');
    expect(app.backend.values.get(KEY_PLAY_MUSIC)).toBe('0');
    await userToggle('sound');
    expect(app.backend.values.get(KEY_PLAY_MUSIC)).toBe('1');
    await userToggle('vibration');
    expect(app.backend.values.get(KEY_USE_VIBRATION)).toBe('1');
  });

  it('flips the flag it is given', async () => {
    const { app, page } = await open({ [KEY_PLAY_MUSIC]: '0' });
    // The argument is the value the switch had, not the one wanted: given false, the page stores
    // "1" and plays sound.
    page.changeSound(false);
    await settle();
    expect(page.playMusic()).toBe(true);
    expect(app.backend.values.get(KEY_PLAY_MUSIC)).toBe('1');
  });

  // Each row holds the change to make, how to read the flag afterwards, and the value expected.
  // Both flags start on, so passing true asks for off, and the failed write must bring them back
  // to true.
  it.each([
    [
      'sound',
      (page: Tab5Page) => page.changeSound(true),
      (page: Tab5Page) => page.playMusic(),
      true,
    ],
    [
      'vibration',
      (page: Tab5Page) => page.changeVibration(true),
      (page: Tab5Page) => page.useVibration(),
      true,
    ],
  ])(
    'a %s that could not be stored shows the stored value and says so',
    async (_name, change, shown, stored) => {
      const { app, page } = await open({
        [KEY_REST_TIME]: '45',
        [KEY_PLAY_MUSIC]: '1',
        [KEY_USE_VIBRATION]: '1',
      });
      app.backend.set = () => Promise.reject(new Error('disk full'));
      change(page);
      await settle();
      expect(shown(page)).toBe(stored);
      expect(app.toasts.said).toEqual(['write_failed']);
    },
  );

  it('shows a rest that could not be stored as stored, says so, and reads both rests after a restore', async () => {
    const { app, page, fixture, click, shownRestTime, shownProgramRestTime } = await open({
      [KEY_REST_TIME]: '45',
    });
    const set = app.backend.set.bind(app.backend);
    app.backend.set = () => Promise.reject(new Error('disk full'));
    await click('.step-up');
    await settle();
    fixture.detectChanges();
    expect(shownRestTime()).toBe('45');
    expect(app.toasts.said).toEqual(['write_failed']);
    app.backend.set = set;
    // These go straight into the backend, past the store and the page, so the rows can show 90 and
    // 15 only if readSettings makes both of them read again.
    app.backend.values.set(KEY_REST_TIME, '90');
    app.backend.values.set(KEY_PROGRAM_REST_TIME, '15');
    page.readSettings();
    await settle();
    fixture.detectChanges();
    expect([shownRestTime(), shownProgramRestTime()]).toEqual(['90', '15']);
  });

  it('opens the exercises list', async () => {
    const { app, click } = await open();
    await click('.to-exercises');
    expect(app.navigation.pushes).toEqual([{ path: '/exercises', params: {} }]);
  });
});
