// The floor of the app's stack: Angular and Ionic with nothing of the app, one text and one toggle.
// The benchmark measures its first text beside the app's start, so the app's own cost can be told
// apart from what the framework takes on the same machine in the same round. At /push it is the
// floor of a pushed screen instead (push.ts, fetched only there).
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { ConfigToken } from '@ionic/angular/common';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { initialize } from '@ionic/core/components';

@Component({
  selector: 'app-floor',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonContent, IonToggle],
  template: `<ion-app>
    <ion-content class="ion-padding">
      <h1 id="floor-text">Kelvora</h1>
      <ion-toggle>Sound</ion-toggle>
    </ion-content>
  </ion-app>`,
})
class FloorPage {}

if (location.pathname.startsWith('/push')) {
  void import('./push').then((floor) => floor.startPushFloor());
} else {
  document.documentElement.classList.add('ion-ce');
  initialize();
  void bootstrapApplication(FloorPage, {
    providers: [provideZonelessChangeDetection(), { provide: ConfigToken, useValue: {} }],
  });
}
