/*
 * Covers the two halves of opening a screen early: `tappedScreen` turns the tapped element into a
 * screen name, and `preloadScreen` turns such a name into a call of the matching route's
 * `loadChildren`. The first half runs on a reduced dashboard whose ids exist only for the test to
 * pick a target; the second runs on small route tables with mock loaders.
 */
import type { Routes } from '@angular/router';
import { preloadScreen } from './screen-preload';
import { tappedScreen } from './tapped-screen';

/** The dashboard's controls as the page's screen holds them, reduced to where they sit. */
const DASHBOARD = `
  <section class="summary"><button class="stats"><span id="total">3</span></button>
    <button class="resume last-workout"><span id="last">Core</span></button></section>
  <app-resume-card><ion-button class="discard-run" id="discard">Discard</ion-button>
    <ion-button class="resume-run"><span id="resume">Resume</span></ion-button></app-resume-card>
  <app-timer-entry><button class="timer-entry"><span id="timer">Timer</span></button></app-timer-entry>
  <section class="section programs"><h2 id="heading">Programs</h2>
    <ion-button id="programs-arrow"><ion-icon id="arrow-icon"></ion-icon></ion-button>
    <app-program-card><button><span id="program">Full Body</span></button></app-program-card></section>
  <section class="section workouts"><ion-button id="workouts-arrow"></ion-button>
    <button class="create-card"><span id="create">+</span></button>
    <app-workout-card><button><img id="workout" /></button></app-workout-card></section>
  <section class="section exercises"><button class="link-card to-exercises" id="exercises"></button></section>
  <ion-tab-bar><ion-tab-button data-tab="tab3"><ion-label id="tab">Programs</ion-label></ion-tab-button>
    <ion-tab-button data-tab="../x" id="odd-tab"></ion-tab-button></ion-tab-bar>`;

describe('the screen a tap on the dashboard opens', () => {
  // Never attached to the document: `closest` and `querySelector` work within a detached tree as
  // well.
  const root = document.createElement('div');
  root.innerHTML = DASHBOARD;
  const at = (id: string): Element | null => root.querySelector(`#${id}`);

  // Several targets match more than one selector, so these rows also guard the order of the table
  // in `tappedScreen`. `create` and `workout` both sit inside `.section.workouts`, yet must give
  // `builder` and `workout`, because the narrower selectors come first; `workouts-arrow` matches
  // only the section and gives `workouts`.
  it.each([
    ['total', 'history'],
    ['last', 'workout'],
    ['resume', 'training'],
    ['timer', 'timer'],
    ['arrow-icon', 'programs'],
    ['program', 'calendar'],
    ['workouts-arrow', 'workouts'],
    ['create', 'builder'],
    ['workout', 'workout'],
    ['exercises', 'exercises'],
    ['tab', 'tabs/tab3'],
  ])('%s opens %s', (id, screen) => {
    expect(tappedScreen(at(id))).toBe(screen);
  });

  // Each stops at a different point: `discard` is in a button but matches no selector, `heading`
  // lies in the programs section but in no button, and `odd-tab` carries a `data-tab` that is not
  // `tab` and one digit.
  it.each([['discard'], ['heading'], ['odd-tab']])('%s opens none', (id) => {
    expect(tappedScreen(at(id))).toBeNull();
  });

  it('is none for what is not an element', () => {
    expect(tappedScreen(null)).toBeNull();
    // A text node is an event target but not an element and has no `closest`, so it must be turned
    // away first.
    expect(tappedScreen(document.createTextNode('x'))).toBeNull();
  });
});

describe('fetching a tapped screen ahead', () => {
  it('loads the route of the table, or the tab of the tabs shell, and nothing else', async () => {
    const workout = vi.fn((): Promise<Routes> => Promise.resolve([]));
    const tab2 = vi.fn((): Promise<Routes> => Promise.reject(new Error('offline')));
    // The `tabs` entry has no loader of its own: a name such as `tabs/tab2` is looked up among the
    // children in the second table instead.
    const routes: Routes = [{ path: 'workout', loadChildren: workout }, { path: 'tabs' }];
    const tabs: Routes = [{ path: '', children: [{ path: 'tab2', loadChildren: tab2 }] }];
    preloadScreen(routes, tabs, 'workout');
    preloadScreen(routes, tabs, 'tabs/tab2');
    // This tab and the next call's `nowhere` find no route; `load` then gets undefined and must
    // neither call a loader nor throw.
    preloadScreen(routes, tabs, 'tabs/tab9');
    preloadScreen(routes, tabs, 'nowhere');
    // A failed fetch is left to the router, which tries again when the screen is opened.
    await Promise.resolve();
    expect(workout).toHaveBeenCalledTimes(1);
    expect(tab2).toHaveBeenCalledTimes(1);
  });
});
