/*
 * Pins down in two tables how a device tag becomes a chosen language and how that choice, which
 * may keep odd case or extra letters, becomes the name of a shipped file.
 */
import { chooseLanguage, contentLanguage } from './language';

describe('chooseLanguage', () => {
  // "kde" is kept because it contains "de".
  it.each([
    ['da-DK', 'da'],
    ['pt-BR', 'pt'],
    ['no-NO', 'no'],
    ['sv', 'sv'],
    ['de-AT', 'de'],
    ['nb-NO', 'en'],
    ['EN-GB', 'EN'],
    ['nob-NO', 'nob'],
    ['kde', 'kde'],
    ['zh-Hans-CN', 'en'],
    ['ja', 'en'],
    ['', 'en'],
    ['-DK', 'en'],
  ])('%s gives %s', (tag, expected) => {
    expect(chooseLanguage(tag)).toBe(expected);
  });

  it('treats a missing tag as English', () => {
    expect(chooseLanguage(undefined)).toBe('en');
    expect(chooseLanguage(null)).toBe('en');
  });
});

describe('contentLanguage', () => {
  it.each([
    ['da', 'da'],
    ['EN', 'en'],
    ['nob', 'en'],
    ['kde', 'en'],
  ])('loads the files of %s from %s', (language, file) => {
    expect(contentLanguage(language)).toBe(file);
  });
});
