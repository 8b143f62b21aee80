import { Injectable, inject } from '@angular/core';
import { toastController, type ToastOptions } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { LanguagesService } from '../i18n/languages.service';

/** Short, calm messages over the screen, loaded only where one is shown. */
@Injectable({ providedIn: 'root' })
export class ToastsService {
  private readonly languages = inject(LanguagesService);

  /** A message that goes by itself after a few seconds. */
  async say(textKey: string): Promise<void> {
    await this.present(textKey, { duration: 4000 });
  }

  /** A message that stays until it is closed. */
  async sayUntilClosed(textKey: string): Promise<void> {
    addIcons({ close });
    await this.present(textKey, {
      buttons: [
        {
          icon: 'close',
          role: 'cancel',
          htmlAttributes: { 'aria-label': await this.languages.text('a11y_close') },
        },
      ],
    });
  }

  private async present(
    textKey: string,
    options: Pick<ToastOptions, 'duration' | 'buttons'>,
  ): Promise<void> {
    try {
      defineCustomElement();
      const toast = await toastController.create({
        message: await this.languages.text(textKey),
        position: 'top',
        ...options,
      });
      await toast.present();
    } catch {
      // A message that cannot be shown must not break what the screen was doing.
    }
  }
}
