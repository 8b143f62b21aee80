import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';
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
  imports: [IonCard, IonIcon, TranslatePipe, CountKeyPipe, FillPipe, CardPictureComponent],
})
export class ProgramCardComponent {
  readonly program = input.required<ProgramCardData>();
  readonly look = input<ProgramCardLook>('row');
  /** In the list, the program being followed is tagged "current" instead of its length. */
  readonly current = input(false);
  /** The first picture on screen: fetched first and never lazily. */
  readonly priority = input(false);
  readonly open = output();
  protected readonly daysKeys = DAYS_KEYS;

  protected readonly withPicture = computed(() => imageUrl(this.program().image) !== null);

  constructor() {
    addIcons({ arrowForward });
  }
}
