import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { FillPipe } from '../../../i18n/fill.pipe';
import { CountKeyPipe } from '../../../i18n/count-key.pipe';
import type { CountKeys } from '../../../i18n/plural';

/** The break's view: the next entry's picture, name, side and time, "+20 s" and Skip. */
@Component({
  selector: 'app-rest-break',
  templateUrl: './rest-break.component.html',
  styleUrl: './rest-break.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, TranslatePipe, CountKeyPipe, FillPipe],
})
export class RestBreakComponent {
  readonly name = input.required<string>();
  /** "Next: <name>". */
  readonly line = input.required<string>();
  /** 0 one-sided, 1 left half, 2 right half. */
  readonly side = input.required<0 | 1 | 2>();
  /** The next entry's time, or its count. */
  readonly amount = input.required<string>();
  /** A CSS background built from a plain picture file name, or none. */
  readonly picture = input.required<string>();
  readonly secondsLeft = input.required<number>();
  readonly addRest = output();
  readonly skip = output();

  /** The break's time as a screen reader says it: the seconds with their unit. */
  protected readonly leftKeys: CountKeys = {
    one: 'a11y_break_left_one',
    other: 'a11y_break_left_other',
  };
}
