/*
 * Turns planned entries into display cards and opens an exercise's detail page when one is tapped.
 * The cards are derived from the `entries` input, so a new plan replaces them without further
 * calls. A tap reads the stored catalogue, lets `exerciseLink` merge it with the card's own name
 * and picture, and then navigates. Until that finishes, a flag shared by all cards ignores further
 * taps.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { barbellOutline } from 'ionicons/icons';
import { WARMUP_TYPE } from '../../content/content-types';
import { ExerciseNamesService } from '../../content/exercise-names.service';
import { gradientBackground } from '../../content/image-paths';
import type { PlannedExercise } from '../planned-exercise';
import { KeyValueStore } from '../../state/key-value-store';
import { KEY_EXERCISES } from '../../state/keys';
import { NavigationService } from '../../ui/navigation.service';
import { PATHS } from '../../ui/paths';
import { exerciseLink } from './exercise-link';

/**
 * Holds what the template draws plus the id and plain image that `openExercise` needs, as
 * `background` is already a finished style value.
 */
interface Card {
  exerciseId: number;
  image: string;
  name: string;
  background: string;
  warmup: boolean;
  duration: string;
}

/** The shown entries as a horizontally scrolling strip of cards; a card opens its exercise's steps. */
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
            <button type="button" class="open" (click)="openExercise(card)">
              <span class="picture" [style.background-image]="card.background">
                @if (card.warmup) {
                  <span class="badge">{{ 'warmup' | translate }}</span>
                }
              </span>
              <span class="text">
                <span class="name">{{ card.name }}</span>
                <span class="time">{{ card.duration }}</span>
              </span>
            </button>
          </li>
        }
      </ul>
      @if (note()) {
        <p class="note">{{ note() }}</p>
      }
    }
  `,
  styleUrl: './exercise-strip.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonIcon],
})
export class ExerciseStripComponent {
  readonly label = input('');
  /** A line under the strip, when the plan needs one; empty shows none. */
  readonly note = input('');
  /**
   * Expects two-sided exercises already reduced to their left side, as `shownEntries` does; a
   * right-side entry would get a card of its own.
   */
  readonly entries = input<readonly PlannedExercise[]>([]);
  /** True once a plan has completed and found nothing: shows a calm empty placeholder. */
  readonly empty = input(false);

  private readonly names = inject(ExerciseNamesService);
  private readonly store = inject(KeyValueStore);
  private readonly navigation = inject(NavigationService);
  /** A second tap while the detail opens opens nothing more. */
  private opening = false;

  /**
   * A left side stands for both, so an entry of "30 seconds" with `double` 1 reads "2 x 30
   * seconds".
   */
  protected readonly cards = computed<Card[]>(() =>
    this.entries().map((entry) => ({
      exerciseId: entry.exercise_id,
      image: entry.image,
      name: this.names.name(entry.exercise_id, entry.name),
      background: gradientBackground(entry.image, 55, 0.35),
      warmup: entry.type === WARMUP_TYPE,
      duration: entry.double === 1 ? `2 x ${entry.time}` : entry.time,
    })),
  );

  constructor() {
    // Registers the icon that the empty placeholder asks for by the name `barbell-outline`.
    addIcons({ barbellOutline });
  }

  /** Opens the exercise detail with the steps of the stored catalogue. */
  async openExercise(card: Card): Promise<void> {
    if (this.opening) return;
    // Set before the first await; otherwise a second tap during the store read would pass the
    // check above and push the page twice.
    this.opening = true;
    try {
      // Read on each tap rather than kept, so the link uses the catalogue as stored at that
      // moment.
      const catalogue = await this.store.get(KEY_EXERCISES);
      await this.navigation.push(
        PATHS.exercise,
        exerciseLink(catalogue, card.exerciseId, card.name, card.image),
      );
    } finally {
      // Runs after a failed read or navigation too; otherwise one error would leave every card
      // unresponsive while this strip exists. The error itself still reaches the caller.
      this.opening = false;
    }
  }
}
