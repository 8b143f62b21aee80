/*
 * Shows a button across every column of its parent's grid, with a timer icon, a translated label
 * and a chevron. Both icons are registered when the component is created, and a tap hands the
 * timer's path to the navigation service. It has no inputs or outputs, so a parent only has to
 * place it.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForward, timerOutline } from 'ionicons/icons';
import { NavigationService } from '../navigation.service';
import { PATHS } from '../paths';

/** The way to the interval timer: one row, one tap. */
@Component({
  selector: 'app-timer-entry',
  template: `
    <button type="button" class="timer-entry" (click)="open()">
      <ion-icon class="timer-icon" name="timer-outline" aria-hidden="true"></ion-icon>
      <span class="timer-label">{{ 'timer_title' | translate }}</span>
      <ion-icon name="chevron-forward" aria-hidden="true"></ion-icon>
    </button>
  `,
  styles: `
    :host {
      display: block;
      grid-column: 1 / -1;
    }

    .timer-entry {
      display: flex;
      align-items: center;
      gap: 12px;
      width: 100%;
      min-height: 52px;
      padding: 10px 16px;
      border: 0;
      border-radius: var(--kv-card-radius);
      background: rgba(var(--ion-color-primary-rgb), 0.1);
      color: inherit;
      font: inherit;
      font-size: 17px;
      font-weight: 700;
      text-align: start;
      cursor: pointer;
    }

    .timer-entry:focus-visible {
      outline: 2px solid var(--ion-color-primary);
      outline-offset: 2px;
    }

    .timer-icon {
      font-size: 26px;
      color: var(--ion-color-primary-shade, var(--ion-color-primary));
    }

    .timer-label {
      flex: 1 1 auto;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, TranslatePipe],
})
export class TimerEntryComponent {
  private readonly navigation = inject(NavigationService);

  constructor() {
    // The template asks for its icons by name, and `addIcons` also files a camel-case key under
    // its dashed form: `timerOutline` answers to `timer-outline`. An icon added to the template
    // needs its entry here.
    addIcons({ timerOutline, chevronForward });
  }

  open(): void {
    // `void` drops the result: the click does not wait for the navigation, and nothing here reacts
    // to how it ends.
    void this.navigation.push(PATHS.timer);
  }
}
