import { Pipe, type PipeTransform } from '@angular/core';
import { fillPlaceholder, fillPlaceholders } from './fill';

/**
 * Fills a looked-up text's placeholders in a template: `'streak_days' | translate | fill: 5`
 * for the "[x]" alone, `'a11y_level' | translate | fill: { x: 3 }` for named ones.
 */
@Pipe({ name: 'fill' })
export class FillPipe implements PipeTransform {
  transform(
    text: string,
    values: number | string | Partial<Record<'x' | 'y' | 'z', number | string>>,
  ): string {
    return typeof values === 'object'
      ? fillPlaceholders(text, values)
      : fillPlaceholder(text, values);
  }
}
