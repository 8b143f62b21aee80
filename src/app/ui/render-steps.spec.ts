/*
 * Checks `renderSteps` with a step the tests finish by hand: each call to `step` parks its
 * resolver in `release`, and `nextStep` lets the oldest one go, so the count can be read between
 * steps.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RENDER_IN_STEPS, renderSteps } from './render-steps';

let release: (() => void)[] = [];
const step = (): Promise<void> => new Promise((resolve) => release.push(resolve));
/**
 * The timeout lets the waiting loop run on, raise the count and ask for its next step before the
 * test reads anything.
 */
const nextStep = async (): Promise<void> => {
  release.shift()?.();
  await new Promise((resolve) => setTimeout(resolve));
};

@Component({ selector: 'app-steps-host', template: '' })
class StepsHost {
  readonly shown = renderSteps(3, step);
}

describe('a screen drawn in steps', () => {
  beforeEach(() => (release = []));

  it('shows everything at once unless asked to step', () => {
    expect(TestBed.createComponent(StepsHost).componentInstance.shown()).toBe(3);
  });

  it('shows one more section after each step, up to all, then stops', async () => {
    TestBed.configureTestingModule({
      providers: [{ provide: RENDER_IN_STEPS, useValue: () => true }],
    });
    const host = TestBed.createComponent(StepsHost);
    const shown = host.componentInstance.shown;
    expect(shown()).toBe(1);
    await nextStep();
    expect(shown()).toBe(2);
    await nextStep();
    expect(shown()).toBe(3);
    // The loop ended at 3 without asking again, so this releases nothing and the list stays empty.
    await nextStep();
    expect(release).toEqual([]);
  });

  it('stops when the screen goes', async () => {
    TestBed.configureTestingModule({
      providers: [{ provide: RENDER_IN_STEPS, useValue: () => true }],
    });
    const host = TestBed.createComponent(StepsHost);
    host.destroy();
    await nextStep();
    expect(host.componentInstance.shown()).toBe(1);
  });
});
