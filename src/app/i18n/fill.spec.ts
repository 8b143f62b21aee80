import { fillPlaceholder } from './fill';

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
