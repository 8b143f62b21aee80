/*
 * Checks how the raw steps of an exercise are joined into one text with line-break markers, and
 * how that text is split into lines again.
 */
import { buildSteps, infoLines } from './exercise-info';

describe('exercise instructions', () => {
  // The gap belongs to the later step, not to the one before it. A text that begins at step 2
  // therefore opens with two markers, and an empty step between two others adds none.
  it.each([
    ['only step1', { step1: 'Stand.' }, 'Stand.'],
    ['step1 empty, step2 given', { step1: '', step2: 'Jump.' }, '<br /><br />Jump.'],
    ['step1 absent, step2 given', { step2: 'Jump.' }, '<br /><br />Jump.'],
    [
      'step3 absent, step4 given',
      { step1: 'A', step2: 'B', step4: 'D' },
      'A<br /><br />B<br /><br />D',
    ],
    ['step2 present but empty', { step1: 'A', step2: '', step3: 'C' }, 'A<br /><br />C'],
    [
      'all four',
      { step1: 'A', step2: 'B', step3: 'C', step4: 'D' },
      'A<br /><br />B<br /><br />C<br /><br />D',
    ],
    ['nothing', {}, ''],
    ['null parameters', { step1: null, step2: null }, ''],
  ])('%s', (_, raw, info) => {
    expect(buildSteps(raw).info).toBe(info);
  });

  it('keeps each later step with its leading gap', () => {
    expect(buildSteps({ step1: 'A', step2: 'B' })).toEqual({
      step1: 'A',
      step2: '<br /><br />B',
      step3: '',
      step4: '',
      info: 'A<br /><br />B',
    });
  });

  // Two markers in a row enclose an empty line, so A and B become three entries. Empty text gives
  // no lines rather than one empty line, and other tags stay as they are.
  it.each([
    ['', []],
    ['A', ['A']],
    ['A<br /><br />B', ['A', '', 'B']],
    ['<br /><br />B', ['', '', 'B']],
    ['<b>bold</b> A<br />B', ['<b>bold</b> A', 'B']],
  ])('%j splits into %j', (info, lines) => {
    expect(infoLines(info)).toEqual(lines);
  });
});
