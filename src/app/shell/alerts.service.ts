import { Injectable } from '@angular/core';
import { alertController, type AlertOptions } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';

/** Ionic alerts, loaded only by the screens that show one. */
@Injectable({ providedIn: 'root' })
export class AlertsService {
  async create(options: AlertOptions): Promise<HTMLIonAlertElement> {
    defineCustomElement();
    return alertController.create(options);
  }
}
