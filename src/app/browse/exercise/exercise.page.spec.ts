/*
 * Renders ExercisePage over stored links and records and checks the picture, the step lines, the
 * cards and where a tap leads. Each test goes through open(), which sets up the providers, spies
 * on the store before the page exists and waits for its reads. STORE holds the data most tests
 * share; a test passes its own map when it needs missing or broken values.
 */
import { TestBed } from '@angular/core/testing';
import type { Params } from '@angular/router';
import type {
  Program,
  ProgramExercise,
  Workout,
  WorkoutExercise,
} from '../../content/content-types';
import { GlobalService } from '../../state/global.service';
import { KeyValueStore } from '../../state/key-value-store';
import {
  KEY_PROGRAMS,
  KEY_PROGRAM_EXERCISES,
  KEY_WORKOUTS,
  KEY_WORKOUT_EXERCISES,
  KEY_ANIMATED_EXERCISES,
} from '../../state/keys';
import { settle, testApp } from '../../../testing/test-providers';
import { ExercisePage } from './exercise.page';

const workout = (id: number): Workout => ({
  id,
  title: `Workout ${id}`,
  image: `workout${id}.jpg`,
  difficulty: 1,
});
/**
 * Progress copies the id, so program 2 opens the calendar with '2' and the reset test can tell its
 * new 0 from that.
 */
const program = (id: number, description = ''): Program => ({
  id,
  title: `Program ${id}`,
  description,
  image: `program${id}.jpg`,
  days: 30,
  progress: id,
  difficulty: 1,
});
const inWorkout = (exercise_id: number, workout_id: number) =>
  ({ exercise_id, workout_id }) as WorkoutExercise;
const onDay = (exercise_id: number, program_id: number, day: number) =>
  ({ exercise_id, program_id, day }) as ProgramExercise;

// Exercise 7 is named by workout 4 before workout 2, twice in workout 4, and on three days of program 2.
const STORE = {
  [KEY_WORKOUTS]: JSON.stringify([1, 2, 3, 4].map(workout)),
  [KEY_PROGRAMS]: JSON.stringify([program(1), program(2, 'Seventy days')]),
  [KEY_WORKOUT_EXERCISES]: JSON.stringify([
    inWorkout(7, 4),
    inWorkout(1, 1),
    inWorkout(7, 2),
    inWorkout(7, 4),
  ]),
  [KEY_PROGRAM_EXERCISES]: JSON.stringify([
    onDay(7, 2, 1),
    onDay(7, 0, 1),
    onDay(7, 2, 2),
    onDay(1, 1, 1),
    onDay(7, 2, 3),
  ]),
};

async function open(params: Params, stored: Record<string, string> = STORE) {
  const app = testApp({ params, stored });
  TestBed.configureTestingModule({ providers: app.providers });
  // The spy has to be in place before createComponent, since the page's constructor already starts
  // its reads; set later, it would miss the first keys.
  const gets = vi.spyOn(TestBed.inject(KeyValueStore), 'get');
  const fixture = TestBed.createComponent(ExercisePage);
  // The page reads the links first and the records after them, so the promises have to run out
  // before change detection can draw the cards.
  await settle();
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const headings = () => [...element.querySelectorAll('h2')].map((h) => h.textContent!.trim());
  const cards = () => [...element.querySelectorAll<HTMLElement>('.row .card')];
  return { app, fixture, element, headings, cards, gets, page: fixture.componentInstance };
}

