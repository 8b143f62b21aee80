/*
 * Runs the motion component inside a small host, with animations, the reduced-motion query, page
 * visibility and file loading replaced by fakes. `beforeEach` renews the state those fakes share,
 * then `open` renders the host and returns helpers. A test changes a host signal or a fake, awaits
 * `refresh`, and reads the stage's elements and the play states of the animations made so far.
 * Whatever must hold from the first render has to be set before `open`.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { KEY_ANIMATED_EXERCISES } from '../../state/keys';
import { settle, testApp } from '../../../testing/test-providers';
import { ExerciseMotionComponent } from './exercise-motion.component';
import { MotionData } from './motion-data';
import { MotionFiles } from './motion-files.service';

/** Two pieces (a limb and a head) on two tracks of two samples. */
const MOTION: MotionData = {
  v: 1,
  ms: 2000,
  w: 900,
  h: 600,
  under: [{ k: 'rect', x: 0, y: 0, w: 900, h: 600, rx: 0, c: '#8fdcc8' }],
  at: [450, 505, 4.9],
  gy: 0,
  tracks: [
    [0, -50, 90, 1, 0, -40, 120, 1],
    [0, -90, 0, 1, 0, -80, 0, 1],
  ],
  parts: [
    { t: 0, k: 'line', x1: 0, x2: 23, w: 10, c: '#1b2340', cap: 'round' },
    { t: 0, k: 'line', x1: 9.2, x2: 23, w: 14, c: '#8fdcc8', cap: 'round', g: 1 },
    { t: 1, k: 'circle', r: 7.2, c: '#1b2340' },
  ],
};

/**
 * Starts out running, as a real animation from `animate()` does, and changes state only when told
 * to, so no test depends on time. A cancelled one turns `idle`, which is how the tests tell
 * dropped pieces from live ones.
 */
class FakeAnimation {
  playState: 'running' | 'paused' | 'idle' = 'running';
  startTime: number | null = null;
  constructor(readonly frames: Keyframe[]) {}
  pause(): void {
    this.playState = 'paused';
  }
  play(): void {
    this.playState = 'running';
  }
  cancel(): void {
    this.playState = 'idle';
  }
}

@Component({
  template: `<app-exercise-motion [exerciseId]="id()" [paused]="paused()" />`,
  imports: [ExerciseMotionComponent],
})
class HostComponent {
  readonly id = signal<number | null>(4);
  readonly paused = signal(false);
}

/**
 * Holds cancelled animations as well, so a count of live ones has to filter by play state.
 */
let made: FakeAnimation[];
let reduce: { matches: boolean; listeners: ((e: { matches: boolean }) => void)[] };
let visibility: DocumentVisibilityState;

beforeEach(() => {
  made = [];
  reduce = { matches: false, listeners: [] };
  visibility = 'visible';
  // The getter reads the variable on each call, so a test can hide the page midway: set
  // `visibility`, then dispatch `visibilitychange`.
  vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
  // Has to be in place before the component is created: it looks for `animate` once, in a field,
  // and without it would never show a movement. `configurable` is what lets `afterEach` delete it
  // again.
  Object.defineProperty(Element.prototype, 'animate', {
    configurable: true,
    value(this: Element, frames: Keyframe[]) {
      const a = new FakeAnimation(frames);
      made.push(a);
      return a;
    },
  });
  vi.stubGlobal('matchMedia', () => ({
    get matches() {
      return reduce.matches;
    },
    // Kept in a list so that a test can play the device's change of setting by calling them
    // itself.
    addEventListener: (_: string, f: (e: { matches: boolean }) => void) => reduce.listeners.push(f),
    removeEventListener: () => undefined,
  }));
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // Set with `defineProperty`, which neither restore call above undoes.
  delete (Element.prototype as { animate?: unknown }).animate;
});

async function open(stored: Record<string, string> = {}) {
  const app = testApp({ stored });
  // Exercises 4 and 5 share one movement; any other id has none and resolves to null.
  const load = vi.fn((id: number) => Promise.resolve(id === 4 || id === 5 ? MOTION : null));
  TestBed.configureTestingModule({
    providers: [...app.providers, { provide: MotionFiles, useValue: { load } }],
  });
  const fixture = TestBed.createComponent(HostComponent);
  // Two passes, because drawing depends on a load: the first lets the component ask for the file,
  // the second renders the stage once the data is in and draws into it.
  const refresh = async () => {
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    await settle();
  };
  await refresh();
  const element = fixture.nativeElement as HTMLElement;
  const svg = () => element.querySelector<HTMLElement>('app-exercise-motion .stage');
  // Distinct states of the live animations: `['running']` means that not one of them is paused,
  // and an empty list that none is live.
  const states = () => [
    ...new Set(made.filter((a) => a.playState !== 'idle').map((a) => a.playState)),
  ];
  return { fixture, host: fixture.componentInstance, load, svg, states, refresh };
}

