import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { StoreNoticeComponent } from './shell/store-notice/store-notice.component';

@Component({
  selector: 'app-root',
  template:
    '<ion-app><ion-router-outlet></ion-router-outlet><app-store-notice></app-store-notice></ion-app>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonRouterOutlet, StoreNoticeComponent],
})
export class AppComponent {}
