import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import { MotionPreference } from '../../../ui/exercise-motion/motion-preference.service';
import { ToastsService } from '../../../ui/toasts.service';

/**
 * The settings row "Animated exercises": on by default. Where the device asks for reduced
 * motion the pictures stay still whatever it says, and the row tells so.
 */
@Component({
  selector: 'app-motion-setting',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonToggle, TranslatePipe],
  // ionChange fires only for the user's own changes, never for [checked] set from the store.
  template: `<ion-item>
    <div class="motion-row">
      <ion-toggle class="motion" [checked]="preference.setting()" (ionChange)="change()">
        {{ 'animated_exercises' | translate }}
      </ion-toggle>
      @if (preference.reduced()) {
        <p class="motion-reduced">{{ 'animated_exercises_reduced' | translate }}</p>
      }
    </div>
  </ion-item>`,
  styles: `
    :host {
      display: block;
    }
    .motion-row {
      display: flex;
      flex-direction: column;
      width: 100%;
    }
    .motion-reduced {
      margin: 0 0 12px;
      font-size: 14px;
      line-height: 1.4;
      color: rgba(var(--ion-text-color-rgb, 0, 0, 0), 0.72);
    }
  `,
})
export class MotionSettingComponent {
  readonly preference = inject(MotionPreference);
  private readonly toasts = inject(ToastsService);

  change(): void {
    void this.preference.set(!this.preference.setting()).catch(() => {
      void this.toasts.say('write_failed');
    });
  }
}