describe('ExerciseMotionComponent', () => {
  it('draws the movement over the picture, every piece moving through its track', async () => {
    const { svg, states, load } = await open();
    expect(load).toHaveBeenCalledWith(4);
    expect(svg()?.getAttribute('aria-hidden')).toBe('true');
    // the still scene is drawn once, the three pieces each in a box of their own
    expect(svg()?.querySelectorAll('rect')).toHaveLength(1);
    // Boxes that only position or clip have no background and drop out, leaving the pieces in
    // paint order. Colours read back as rgb: `#1b2340` becomes 27, 35, 64.
    const colours = [...svg()!.querySelectorAll<HTMLElement>('div')]
      .map((d) => d.style.background)
      .filter(Boolean);
    expect(colours).toEqual(['rgb(27, 35, 64)', 'rgb(143, 220, 200)', 'rgb(27, 35, 64)']);
    expect(made).toHaveLength(3);
    expect(states()).toEqual(['running']);
    // both samples, then the first again to close the loop
    expect(made[0].frames.map((f) => f['transform'])).toEqual([
      'translate(0px, -50px) rotate(90deg)',
      'translate(0px, -40px) rotate(120deg)',
      'translate(0px, -50px) rotate(90deg)',
    ]);
    // the gap outline is cut off at the floor: a still box that ends there holds it
    const gap = [...svg()!.querySelectorAll<HTMLElement>('div')].find(
      (d) => d.style.background === 'rgb(143, 220, 200)',
    );
    // Three levels up from the coloured shape sits the clipping box. Its top of -1000px plus its
    // height of 1000px ends at 0, the `gy` of the test movement.
    const cut = gap?.parentElement?.parentElement?.parentElement;
    expect([cut?.style.overflow, cut?.style.top, cut?.style.height]).toEqual([
      'hidden',
      '-1000px',
      '1000px',
    ]);
  });

  it.each([
    ['the setting is off', { [KEY_ANIMATED_EXERCISES]: '0' }, false],
    ['the device asks for reduced motion', {}, true],
  ])('leaves the still picture when %s', async (_, stored, reduced) => {
    reduce.matches = reduced;
    const { svg, load } = await open(stored);
    expect(svg()).toBeNull();
    expect(load).not.toHaveBeenCalled();
    expect(made).toHaveLength(0);
  });

  it('shows the still picture for an exercise without a movement, or no exercise', async () => {
    const { host, svg, refresh } = await open();
    // The load for 99 gives null, so the component still holds the movement of 4; it is the
    // comparison of ids that hides it.
    host.id.set(99);
    await refresh();
    expect(svg()).toBeNull();
    host.id.set(null);
    await refresh();
    expect(svg()).toBeNull();
    expect(made.every((a) => a.playState === 'idle')).toBe(true);
  });

  it('stands still while paused and while the page is hidden, and goes on after', async () => {
    const { host, states, refresh } = await open();
    host.paused.set(true);
    await refresh();
    expect(states()).toEqual(['paused']);
    host.paused.set(false);
    await refresh();
    expect(states()).toEqual(['running']);

    visibility = 'hidden';
    document.dispatchEvent(new Event('visibilitychange'));
    await refresh();
    expect(states()).toEqual(['paused']);
    visibility = 'visible';
    document.dispatchEvent(new Event('visibilitychange'));
    await refresh();
    expect(states()).toEqual(['running']);
  });

  it('turns to the still picture when reduced motion is asked for while it moves', async () => {
    const { svg, refresh } = await open();
    expect(svg()).not.toBeNull();
    // `reduce.matches` stays false here, so the new answer reaches the code only through the
    // event.
    for (const listener of reduce.listeners) listener({ matches: true });
    await refresh();
    expect(svg()).toBeNull();
    expect(made.every((a) => a.playState === 'idle')).toBe(true);
  });

  it('draws the next exercise afresh, the old pieces stopped', async () => {
    const { host, svg, refresh, load } = await open();
    host.id.set(5);
    await refresh();
    expect(load).toHaveBeenLastCalledWith(5);
    expect(svg()?.querySelectorAll('rect')).toHaveLength(1);
    // Pieces left running from exercise 4 would make this six.
    expect(made.filter((a) => a.playState === 'running')).toHaveLength(3);
  });
});
