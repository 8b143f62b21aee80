import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { clampToRange, readWholeNumber } from './stepper-rules';

/**
 * A number within a range: minus, the value (typed, taken on change or Enter, brought into the
 * range), plus. Minus and plus say what they change to a screen reader and are disabled at the
 * ends. The screen keeps the value: it hears `changed` and hands the new value back.
 */
@Component({
  selector: 'app-stepper',
  templateUrl: './stepper.component.html',
  styleUrl: './stepper.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'stepper' },
})
export class StepperComponent {
  readonly value = input.required<number>();
  readonly min = input.required<number>();
  readonly max = input.required<number>();
  /** What one tap on minus or plus changes. */
  readonly step = input(1);
  /** The value after a tap, where a screen steps otherwise than by `step` within the range. */
  readonly next = input<((value: number, up: boolean) => number) | null>(null);
  readonly format = input<(value: number) => string>(String);
  /** The value typed; null for text that is not one. */
  readonly parse = input<(text: string) => number | null>(readWholeNumber);
  readonly lessLabel = input.required<string>();
  readonly moreLabel = input.required<string>();
  /** The field's name for a screen reader, where no label names it (`inputId`). */
  readonly valueLabel = input<string | null>(null);
  readonly inputId = input<string | null>(null);
  /** Shown after the field ("s", "reps"). */
  readonly unit = input('');
  /** Classes a screen gives the parts, for its tests and styles. */
  readonly lessClass = input('');
  readonly moreClass = input('');
  readonly valueClass = input('');
  /** Put on the field as `data-setting`. */
  readonly setting = input<string | null>(null);
  readonly changed = output<number>();

  protected tap(up: boolean): void {
    const next = this.next();
    const value = this.value();
    this.changed.emit(
      next
        ? next(value, up)
        : clampToRange(value + (up ? this.step() : -this.step()), this.min(), this.max()),
    );
  }

  /** Taken when the field is left or Enter is pressed; text that is not a value puts the old one back. */
  protected typed(field: HTMLInputElement): void {
    const read = this.parse()(field.value);
    if (read !== null) {
      const value = clampToRange(read, this.min(), this.max());
      this.changed.emit(value);
      field.value = this.format()(value);
    } else field.value = this.format()(this.value());
  }
}
