/*
 * Mounts the workouts list over a seeded store and checks card order, pictures, navigation and the
 * empty cases. Each test goes through open(), which seeds the store before the component exists
 * because the page starts reading in its constructor.
 */
import { TestBed } from '@angular/core/testing';
import type { Workout } from '../../content/content-types';
import { KEY_WORKOUTS } from '../../state/keys';
import { settle, testApp } from '../../../testing/test-providers';
import { Tab2Page } from './tab2.page';

/**
 * The ids are out of numeric order, so a list sorted by id would give 1, 2, 3 and fail the order
 * test.
 */
const WORKOUTS: Workout[] = [3, 1, 2].map((id) => ({
  id,
  title: `Workout ${id}`,
  image: `workout${id}.jpg`,
  difficulty: 1,
}));

async function open(stored: Record<string, string>) {
  const app = testApp({ stored });
  TestBed.configureTestingModule({ providers: app.providers });
  const fixture = TestBed.createComponent(Tab2Page);
  // The read finishes in a promise callback, so this wait lets the list fill before the first
  // render.
  await settle();
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  return {
    app,
    fixture,
    element,
    cards: () => [...element.querySelectorAll<HTMLElement>('.workout')],
  };
}

describe('Tab2Page (workouts list)', () => {
  it('shows the workouts in stored order, each on its darkened picture', async () => {
    const { cards } = await open({ [KEY_WORKOUTS]: JSON.stringify(WORKOUTS) });
    expect(cards().map((card) => card.querySelector('.title')!.textContent)).toEqual([
      'Workout 3',
      'Workout 1',
      'Workout 2',
    ]);
    const picture = cards()[0].querySelector('app-card-picture')!;
    expect(picture.classList).toContain('shaded');
    expect(picture.querySelector('img')!.getAttribute('src')).toBe('assets/imgs/workout3.jpg');
  });

  it('opens a workout by id and title', async () => {
    const { app, cards } = await open({ [KEY_WORKOUTS]: JSON.stringify(WORKOUTS) });
    cards()[1].click();
    expect(app.navigation.pushes).toEqual([
      { path: '/workout', params: { id: '1', name: 'Workout 1' } },
    ]);
  });

  it.each([
    ['nothing stored', {}],
    ['a broken list', { [KEY_WORKOUTS]: 'not json' }],
  ])('stays empty with %s, and does not read again', async (_, stored) => {
    const { app, fixture, cards } = await open(stored);
    // A valid list arrives only after the constructor's read. No database signal is sent here, so
    // nothing calls getWorkouts() again and the cards stay empty.
    app.backend.values.set(KEY_WORKOUTS, JSON.stringify(WORKOUTS));
    await settle();
    fixture.detectChanges();
    expect(cards()).toEqual([]);
  });
});
