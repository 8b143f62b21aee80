/*
 * Checks how a stored catalogue text becomes the paragraphs of one exercise, and that unusable
 * input gives an empty list.
 */
import { instructionParagraphs } from './instructions';

const catalogue = JSON.stringify([
  {
    id: 5,
    name: 'Squats',
    step1: 'Stand tall.<br />Feet apart.',
    step2: '<b>Sit</b> back.',
    step3: '',
    step4: 'Rise.<br>',
  },
  { id: 6, name: 'Plank', step1: 'Hold.' },
]);

describe('instructionParagraphs', () => {
  // The empty step3 and the end of "Rise.<br>" must leave no blank paragraphs.
  it('turns the steps into text paragraphs, markup left as text', () => {
    expect(instructionParagraphs(catalogue, 5)).toEqual([
      'Stand tall.',
      'Feet apart.',
      '<b>Sit</b> back.',
      'Rise.',
    ]);
  });

  // The broken text must not throw either.
  it.each<[string, string | null, number | null]>([
    ['an unknown exercise', catalogue, 99],
    ['no exercise id', catalogue, null],
    ['no catalogue', null, 5],
    ['a broken catalogue', '[{', 5],
  ])('gives nothing for %s', (_case, text, id) => {
    expect(instructionParagraphs(text, id)).toEqual([]);
  });
});
