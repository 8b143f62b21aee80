/*
 * These tests check how a first visit's dashboard is turned into the user's own one. Two HTML
 * strings stand for the rendered screen and for the pieces of a later start, and `DATA` ties the
 * row cards to ids and labels. Each test describes a board, has `paintBoard` change a newly parsed
 * screen in place, and then reads the resulting elements. The last cases expect a refusal when a
 * picture, a matching row or the labels are missing.
 */
import type { DashboardBoard } from '../../state/first-screen-snapshot';
import { type LaterPiecesData, paintBoard } from './later-board';

/** A first visit's dashboard in short, as the build renders it: two programs, two workouts. */
const SCREEN =
  '<app-tab1><h1>Kelvora</h1><app-resume-card></app-resume-card>' +
  '<section class="links"><button class="link-card">History</button></section>' +
  '<section class="section programs"><div class="row">' +
  '<app-program-card><button><img src="assets/imgs/p1.jpg"><span class="card-title">Full Body</span></button></app-program-card>' +
  '<app-program-card><button><img loading="lazy" data-src="assets/imgs/p2.jpg"><span class="card-title"> Flat Belly </span></button></app-program-card>' +
  '</div></section><section class="section workouts"><div class="row">' +
  '<button class="create-card">+</button>' +
  '<app-workout-card><button><img data-src="assets/imgs/w1.jpg"><span class="band">Belly Blast</span></button></app-workout-card>' +
  '<app-workout-card><button><span class="band">No Picture</span></button></app-workout-card>' +
  '</div></section></app-tab1>';

/** The pieces of a later start, rendered with figures of 1 and the first program's card. */
const PIECES =
  '<section class="summary"><button class="stats">' +
  '<span class="value">1</span><span class="label">Workout</span>' +
  '<span class="value">1</span><span class="label">Minute</span>' +
  '<span class="value">1</span><span class="label">Calorie</span></button>' +
  '<button class="resume current-program"><img src="assets/imgs/p1.jpg" alt="Full Body">' +
  '<span class="resume-label">Current program</span><span class="resume-title">Full Body</span></button>' +
  '</section><section class="resume-card"><p class="resume-line"> Resume x — exercise 1 of 1 </p>' +
  '<ion-button>Discard</ion-button></section>' +
  '<button class="resume last-workout"><img src="assets/imgs/w1.jpg" alt="Belly Blast">' +
  '<span class="resume-label">Last Workout</span><span class="resume-title">Belly Blast</span></button>' +
  '<app-workout-card class="own-piece"><button><img loading="lazy" data-src="assets/imgs/e1.jpg">' +
  '<span class="mark">Own</span><span class="band">x</span></button></app-workout-card>';

/**
 * The ids pair with the cards of `SCREEN` by position: program 2 is "Flat Belly", workout 10 is
 * "Belly Blast" and workout 11 is "No Picture". Changing the order or number of cards there means
 * changing these lists too.
 */
const DATA: LaterPiecesData = {
  images: 'assets/imgs/',
  programs: [1, 2],
  workouts: [10, 11],
  labels: [
    ['Workout', 'Workouts'],
    ['Minute', 'Minutes'],
    ['Calorie', 'Calories'],
  ],
  resume: 'Resume [x] — exercise [y] of [z]',
};

/**
 * Content parsed into a template stays inert, so the pictures named in the markup are not fetched.
 */
const fragment = (html: string): DocumentFragment => {
  const template = document.createElement('template');
  template.innerHTML = html;
  return template.content;
};

/**
 * Both fragments are parsed anew on each call because `paintBoard` edits the screen it is given.
 * On a refusal the screen is dropped and null returned, as it may already be partly changed.
 */
function painted(board: DashboardBoard, data = DATA): DocumentFragment | null {
  const screen = fragment(SCREEN);
  return paintBoard(screen, fragment(PIECES), data, board, 'en') ? screen : null;
}

/**
 * An element that is not found reads as an empty string, the same as one without text.
 */
const text = (root: ParentNode | null | undefined, selector: string): string =>
  (root?.querySelector(selector)?.textContent ?? '').replace(/\s+/g, ' ').trim();

