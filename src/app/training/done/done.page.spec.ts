/*
 * Renders DonePage from query parameters and stored history, then reads the result from its DOM.
 * The first group covers the summary: name, day, figures, picture and the way out. The second
 * covers the question how the run felt, following a tap from the pressed button to the history
 * text in the storage backend.
 */
import { TestBed } from '@angular/core/testing';
import type { Params } from '@angular/router';
import { settle, testApp, type TestApp } from '../../../testing/test-providers';
import { DonePage } from './done.page';
import { KEY_HISTORY } from '../../state/keys';
import { historyText, runIdentity } from '../../history/run-record';
import { testRun } from '../../../testing/run-records';

/**
 * The page reads its parameters once, while it is being constructed, so they must be in place
 * before createComponent. After a tap, call update: it lets pending work finish, such as storing
 * the answer, and renders again.
 */
async function open(
  params: Params,
  stored: Record<string, string> = {},
): Promise<{ app: TestApp; el: HTMLElement; update: () => Promise<void> }> {
  const app = testApp({ params, stored });
  TestBed.configureTestingModule({ providers: app.providers });
  const fixture = TestBed.createComponent(DonePage);
  await settle();
  fixture.detectChanges();
  const update = async () => {
    await settle();
    fixture.detectChanges();
  };
  return { app, el: fixture.nativeElement as HTMLElement, update };
}

/**
 * Runs of white space become one blank, so the template's line breaks don't matter; a missing
 * element gives null.
 */
const text = (el: HTMLElement, selector: string) =>
  el.querySelector(selector)?.textContent?.trim().replace(/\s+/g, ' ') ?? null;
/**
 * Joins the parts of a figure with a blank, as in "14 Minutes".
 */
const figures = (el: HTMLElement) =>
  [...el.querySelectorAll('.figure')].map((f) =>
    [...f.children].map((part) => part.textContent?.trim()).join(' '),
  );

describe('DonePage', () => {
  // A day is passed here on purpose: with type 1 it must not show, while type 2 below shows it.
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
    // The style reads back as a url(...) value, so just the path within it is compared.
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

  // A word for the time and absent calories both come out as 0, and an image name that climbs
  // folders sets no background at all.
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

describe('DonePage: how did it feel?', () => {
  // Two runs a day apart, with the one under test stored second, so an answer filed under the
  // wrong run would show.
  const RUN = testRun({ ended: '2026-05-02T10:00:00.000Z', local: '2026-05-02T12:00:00' });
  const OTHER = testRun({ ended: '2026-05-01T10:00:00.000Z', local: '2026-05-01T12:00:00' });
  const STORED = { [KEY_HISTORY]: historyText({ months: [], runs: [OTHER, RUN] }) };
  const answers = (el: HTMLElement) =>
    [...el.querySelectorAll<HTMLButtonElement>('.answer')].map(
      (b) =>
        `${b.textContent?.trim()}${b.getAttribute('aria-pressed') === 'true' ? ' (pressed)' : ''}`,
    );
  const tapAnswer = (el: HTMLElement, feel: string) =>
    el.querySelector<HTMLButtonElement>(`.answer[data-feel="${feel}"]`)?.click();
  // The stored answers in stored order; a run without one gives undefined.
  const feels = (app: TestApp) =>
    JSON.parse(app.backend.values.get(KEY_HISTORY) ?? '[]').map((r: { feel?: string }) => r.feel);

  it('asks with three answers, none pressed, in a group named by the question', async () => {
    const { el } = await open({ type: '1', run: runIdentity(RUN) }, STORED);
    expect(text(el, '.feel h2')).toBe('How did it feel?');
    expect(answers(el)).toEqual(['Too easy', 'Just right', 'Too hard']);
    expect(el.querySelector('.answers')?.getAttribute('aria-labelledby')).toBe('feel-question');
  });

  // The first entry stays undefined throughout, which proves that the other run is left alone.
  it('one tap answers and stores it in that run; another changes it; the same again takes it back', async () => {
    const { app, el, update } = await open({ type: '1', run: runIdentity(RUN) }, STORED);
    tapAnswer(el, 'easy');
    await update();
    expect(answers(el)).toEqual(['Too easy (pressed)', 'Just right', 'Too hard']);
    expect(feels(app)).toEqual([undefined, 'easy']);
    tapAnswer(el, 'hard');
    await update();
    expect(answers(el)).toEqual(['Too easy', 'Just right', 'Too hard (pressed)']);
    expect(feels(app)).toEqual([undefined, 'hard']);
    tapAnswer(el, 'hard');
    await update();
    expect(answers(el)).toEqual(['Too easy', 'Just right', 'Too hard']);
    // Taking the answer back must restore the exact text from before, with no empty answer left
    // behind in the record.
    expect(app.backend.values.get(KEY_HISTORY)).toBe(STORED[KEY_HISTORY]);
  });

  // The history does hold runs here, so it is the parameter alone that keeps the question away: an
  // identity that fails to parse counts as none.
  it.each([
    ['no run named', {}],
    ['a hand-made run identity', { run: '2026-05-02|1|1|' }],
    ['an identity with markup', { run: '<b>x</b>' }],
  ])('does not ask with %s', async (_case, params) => {
    const { el } = await open({ type: '1', ...params }, STORED);
    expect(el.querySelector('.feel')).toBeNull();
  });
});
