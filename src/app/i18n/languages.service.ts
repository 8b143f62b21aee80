import { DOCUMENT, Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { chooseLanguage, contentLanguage, DEFAULT_LANGUAGE } from '../content/language';
import { deviceLanguageTag } from '../device/device-language';
import { rememberFirstScreen } from '../state/first-screen-snapshot';
import { lookUp } from './lookup';

/**
 * Tells the text lookup its default and current language: the one the user chose in settings,
 * else the one the device language rule gives.
 */
@Injectable({ providedIn: 'root' })
export class LanguagesService {
  private readonly translate = inject(TranslateService);
  private readonly document = inject(DOCUMENT);
  private choice: string | null = null;

  /** The language in use: the user's choice, else the device tag's. */
  current(): string {
    return this.languageFor(this.choice);
  }

  /** The language a choice gives: itself, or for null the device's. */
  languageFor(choice: string | null): string {
    return choice ?? chooseLanguage(deviceLanguageTag());
  }

  /** The user's choice, or null while the device decides. */
  chosen(): string | null {
    return this.choice;
  }

  /** Takes a choice of the user's (null: follow the device); `apply` then loads its texts. */
  choose(language: string | null): void {
    this.choice = language;
  }

  /** Sets English as the default and the current language; resolves once both are loaded. */
  async apply(): Promise<void> {
    const language = this.current();
    // Screen readers and speech read the page in its language.
    this.document.documentElement.lang = contentLanguage(language);
    // The page paints its next start in this language before the app runs.
    rememberFirstScreen({ language: contentLanguage(language) });
    if (this.translate.getFallbackLang() !== DEFAULT_LANGUAGE) {
      await firstValueFrom(this.translate.setFallbackLang(DEFAULT_LANGUAGE)).catch(() => undefined);
    }
    if (this.translate.getCurrentLang() !== language) {
      await firstValueFrom(this.translate.use(language)).catch(() => undefined);
    }
  }

  /** A text looked up in code, once its catalogue is loaded: current language, then English, then the key. */
  async text(key: string): Promise<string> {
    await this.apply();
    return lookUp(this.translate, key);
  }
}
