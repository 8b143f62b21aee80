/*
 * Mounts the exercises list over a seeded catalogue and checks the sorting, the inert tiles, the
 * info button and the empty case. open() seeds the store, creates the page and waits for its read
 * before rendering, so the tests start from a filled list unless they pass other contents.
 */
import { TestBed } from '@angular/core/testing';
import type { Exercise } from '../../content/content-types';
import { KEY_EXERCISES } from '../../state/keys';
import { settle, testApp } from '../../../testing/test-providers';
import { Tab4Page } from './tab4.page';

/**
 * step3 is left empty on purpose: the instructions test shows that an empty step is still passed
 * on as '' and not dropped.
 */
const exercise = (id: number, name: string): Exercise => ({
  id,
  name,
  image: `ex${id}.jpg`,
  step1: `one ${id}`,
  step2: `two ${id}`,
  step3: '',
  step4: `four ${id}`,
});
/**
 * Two entries share the name Plank, with ids 3 and 5, so the order of equal names can be checked.
 */
const CATALOGUE = [
  exercise(1, 'squat'),
  exercise(2, 'Plank Jacks'),
  exercise(3, 'Plank'),
  exercise(4, 'Burpee'),
  exercise(5, 'Plank'),
];

async function open(
  stored: Record<string, string> = { [KEY_EXERCISES]: JSON.stringify(CATALOGUE) },
) {
  const app = testApp({ stored });
  TestBed.configureTestingModule({ providers: app.providers });
  const fixture = TestBed.createComponent(Tab4Page);
  await settle();
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  return {
    app,
    fixture,
    element,
    // Queried anew on each call, so a test sees the tiles as they are at that moment.
    tiles: () => [...element.querySelectorAll<HTMLElement>('.tile')],
  };
}

describe('Tab4Page (exercises list)', () => {
  it('lists the catalogue by name, capitals first, equal names in catalogue order', async () => {
    const { tiles, fixture } = await open();
    expect(tiles().map((tile) => tile.querySelector('.name')!.textContent)).toEqual([
      'Burpee',
      'Plank',
      'Plank',
      'Plank Jacks',
      'squat',
    ]);
    // The names alone cannot tell the two Planks apart. The ids can: 3 stands before 5, as in the
    // catalogue.
    expect(fixture.componentInstance.exercises().map((e) => e.id)).toEqual([4, 3, 5, 2, 1]);
    expect(tiles()[0].querySelector('img')!.getAttribute('src')).toBe('assets/imgs/ex4.jpg');
  });

  it('does nothing when an entry is tapped', async () => {
    const { app, fixture, tiles } = await open();
    const before = fixture.componentInstance.exercises();
    tiles()[0].click();
    tiles()[0].querySelector<HTMLElement>('.name')!.click();
    await settle();
    expect(app.navigation.pushes).toEqual([]);
    // toBe compares the array itself. getExercises() sets new arrays, so even a reload with equal
    // contents would fail here.
    expect(fixture.componentInstance.exercises()).toBe(before);
  });

  it('opens the instructions from the info button with the catalogue fields', async () => {
    const { app, tiles } = await open();
    // Index 1 counts in the sorted list: after Burpee comes the first Plank, id 3. The page passes
    // the number 3, and the recorded push holds it as text.
    tiles()[1].querySelector<HTMLElement>('ion-button.info')!.click();
    expect(app.navigation.pushes).toEqual([
      {
        path: '/exercise',
        params: {
          id: '3',
          name: 'Plank',
          image: 'ex3.jpg',
          step1: 'one 3',
          step2: 'two 3',
          step3: '',
          step4: 'four 3',
        },
      },
    ]);
  });

  it('stays empty without a catalogue', async () => {
    // The explicit empty object matters, since calling open() with no argument would seed the
    // default catalogue.
    const { tiles } = await open({});
    expect(tiles()).toEqual([]);
  });
});
