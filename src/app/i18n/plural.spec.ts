import { countKey } from './plural';

const RUNS = { one: 'runs_one', other: 'runs_other' };

describe('countKey', () => {
  it.each([
    ['en', 1, 'runs_one'],
    ['en', 0, 'runs_other'],
    ['en', 2, 'runs_other'],
    ['fr', 0, 'runs_one'],
    ['fr', 1, 'runs_one'],
    ['fr', 2, 'runs_other'],
    ['de', 5000, 'runs_other'],
    ['no', 1, 'runs_one'],
  ])('%s, %i: %s', (language, count, key) => {
    expect(countKey(RUNS, count, language)).toBe(key);
  });

  it('takes the other form for a language tag the rules cannot read', () => {
    expect(countKey(RUNS, 1, 'not a tag!')).toBe('runs_other');
  });
});