describe("painting the user's own dashboard", () => {
  it("puts the totals with the program's card in the history link's place", () => {
    // Id 2 is at index 1 of `programs`, so the second program card supplies title and picture.
    // That card has no `src` yet, so the address comes from its `data-src`. In English 7 and 0
    // take the second label form and 1 takes the first.
    const screen = painted({
      totals: [7, 1, 0],
      card: { kind: 'program', id: 2 },
      resume: null,
      own: [],
    });
    expect(screen?.querySelector('section.links')).toBeNull();
    expect(text(screen, '.stats')).toBe('7Workouts1Minute0Calories');
    const card = screen?.querySelector('.summary .current-program');
    expect(text(card, '.resume-title')).toBe('Flat Belly');
    expect(card?.querySelector('img')?.getAttribute('src')).toBe('assets/imgs/p2.jpg');
    expect(card?.querySelector('img')?.getAttribute('alt')).toBe('Flat Belly');
    // The summary piece arrives with a rendered card of its own, which must go before the filled
    // one is appended; otherwise two would show.
    expect(screen?.querySelectorAll('.summary .resume')).toHaveLength(1);
    expect(text(screen, 'app-resume-card')).toBe('');
  });

  it('shows the last workout, or the totals alone', () => {
    const last = painted({
      totals: [2, 3, 4],
      card: { kind: 'workout', id: 10 },
      resume: null,
      own: [],
    });
    // The label and the title are neighbouring spans with no space between them, so their texts
    // run together.
    expect(text(last, '.summary .last-workout')).toBe('Last WorkoutBelly Blast');
    expect(last?.querySelector('.summary .current-program')).toBeNull();
    const alone = painted({ totals: [2, 3, 4], card: null, resume: null, own: [] });
    expect(alone?.querySelectorAll('.summary .resume')).toHaveLength(0);
  });

  it('words the run to go on with, its own name as text', () => {
    const name = '<img src=x onerror=alert(1)> [y]';
    // The name holds markup and a "[y]" of its own. The marks are replaced in one pass over the
    // template, so the inserted "[y]" is not turned into the step number.
    const screen = painted({
      totals: null,
      card: null,
      resume: { name, step: 2, steps: 3, savedAt: 1 },
      own: [],
    });
    const line = screen?.querySelector('app-resume-card .resume-line');
    // The raw text is compared here, since the `text` helper would hide the outer spaces that the
    // filled line must keep.
    expect(line?.textContent).toBe(` Resume ${name} — exercise 2 of 3 `);
    expect(line?.querySelector('img')).toBeNull();
    // Without totals the history link keeps its place.
    expect(screen?.querySelector('section.links')).not.toBeNull();
    const unnamed = painted({
      totals: null,
      card: null,
      resume: { name: '', step: 1, steps: 1, savedAt: 1 },
      own: [],
    });
    // An empty name falls back to the first label's form for one, "Workout".
    expect(text(unnamed, '.resume-line')).toBe('Resume Workout — exercise 1 of 1');
  });

  it("shows an own challenge's card with its name as text, and its picture when it has one", () => {
    const name = '<b>Mine</b>';
    const pictured = painted({
      totals: [1, 1, 1],
      card: { kind: 'own', name, image: 'e2.jpg' },
      resume: null,
      own: [],
    });
    const card = pictured?.querySelector('.summary .current-program');
    expect(card?.querySelector('.resume-title')?.textContent).toBe(name);
    expect(card?.querySelector('b')).toBeNull();
    expect(card?.querySelector('img')?.getAttribute('src')).toBe('assets/imgs/e2.jpg');
    const plain = painted({
      totals: [1, 1, 1],
      card: { kind: 'own', name, image: '' },
      resume: null,
      own: [],
    });
    // An own challenge without a picture still gets its card and only the image element is
    // removed, whereas a shipped card without one makes the painting fail.
    expect(plain?.querySelector('.summary .current-program img')).toBeNull();
  });

  it('puts the own workouts first in the workouts row, in order', () => {
    const screen = painted({
      totals: null,
      card: null,
      resume: null,
      own: [
        { name: 'First', image: 'e2.jpg' },
        { name: 'Second', image: '' },
      ],
    });
    // The first own card goes in after the create button and each later one after the card before
    // it, which keeps the order of the list.
    const cards = Array.from(screen?.querySelectorAll('.section.workouts app-workout-card') ?? []);
    expect(cards.map((card) => text(card, '.band'))).toEqual([
      'First',
      'Second',
      'Belly Blast',
      'No Picture',
    ]);
    // The address goes into `data-src`, not `src`, because the page sets the source once the card
    // is near view.
    expect(cards[0].querySelector('img')?.getAttribute('data-src')).toBe('assets/imgs/e2.jpg');
    expect(cards[0].classList).not.toContain('own-piece');
    expect(cards[1].querySelector('img')).toBeNull();
    expect(text(cards[0], '.mark')).toBe('Own');
  });

  it("takes the language's form for each count", () => {
    // `painted` always passes English, so this test calls `paintBoard` directly and reads the
    // screen it changed.
    const screen = fragment(SCREEN);
    const board: DashboardBoard = { totals: [0, 1, 2], card: null, resume: null, own: [] };
    paintBoard(screen, fragment(PIECES), DATA, board, 'fr');
    // French counts 0 as one, English does not.
    expect(text(screen, '.stats')).toBe('0Workout1Minute2Calories');
  });

  // Workout 11 has a title but no picture. In the second case three ids face two cards, so no card
  // is trusted to match, even though id 2 is in the list. The third fails because exactly three
  // label pairs are required.
  it.each<[string, DashboardBoard, LaterPiecesData]>([
    [
      'a workout without a picture',
      { totals: [1, 1, 1], card: { kind: 'workout', id: 11 }, resume: null, own: [] },
      DATA,
    ],
    [
      'rows that are not the ids the build wrote',
      { totals: [1, 1, 1], card: { kind: 'program', id: 2 }, resume: null, own: [] },
      { ...DATA, programs: [1, 2, 3] },
    ],
    [
      'labels missing',
      { totals: [1, 1, 1], card: null, resume: null, own: [] },
      { ...DATA, labels: [] },
    ],
  ])('paints nothing for %s', (_, board, data) => {
    expect(painted(board, data)).toBeNull();
  });
});
