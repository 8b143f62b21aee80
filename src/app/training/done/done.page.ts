import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { IMAGES_FOLDER } from '../../core/asset-paths';
import { plainBackground } from '../../content/image-paths';
import { CountKeyPipe } from '../../i18n/count-key.pipe';
import { CALORIE_LABEL_KEYS, MINUTE_LABEL_KEYS } from '../../i18n/count-keys';
import { intParam, textParam } from '../../ui/route-params';
import { NavigationService } from '../../ui/navigation.service';
import { ToastsService } from '../../ui/toasts.service';
import { HistoryService } from '../../history/history.service';
import { type Feel, parseRunIdentity } from '../../history/run-record';

/** The three answers to "How did it feel?", in the order shown, with their texts. */
const ANSWERS: readonly { feel: Feel; text: string }[] = [
  { feel: 'easy', text: 'feel_too_easy' },
  { feel: 'right', text: 'feel_just_right' },
  { feel: 'hard', text: 'feel_too_hard' },
];

/**
 * The summary of a completed run, and the question how it felt. The run's history record is named
 * by the `run` parameter (its identity, checked strictly), set by the player when the run was
 * counted; without one there is nothing to file an answer under and the question is not asked.
 * An answer is stored at once and can be changed (or taken back with a second tap) until the
 * screen is left. Continue clears the page stack.
 */
@Component({
  selector: 'app-done',
  templateUrl: './done.page.html',
  styleUrl: './done.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonFooter, IonToolbar, IonButton, TranslatePipe, CountKeyPipe],
})
export class DonePage {
  private readonly navigation = inject(NavigationService);
  private readonly query = inject(ActivatedRoute).snapshot.queryParamMap;
  private readonly history = inject(HistoryService);
  private readonly toasts = inject(ToastsService);
  private readonly runId = parseRunIdentity(this.query.get('run'));

  readonly type = signal(intParam(this.query, 'type'));
  readonly time = signal(intParam(this.query, 'time'));
  readonly name = signal(textParam(this.query, 'name'));
  readonly calories = signal(intParam(this.query, 'calories'));
  readonly day = signal(intParam(this.query, 'day'));
  readonly workoutImage = signal(plainBackground(textParam(this.query, 'image')));
  readonly trophy = `${IMAGES_FOLDER}trophy.png`;
  readonly minuteLabelKeys = MINUTE_LABEL_KEYS;
  readonly calorieLabelKeys = CALORIE_LABEL_KEYS;
  readonly asks = this.runId !== null;
  readonly answers = ANSWERS;
  readonly feel = signal<Feel | null>(null);

  /** One tap answers; a tap on the chosen answer takes it back. */
  answer(feel: Feel): void {
    if (this.runId === null) return;
    const next = this.feel() === feel ? null : feel;
    this.feel.set(next);
    this.history.setFeel(this.runId, next).catch(() => void this.toasts.say('write_failed'));
  }

  continue(): void {
    void this.navigation.newRoot();
  }
}
