import { Injectable } from '@angular/core';
import { alertController, type AlertOptions } from '@ionic/core/components';

/** Ionic alerts. The alert component is fetched when an alert is first asked for, not with the screen. */
@Injectable({ providedIn: 'root' })
export class AlertsService {
  async create(options: AlertOptions): Promise<HTMLIonAlertElement> {
    const { defineCustomElement } = await import('@ionic/core/components/ion-alert.js');
    defineCustomElement();
    return alertController.create(options);
  }
}
