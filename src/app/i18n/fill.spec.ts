/*
 * Checks the two placeholder functions with tables of text, value and expected result, then the
 * pipe that picks between them by whether it was given an object.
 */
import { FillPipe } from './fill.pipe';
import { fillPlaceholder, fillPlaceholders } from './fill';

describe('fillPlaceholder', () => {
  it.each([
    ['[x] days left', 5, '5 days left'],
    ['[x] of [x]', 2, '2 of [x]'],
    ['No placeholder', 9, 'No placeholder'],
    ['$& [x]', 1, '$& 1'],
  ])('%j with %j gives %j', (text, value, expected) => {
    expect(fillPlaceholder(text, value)).toBe(expected);
  });
});

describe('fillPlaceholders', () => {
  // A value left out keeps its marker, as `[z]` shows. `$1` comes out as typed because a replacer
  // function's result is not scanned for `$` patterns.
  it.each([
    [
      'Resume [x] — exercise [y] of [z]',
      { x: 'Squats', y: 2, z: 9 },
      'Resume Squats — exercise 2 of 9',
    ],
    ['[y] before [x]', { x: 'a', y: 'b' }, 'b before a'],
    ['[x] and [z]', { x: 1 }, '1 and [z]'],
    ['[x] [x]', { x: '$1' }, '$1 $1'],
  ])('%j with %j gives %j', (text, values, expected) => {
    expect(fillPlaceholders(text, values)).toBe(expected);
  });
});

describe('the fill pipe', () => {
  const pipe = new FillPipe();
  it.each([
    ['[x] days', 5, '5 days'],
    ['Level [x]', { x: 3 }, 'Level 3'],
    ['[y] of [z]', { y: 2, z: 9 }, '2 of 9'],
  ])('%j with %j gives %j', (text, values, expected) => {
    expect(pipe.transform(text, values)).toBe(expected);
  });
});
