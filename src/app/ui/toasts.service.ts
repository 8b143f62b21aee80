import { Injectable, inject } from '@angular/core';
import type { ToastOptions } from '@ionic/core/components';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { fillPlaceholders } from '../i18n/fill';
import { LanguagesService } from '../i18n/languages.service';
import { textOrKey } from '../i18n/lookup';

type FillValues = Parameters<typeof fillPlaceholders>[1];

/** The toast element, fetched with the first message: no screen's first frame needs it. */
const defineToast = (): Promise<void> =>
  import('@ionic/core/components/ion-toast.js').then((m) => m.defineCustomElement());

/** Short, calm messages over the screen, loaded only where one is shown. */
@Injectable({ providedIn: 'root' })
export class ToastsService {
  private readonly languages = inject(LanguagesService);
  private readonly translate = inject(TranslateService);

  /** A message that goes by itself after a few seconds. */
  async say(textKey: string, values: FillValues = {}): Promise<void> {
    await this.present(textKey, values, { duration: 4000 });
  }

  /**
   * A message with one action (Undo) for `duration` ms; true when the action was tapped in time.
   * `message` is shown as text, never as markup.
   */
  async offer(message: string, actionKey: string, duration: number): Promise<boolean> {
    try {
      const action = await this.text(actionKey);
      await defineToast();
      const toast = document.createElement('ion-toast');
      Object.assign(toast, {
        message,
        position: 'bottom',
        duration,
        buttons: [{ text: action, role: 'undo' }],
      });
      const done = new Promise<boolean>((resolve) =>
        toast.addEventListener('didDismiss', (event) => {
          toast.remove();
          resolve((event as CustomEvent<{ role?: string }>).detail?.role === 'undo');
        }),
      );
      (document.querySelector('ion-app') ?? document.body).appendChild(toast);
      await toast.present();
      return await done;
    } catch {
      return false;
    }
  }

  /** A text of the catalogue in the user's language. */
  textOf(key: string): Promise<string> {
    return this.text(key);
  }

  private async present(
    textKey: string,
    values: FillValues,
    options: Pick<ToastOptions, 'duration'>,
  ): Promise<void> {
    try {
      const message = fillPlaceholders(await this.text(textKey), values);
      // The element itself rather than Ionic's overlay controllers, which would weigh on every start.
      await defineToast();
      const toast = document.createElement('ion-toast');
      Object.assign(toast, { message, position: 'top', ...options });
      toast.addEventListener('didDismiss', () => toast.remove());
      (document.querySelector('ion-app') ?? document.body).appendChild(toast);
      await toast.present();
    } catch {
      // A message that cannot be shown must not break what the screen was doing.
    }
  }

  /** The text in the user's language; at start it waits for catalogues that are still loading. */
  private async text(key: string): Promise<string> {
    await this.languages.apply();
    const value: unknown = await firstValueFrom(this.translate.get(key)).catch(() => key);
    return textOrKey(value, key);
  }
}
