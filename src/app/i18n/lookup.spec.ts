/*
 * Covers the step from a lookup's answer to a string, first on bare values, then through a real
 * `TranslateService` holding two small catalogues.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { lookUp, textOrKey } from './lookup';

describe('text lookup in code', () => {
  it('gives the text, and the key itself where the lookup gave none', () => {
    expect(textOrKey('Rest', 'say_rest')).toBe('Rest');
    // An empty string is still a text and is kept: the type decides, not truthiness.
    expect(textOrKey('', 'empty')).toBe('');
    expect(textOrKey({ nested: 'x' }, 'group')).toBe('group');
    expect(textOrKey(undefined, 'missing')).toBe('missing');
  });

  it('looks up in the current language, then English, then shows the key', () => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const translate = TestBed.inject(TranslateService);
    // `only_english` has no French text, so the fallback has to answer for it.
    translate.setTranslation('en', { go: 'Go', only_english: 'English' });
    translate.setTranslation('fr', { go: 'Partez' });
    translate.setFallbackLang('en');
    translate.use('fr');
    expect(lookUp(translate, 'go')).toBe('Partez');
    expect(lookUp(translate, 'only_english')).toBe('English');
    expect(lookUp(translate, 'nowhere')).toBe('nowhere');
  });
});
