import { TestBed } from '@angular/core/testing';
import type { Params } from '@angular/router';
import { settle, testApp, type TestApp } from '../../../testing/test-providers';
import { DonePage } from './done.page';

async function open(params: Params): Promise<{ app: TestApp; el: HTMLElement }> {
  const app = testApp({ params });
  TestBed.configureTestingModule({ providers: app.providers });
  const fixture = TestBed.createComponent(DonePage);
  await settle();
  fixture.detectChanges();
  return { app, el: fixture.nativeElement as HTMLElement };
}

const text = (el: HTMLElement, selector: string) =>
  el.querySelector(selector)?.textContent?.trim().replace(/\s+/g, ' ') ?? null;
const figures = (el: HTMLElement) =>
  [...el.querySelectorAll('.figure')].map((f) =>
    [...f.children].map((part) => part.textContent?.trim()).join(' '),
  );

describe('DonePage', () => {
  it('sums up a workout without a day line, whatever day holds', async () => {
    const { el } = await open({
      type: '1',
      time: '14',
      name: 'Core',
      calories: '96',
      image: 'core.jpg',
      day: '5',
    });
    expect(text(el, '.run-name')).toBe('Core');
    expect(el.querySelector('.run-day')).toBeNull();
    expect(figures(el)).toEqual(['14 Minutes', '96 Calories']);
    expect(el.querySelector<HTMLElement>('.banner')?.style.backgroundImage).toContain(
      'assets/imgs/core.jpg',
    );
    expect(el.querySelector('ion-back-button, ion-header')).toBeNull();
  });

  it('names the day of a program run', async () => {
    const { el } = await open({
      type: '2',
      time: '9',
      name: 'Abs',
      calories: '40',
      image: 'abs.jpg',
      day: '12',
    });
    expect(text(el, '.run-day')).toBe('Day 12');
  });

  it('shows sane defaults for missing or odd parameters and no picture from a path', async () => {
    const { el } = await open({ time: 'lots', image: '../../x")' });
    expect(text(el, '.run-name')).toBe('');
    expect(figures(el)).toEqual(['0 Minutes', '0 Calories']);
    expect(el.querySelector<HTMLElement>('.banner')?.style.backgroundImage).toBe('');
  });

  it('Continue opens the start screen as the new root', async () => {
    const { app, el } = await open({ type: '1' });
    el.querySelector<HTMLElement>('.continue-button')?.click();
    expect(app.navigation.roots).toBe(1);
  });
});
