import { ChangeDetectionStrategy, Component, inject, signal, type OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { homeOutline } from 'ionicons/icons';
import { NavigationService } from '../navigation.service';

/**
 * The start of a pushed screen's header: the back arrow, shown only when there is a screen below.
 * A screen opened straight from a link has none below; it offers the way to the start screen
 * instead, so it is never a dead end. Tab roots show neither.
 */
@Component({
  selector: 'app-back-control',
  template: `
    <ion-back-button text="" [attr.aria-label]="'a11y_back' | translate"></ion-back-button>
    @if (alone()) {
      <ion-button class="home-button" [attr.aria-label]="'a11y_home' | translate" (click)="home()">
        <ion-icon slot="icon-only" name="home-outline" aria-hidden="true"></ion-icon>
      </ion-button>
    }
  `,
  styles: ':host { display: contents; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonBackButton, IonButton, IonIcon, TranslatePipe],
})
export class BackControlComponent implements OnInit {
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly router = inject(Router);
  private readonly navigation = inject(NavigationService);
  readonly alone = signal(false);

  constructor() {
    addIcons({ homeOutline });
  }

  ngOnInit(): void {
    const isTabRoot = this.router.url.startsWith('/tabs/');
    this.alone.set(!isTabRoot && !(this.outlet?.canGoBack() ?? false));
  }

  home(): void {
    void this.navigation.newRoot();
  }
}
