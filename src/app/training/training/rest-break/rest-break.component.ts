import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { FillPipe } from '../../../i18n/fill.pipe';
import { LanguagesService } from '../../../i18n/languages.service';
import { countKey } from '../../../i18n/plural';

/** The break's view: the next entry's picture, name, side and time, "+20 s" and Skip. */
@Component({
  selector: 'app-rest-break',
  templateUrl: './rest-break.component.html',
  styleUrl: './rest-break.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, TranslatePipe, FillPipe],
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

  private readonly languages = inject(LanguagesService);
  /** The break's time as a screen reader says it: the seconds with their unit. */
  protected readonly leftKey = computed(() =>
    countKey(
      { one: 'a11y_break_left_one', other: 'a11y_break_left_other' },
      this.secondsLeft(),
      this.languages.current(),
    ),
  );
}
