import { Injectable, inject } from '@angular/core';
import { toastController, type ToastOptions } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { LanguagesService } from '../i18n/languages.service';

/** Short, calm messages over the screen, loaded only where one is shown. */
@Injectable({ providedIn: 'root' })
export class ToastsService {
  private readonly languages = inject(LanguagesService);
  private readonly translate = inject(TranslateService);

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
          htmlAttributes: { 'aria-label': await this.text('a11y_close') },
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
        message: await this.text(textKey),
        position: 'top',
        ...options,
      });
      await toast.present();
    } catch {
      // A message that cannot be shown must not break what the screen was doing.
    }
  }

  /** The text in the user's language; at start it waits for catalogues that are still loading. */
  private async text(key: string): Promise<string> {
    await this.languages.apply();
    const value: unknown = await firstValueFrom(this.translate.get(key)).catch(() => key);
    return typeof value === 'string' ? value : key;
  }
}
