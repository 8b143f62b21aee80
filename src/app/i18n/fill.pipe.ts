import { Pipe, type PipeTransform } from '@angular/core';
import { fillPlaceholders } from './fill';

/** Fills a looked-up text's placeholders in a template: `'a11y_level' | translate | fill: { x: 3 }`. */
@Pipe({ name: 'fill' })
export class FillPipe implements PipeTransform {
  transform(text: string, values: Partial<Record<'x' | 'y' | 'z', number | string>>): string {
    return fillPlaceholders(text, values);
  }
}