describe('ExercisePage (exercise detail)', () => {
  it('shows the name, the picture and the steps as text lines', async () => {
    const { element, headings } = await open({
      id: '7',
      name: 'Plank',
      image: 'ex7.jpg',
      step1: 'Lie down.',
      step3: 'Hold.',
    });
    expect(element.querySelector('ion-title')!.textContent!.trim()).toBe('Plank');
    const img = element.querySelector('.picture img')!;
    expect(img.getAttribute('src')).toBe('assets/imgs/ex7.jpg');
    expect(img.getAttribute('alt')).toBe('Plank');
    expect(headings()).toEqual(['Instructions', 'Workouts & Programs']);
    const info = element.querySelector('.info')!;
    // Two breaks are expected for the two steps given, 1 and 3. Runs of whitespace are folded
    // below, as the template's own spacing is not what is checked.
    expect(info.querySelectorAll('br').length).toBe(2);
    expect(info.textContent!.replace(/\s+/g, ' ').trim()).toBe('Lie down. Hold.');
  });

  it('shows markup in a step as text, never as elements', async () => {
    const { element } = await open({ id: '7', step1: '<img src=x onerror=alert(1)><b>Bold</b>' });
    const info = element.querySelector('.info')!;
    // The markup has to survive as visible characters: no img or b element may arise from it, yet
    // its tags must still be readable in the text.
    expect(info.querySelector('img, b')).toBeNull();
    expect(info.textContent).toContain('<b>Bold</b>');
  });

  it('shows no picture for a name that is not a plain file name, and no instructions without steps', async () => {
    const { element, headings } = await open({ id: '7', image: '../x.jpg' });
    // A name with '../' would lead out of the picture folder, so the page shows no image at all
    // instead of a changed path.
    expect(element.querySelector('.picture img')).toBeNull();
    expect(headings()).toEqual(['Workouts & Programs']);
  });

  it('lists each workout and program once, in stored order, workouts first', async () => {
    const { cards, page } = await open({ id: '7' });
    // Exercise 7 is linked to workouts 4, 2 and 4 again: the ids keep the order of first sight
    // without the repeat. The cards below follow the stored workouts instead, hence 2 before 4.
    // Program id 0 is left out, and the three days of program 2 become one id.
    expect(page.workoutIds()).toEqual([4, 2]);
    expect(page.programIds()).toEqual([2]);
    expect(cards().map((card) => card.querySelector('.card-title')!.textContent)).toEqual([
      'Workout 2',
      'Workout 4',
      'Program 2',
    ]);
    expect(cards()[0].textContent).toContain('Workout');
    expect(cards()[2].querySelector('.badge')!.textContent!.replace(/\s+/g, ' ').trim()).toBe(
      '30 days',
    );
    expect(cards()[2].querySelector('.card-description')!.textContent).toBe('Seventy days');
  });

  it('opens the workout and the calendar', async () => {
    const { app, cards } = await open({ id: '7' });
    cards()[1].click();
    cards()[2].click();
    // The row runs Workout 2, Workout 4, Program 2, so cards 1 and 2 are workout 4 and program 2.
    // Route parameters are text: days 30 arrives as '30'.
    expect(app.navigation.pushes).toEqual([
      { path: '/workout', params: { id: '4', name: 'Workout 4' } },
      {
        path: '/calendar',
        params: {
          id: '2',
          name: 'Program 2',
          image2: 'program2.jpg',
          progress: '2',
          days: '30',
          description: 'Seventy days',
        },
      },
    ]);
  });

  it('opens the calendar with the progress stored after a reset elsewhere, listed once', async () => {
    const { app, cards, fixture } = await open({ id: '7' });
    const reset = [program(1), { ...program(2, 'Seventy days'), progress: 0 }];
    app.backend.values.set(KEY_PROGRAMS, JSON.stringify(reset));
    const global = TestBed.inject(GlobalService);
    // Two notices in a row start two overlapping reads. Only the later one may fill the list, so
    // two workouts and one program still make three cards.
    global.publishProgramData('');
    global.publishProgramData('');
    await settle();
    fixture.detectChanges();
    expect(cards()).toHaveLength(3);
    cards()[2].click();
    expect(app.navigation.last?.params['progress']).toBe('0');
  });

  // '7abc' has to fail as a whole: read as 7, it would bring up the cards of exercise 7.
  it.each([
    ['no id', {}],
    ['an id that is not a number', { id: '7abc' }],
    ['an exercise nobody uses', { id: '55' }],
  ])('shows the heading over an empty row with %s', async (_, params) => {
    const { cards, headings } = await open(params);
    expect(headings()).toEqual(['Workouts & Programs']);
    expect(cards()).toEqual([]);
  });

  it('does not read the records when their links are missing', async () => {
    // The workout links are absent and the program links are not JSON, so both lookups end after
    // their first read. The workouts themselves are stored, which shows that they are left alone
    // without links.
    const { cards, gets } = await open(
      { id: '7' },
      { [KEY_WORKOUTS]: STORE[KEY_WORKOUTS], [KEY_PROGRAM_EXERCISES]: 'oops' },
    );
    expect(cards()).toEqual([]);
    // the picture's movement reads its own setting
    const read = gets.mock.calls.map((call) => call[0]).filter((k) => k !== KEY_ANIMATED_EXERCISES);
    // The constructor starts the workout lookup before the program lookup, which fixes this order.
    // A key of the records here would mean a list was read with no ids to look for.
    expect(read).toEqual([KEY_WORKOUT_EXERCISES, KEY_PROGRAM_EXERCISES]);
  });
});
