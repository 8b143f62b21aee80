import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

/** The planner screens' footer bar: one wide start button, centred on wide screens. */
@Component({
  selector: 'app-start-bar',
  template: `
    <ion-toolbar>
      <ion-button
        class="start"
        expand="block"
        shape="round"
        [disabled]="disabled()"
        (click)="begin.emit()"
        >{{ 'start' | translate }}</ion-button
      >
    </ion-toolbar>
  `,
  styleUrl: './start-bar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonToolbar, IonButton, TranslatePipe],
})
export class StartBarComponent {
  readonly disabled = input(false);
  /** The button was tapped (never while it is disabled). */
  readonly begin = output();
}
