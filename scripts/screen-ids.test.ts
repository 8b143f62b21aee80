/*
 * Checks `renumberScreen` against markup built by a small helper that takes its starting numbers
 * as arguments, so the expected result is the same screen built from 1 and 1. The other cases pin
 * down what must stay untouched and what is refused.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { renumberScreen } from './screen-ids.ts';

/** A screen as the server renderer writes it, its components numbered from `host` and `root`. */
const screen = (host: number, root: number, label: string): string =>
  `<ion-app s-id="${host}"><!--r.${host}--><!--o.0.${root}.-->` +
  `<ion-button s-id="${host + 1}" c-id="0.${root}"><!--r.${host + 1}-->` +
  `<button aria-label="${label}" c-id="${host + 1}.0.0.0"><!--s.${host + 1}.1.1.0.--></button>` +
  `<!--t.0.${root + 1}-->${label}<!--c.0.${root + 2}--></ion-button></ion-app>`;

describe('the first screens’ component numbers', () => {
  it('count from 1 in each screen, so screens alike but for their texts share their markup', () => {
    // Hosts 79 and 80 move down by 78 and the nodes under host 0, 73 to 75, by 72: two separate
    // shifts.
    assert.equal(renumberScreen(screen(79, 73, 'Programs')), screen(1, 1, 'Programs'));
    assert.equal(renumberScreen(screen(40, 37, 'Programme')), screen(1, 1, 'Programme'));
    // Numbers already starting at 1 give a shift of 0.
    assert.equal(renumberScreen(screen(1, 1, 'Programmer')), screen(1, 1, 'Programmer'));
  });

  it('leaves the text and any other number alone', () => {
    const text = '<p s-id="5">Week 12 of 70</p><img width="1200" c-id="5.0.0.0">';
    // Both 5s are host ids and drop by 4; 12, 70 and 1200 stand in no id position.
    assert.equal(
      renumberScreen(text),
      '<p s-id="1">Week 12 of 70</p><img width="1200" c-id="1.0.0.0">',
    );
  });

  it('refuses a moved node it cannot place', () => {
    // Host 3 instead of 0 after `o.` makes the function throw before it renumbers anything.
    assert.throws(() => renumberScreen('<!--o.3.1.-->'), /a moved node/);
  });
});
