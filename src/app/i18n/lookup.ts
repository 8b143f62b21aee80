import type { TranslateService } from '@ngx-translate/core';

/** What a lookup answered, or the key itself where it gave no text (a missing key, no catalogue yet). */
export function textOrKey(value: unknown, key: string): string {
  return typeof value === 'string' ? value : key;
}

/** A text looked up in code now: the current language, then English, then the key itself. */
export function lookUp(translate: TranslateService, key: string): string {
  return textOrKey(translate.instant(key), key);
}
