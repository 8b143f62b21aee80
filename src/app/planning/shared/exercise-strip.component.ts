import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { barbellOutline } from 'ionicons/icons';
import { WARMUP_TYPE } from '../../content/content-types';
import { ExerciseNamesService } from '../../content/exercise-names.service';
import { gradientBackground } from '../../content/image-paths';
import type { PlannedExercise } from '../planned-exercise';

interface Card {
  name: string;
  background: string;
  warmup: boolean;
  duration: string;
}

/** The shown entries as a horizontally scrolling strip of cards. Cards are not interactive. */
@Component({
  selector: 'app-exercise-strip',
  template: `
    <h2 class="label">{{ label() }}</h2>
    @if (empty()) {
      <div class="empty" aria-hidden="true"><ion-icon name="barbell-outline"></ion-icon></div>
    } @else {
      <!-- Focusable so the strip can be scrolled from the keyboard. -->
      <ul class="strip" tabindex="0" [attr.aria-label]="label()">
        @for (card of cards(); track $index) {
          <li class="card">
            <div class="picture" [style.background-image]="card.background">
              @if (card.warmup) {
                <span class="badge">{{ 'warmup' | translate }}</span>
              }
            </div>
            <div class="text">
              <p class="name">{{ card.name }}</p>
              <p class="time">{{ card.duration }}</p>
            </div>
          </li>
        }
      </ul>
    }
  `,
  styleUrl: './exercise-strip.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonIcon],
})
export class ExerciseStripComponent {
  readonly label = input('');
  readonly entries = input<readonly PlannedExercise[]>([]);
  /** True once a plan has completed and found nothing: shows a calm empty placeholder. */
  readonly empty = input(false);

  private readonly names = inject(ExerciseNamesService);

  protected readonly cards = computed<Card[]>(() =>
    this.entries().map((entry) => ({
      name: this.names.name(entry.exercise_id, entry.name),
      background: gradientBackground(entry.image, 55, 0.35),
      warmup: entry.type === WARMUP_TYPE,
      duration: entry.double === 1 ? `2 x ${entry.time}` : entry.time,
    })),
  );

  constructor() {
    addIcons({ barbellOutline });
  }
}
