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

/** The summary of a completed run. It reads and writes nothing; Continue clears the history. */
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

  readonly type = signal(intParam(this.query, 'type'));
  readonly time = signal(intParam(this.query, 'time'));
  readonly name = signal(textParam(this.query, 'name'));
  readonly calories = signal(intParam(this.query, 'calories'));
  readonly day = signal(intParam(this.query, 'day'));
  readonly workoutImage = signal(plainBackground(textParam(this.query, 'image')));
  readonly trophy = `${IMAGES_FOLDER}trophy.png`;
  readonly minuteLabelKeys = MINUTE_LABEL_KEYS;
  readonly calorieLabelKeys = CALORIE_LABEL_KEYS;

  continue(): void {
    void this.navigation.newRoot();
  }
}
