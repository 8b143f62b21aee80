import { Pipe, type PipeTransform, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { DEFAULT_LANGUAGE } from '../content/language';
import { type CountKeys, countKey } from './plural';

/**
 * The key of a counted phrase's form for a count in the current language, to be looked up and
 * filled: `run.minutes | countKey: minutesKeys | translate | fill: run.minutes`. Not pure, so a
 * switch of language (which the `translate` pipe after it notices) picks the form again.
 */
@Pipe({ name: 'countKey', pure: false })
export class CountKeyPipe implements PipeTransform {
  private readonly translate = inject(TranslateService);

  transform(count: number, keys: CountKeys): string {
    return countKey(keys, count, this.translate.getCurrentLang() || DEFAULT_LANGUAGE);
  }
}
