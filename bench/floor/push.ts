// The floor of a pushed screen: Angular's router and Ionic's page stack with the app's own Ionic
// set-up and page transition, and nothing else of the app. A tap on Open pushes a screen with a
// header and twelve plain cards, as the reference page writes them.
import {
  ChangeDetectionStrategy,
  Component,
  inject,
  provideZonelessChangeDetection,
} from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { RouteReuseStrategy, provideRouter } from '@angular/router';
import { IonicRouteStrategy, NavController } from '@ionic/angular/common';
import { IonApp } from '@ionic/angular/ion-app';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { provideIonic } from '../../src/app/shell/ionic-setup';

/**
 * The screen at /push, where the measurement starts. `openFloor` in bench/history.ts waits for
 * `#open` and taps it, so that id has to stay in step with it.
 */
@Component({
  selector: 'app-floor-first',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton],
  template: `<ion-header
      ><ion-toolbar><ion-title>Kelvora</ion-title></ion-toolbar></ion-header
    >
    <ion-content class="ion-padding">
      <h1 id="floor-text">Kelvora</h1>
      <ion-button id="open" (click)="open()">Open</ion-button>
    </ion-content>`,
})
class FirstPage {
  private readonly nav = inject(NavController);
  open(): void {
    // `navigateForward` marks the move as forward, so Ionic's outlet animates it as a push. The
    // absolute path has to match the `push/second` route below.
    void this.nav.navigateForward('/push/second');
  }
}

/**
 * The timing ends here: `openFloor` polls for `app-floor-second` and its first `.floor-card`,
 * until the page has lost `ion-page-invisible` and the card has height and starts above the
 * window's bottom edge. Rename either and the condition never holds.
 */
@Component({
  selector: 'app-floor-second',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  template: `<ion-header
      ><ion-toolbar>
        <ion-buttons slot="start"><ion-back-button text=""></ion-back-button></ion-buttons>
        <ion-title>Second</ion-title>
      </ion-toolbar></ion-header
    >
    <ion-content>
      @for (card of cards; track card) {
        <div class="floor-card">Card {{ card }}</div>
      }
    </ion-content>`,
  styles: '.floor-card { margin: 8px 16px; padding: 12px; border-radius: 12px; background: #eee; }',
})
class SecondPage {
  /**
   * The numbers 1 to 12, each unique, so the template can track a card by its own value.
   */
  readonly cards = Array.from({ length: 12 }, (_, i) => i + 1);
}

/**
 * Holds only the outlet that stacks the two screens. It shares its selector with `FloorPage` in
 * main.ts, which is no clash because a page load bootstraps just one of them.
 */
@Component({
  selector: 'app-floor',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonRouterOutlet],
  template: '<ion-app><ion-router-outlet></ion-router-outlet></ion-app>',
})
class FloorShell {}

/**
 * Called by main.ts once this module has loaded, for paths that begin with /push.
 * `IonicRouteStrategy` takes the place of Angular's default, so a route is reused only when its
 * configuration and parameters are the same.
 */
export function startPushFloor(): void {
  void bootstrapApplication(FloorShell, {
    providers: [
      provideZonelessChangeDetection(),
      provideIonic(),
      { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
      provideRouter([
        { path: 'push', component: FirstPage },
        { path: 'push/second', component: SecondPage },
      ]),
    ],
  });
}
