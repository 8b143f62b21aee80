import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { TranslatePipe } from '@ngx-translate/core';
import { DEFAULT_REST_TIME, REST_STEP, stepRestTime } from '../../../planning/durations';
import { KeyValueStore } from '../../../state/key-value-store';
import { KEY_PROGRAM_REST_TIME, KEY_REST_TIME } from '../../../state/keys';
import { MAX_REST_TIME, readRestTime } from '../../../state/readers';
import { StepperComponent } from '../../../ui/stepper/stepper.component';
import { ToastsService } from '../../../ui/toasts.service';

/** The two rests of the settings: their texts and the classes their tests know them by. */
const ROWS = {
  [KEY_REST_TIME]: { label: 'select_resttime', prefix: '' },
  [KEY_PROGRAM_REST_TIME]: { label: 'select_program_resttime', prefix: 'program-' },
} as const;

export type RestKey = keyof typeof ROWS;

/**
 * One rest of the settings (`key`: the workouts' or the program days'), stepped by 5 s or typed,
 * from 5 s to 10 minutes; a longer one stored or restored reads as 10 minutes. Every change is
 * stored; one that could not be is shown as stored, and the user is told.
 */
@Component({
  selector: 'app-rest-setting',
  templateUrl: './rest-setting.component.html',
  styleUrl: './rest-setting.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonLabel, TranslatePipe, StepperComponent],
})
export class RestSettingComponent {
  readonly key = input.required<RestKey>();
  /** Changed by the screen when the store may hold another value (after a restore). */
  readonly revision = input(0);

  private readonly store = inject(KeyValueStore);
  private readonly toasts = inject(ToastsService);
  protected readonly row = computed(() => ROWS[this.key()]);
  protected readonly seconds = signal(DEFAULT_REST_TIME);
  protected readonly min = REST_STEP;
  protected readonly max = MAX_REST_TIME;
  protected readonly next = stepRestTime;

  constructor() {
    effect(() => {
      this.revision();
      this.read(this.key());
    });
  }

  protected change(seconds: number): void {
    const key = this.key();
    this.seconds.set(seconds);
    void this.store.set(key, String(seconds)).catch(() => {
      this.read(key);
      void this.toasts.say('write_failed');
    });
  }

  private read(key: RestKey): void {
    void this.store.get(key).then((value) => {
      this.seconds.set(readRestTime(value) ?? DEFAULT_REST_TIME);
    });
  }
}
