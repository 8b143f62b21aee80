import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  afterNextRender,
  inject,
} from '@angular/core';
import { NavigationEnd, NavigationError, Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { hasStarted, markStarted, showStartFailure } from './shell/start/start-failure';
import { StoreNoticeComponent } from './shell/store-notice/store-notice.component';

@Component({
  selector: 'app-root',
  template:
    '<ion-app><ion-router-outlet></ion-router-outlet><app-store-notice></app-store-notice></ion-app>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonRouterOutlet, StoreNoticeComponent],
})
export class AppComponent {
  private readonly injector = inject(Injector);

  constructor() {
    // The start is over once the first screen has been navigated to and drawn; a first screen
    // that cannot load (a missing script offline) is a failed start.
    const events = inject(Router).events.subscribe((event) => {
      if (event instanceof NavigationEnd) {
        events.unsubscribe();
        afterNextRender(() => markStarted(), { injector: this.injector });
      } else if (event instanceof NavigationError && !hasStarted()) {
        void showStartFailure();
      }
    });
    inject(DestroyRef).onDestroy(() => events.unsubscribe());
  }
}
