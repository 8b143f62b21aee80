import { Pipe, type PipeTransform } from '@angular/core';
import { fillPlaceholder } from '../i18n/fill';

/** A looked-up text with its "[x]" filled: `'streak_days' | translate | fill: count`. */
@Pipe({ name: 'fill' })
export class FillPipe implements PipeTransform {
  transform(text: string, value: number | string): string {
    return fillPlaceholder(text, value);
  }
}
