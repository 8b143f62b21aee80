import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { WallClock } from '../../../device/monotonic-clock';
import { PATHS } from '../../../ui/paths';
import { KEY_RUN_STATE } from '../../../state/keys';
import { settle, testApp, type TestApp } from '../../../../testing/test-providers';
import { ResumeCardComponent } from './resume-card.component';

const NOW = 1_780_000_000_000;
const HOUR = 3_600_000;
const PARAMS = {
  type: '1',
  exercises: JSON.stringify([
    { name: 'Squats', realTime: 20 },
    { name: 'Lunge', realTime: 10, double: 1 },
    { name: 'Lunge', realTime: 10, double: 2 },
  ]),
  restTime: '5',
  name: 'Core',
  image: 'core.jpg',
};

const stored = (run: Record<string, unknown> = {}, v = 1) =>
  JSON.stringify({
    v,
    finished: ['old-run'],
    run: {
      id: 'run-a',
      savedAt: NOW - HOUR,
      params: PARAMS,
      index: 1,
      into: 4,
      exerciseSeconds: 24,
      restSeconds: 5,
      ...run,
    },
  });

async function show(
  value: string | null,
): Promise<{ app: TestApp; el: HTMLElement; fixture: ComponentFixture<ResumeCardComponent> }> {
  const app = testApp({ stored: value === null ? {} : { [KEY_RUN_STATE]: value } });
  TestBed.configureTestingModule({
    providers: [...app.providers, { provide: WallClock, useValue: { now: () => NOW } }],
  });
  const fixture = TestBed.createComponent(ResumeCardComponent);
  await settle();
  fixture.detectChanges();
  return { app, el: fixture.nativeElement as HTMLElement, fixture };
}

const storedRun = (app: TestApp) => JSON.parse(app.backend.values.get(KEY_RUN_STATE) ?? 'null');

describe('ResumeCardComponent', () => {
  it('offers the saved run by name and place; Resume opens the player with its parameters', async () => {
    const { app, el } = await show(stored());
    expect(el.querySelector('.resume-line')?.textContent?.trim()).toBe(
      'Resume Core — exercise 2 of 3',
    );
    el.querySelector<HTMLElement>('.resume-run')?.click();
    el.querySelector<HTMLElement>('.resume-run')?.click();
    expect(app.navigation.pushes).toEqual([{ path: PATHS.training, params: PARAMS }]);
  });

  it('Discard drops the run and keeps the record of finished runs', async () => {
    const { app, el, fixture } = await show(stored());
    el.querySelector<HTMLElement>('.discard-run')?.click();
    await settle();
    fixture.detectChanges();
    expect(el.querySelector('.resume-card')).toBeNull();
    expect(storedRun(app)).toEqual({ v: 1, finished: ['old-run'], run: null });
  });

  it.each([
    ['a broken value', 'garbage{', null],
    ['another format', stored({}, 2), null],
    ['a run saved 13 hours ago', stored({ savedAt: NOW - 13 * HOUR }), ['old-run']],
    ['parameters that no longer play', stored({ params: { ...PARAMS, type: '9' } }), ['old-run']],
    ['a place beyond the run', stored({ index: 3 }), ['old-run']],
  ])('offers nothing for %s, and clears it without a word', async (_case, value, finished) => {
    const { app, el } = await show(value);
    expect(el.querySelector('.resume-card')).toBeNull();
    expect(storedRun(app)).toEqual({ v: 1, finished: finished ?? [], run: null });
  });

  it('offers nothing and writes nothing when no run was left', async () => {
    for (const value of [null, JSON.stringify({ v: 1, finished: ['run-a'], run: null })]) {
      const { app, el } = await show(value);
      expect(el.querySelector('.resume-card')).toBeNull();
      expect(app.backend.values.get(KEY_RUN_STATE) ?? null).toBe(value);
      TestBed.resetTestingModule();
    }
  });
});
