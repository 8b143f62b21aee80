import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { TranslatePipe } from '@ngx-translate/core';
import type { Program } from '../../content/content-types';
import { CountKeyPipe } from '../../i18n/count-key.pipe';
import { DAYS_KEYS } from '../../i18n/count-keys';
import { FillPipe } from '../../i18n/fill.pipe';
import { imageUrl } from '../../content/image-paths';
import { CardPictureComponent } from './card-picture.component';

/**
 * `row`: a card of a sideways row, with the program's length as a badge (dashboard, exercise
 * detail). `list`: an entry of the programs list, tagged with its length or as the current
 * program, with an arrow.
 */
export type ProgramCardLook = 'row' | 'list';

/** What a program card shows of a stored program. */
export type ProgramCardData = Pick<Program, 'title' | 'description' | 'days' | 'image'>;

/** A program on its picture, with title and description; tapping it asks to open the program. */
@Component({
  selector: 'app-program-card',
  templateUrl: './program-card.component.html',
  styleUrl: './program-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, TranslatePipe, CountKeyPipe, FillPipe, CardPictureComponent],
})
export class ProgramCardComponent {
  readonly program = input.required<ProgramCardData>();
  readonly look = input<ProgramCardLook>('row');
  /** In the list, the program being followed is tagged "current" instead of its length. */
  readonly current = input(false);
  /** The first picture on screen: fetched first and never lazily. */
  readonly priority = input(false);
  /** Days done, shown on a list entry as a bar; null shows none. */
  readonly progress = input<number | null>(null);
  readonly open = output();
  protected readonly daysKeys = DAYS_KEYS;

  /** Days done within the program's length, and the bar's filled share in per cent. */
  protected readonly done = computed(() => {
    const days = Math.max(0, this.program().days);
    const progress = this.progress();
    if (progress === null || days === 0) return null;
    const count = Math.min(Math.max(0, progress), days);
    return { count, days, percent: Math.round((100 * count) / days), finished: count === days };
  });

  protected readonly withPicture = computed(() => imageUrl(this.program().image) !== null);
}
