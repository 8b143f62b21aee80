import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { Workout } from '../../content/content-types';
import { imageUrl } from '../../content/image-paths';
import { CardPictureComponent } from './card-picture.component';

/**
 * `row`: a card of the dashboard's row, its title on a dark band over the plain picture.
 * `kind`: a card of a row that mixes workouts and programs (exercise detail), its title and the
 * word "Workout" on the picture's shade. `list`: an entry of the workouts list, with an arrow.
 */
export type WorkoutCardLook = 'row' | 'kind' | 'list';

/** What a workout card shows of a stored workout. */
export type WorkoutCardData = Pick<Workout, 'title' | 'image'>;

/** A workout on its picture, with its title; tapping it asks to open the workout. */
@Component({
  selector: 'app-workout-card',
  templateUrl: './workout-card.component.html',
  styleUrl: './workout-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, CardPictureComponent],
})
export class WorkoutCardComponent {
  readonly workout = input.required<WorkoutCardData>();
  readonly look = input<WorkoutCardLook>('row');
  /** The first picture on screen: fetched first and never lazily. */
  readonly priority = input(false);
  /** A short mark on the picture ("Own" for a workout of one's own); none when empty. */
  readonly mark = input('');
  readonly open = output();

  protected readonly withPicture = computed(() => imageUrl(this.workout().image) !== null);
}
