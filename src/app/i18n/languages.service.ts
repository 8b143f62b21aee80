import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { chooseLanguage, DEFAULT_LANGUAGE } from '../content/language';
import { deviceLanguageTag } from '../device/device-language';

/** Tells the text lookup its default and current language, by the device language rule. */
@Injectable({ providedIn: 'root' })
export class LanguagesService {
  private readonly translate = inject(TranslateService);

  /** The language the device tag selects. */
  current(): string {
    return chooseLanguage(deviceLanguageTag());
  }

  /** Sets English as the default and the device's language as the current one; resolves once both are loaded. */
  async apply(): Promise<void> {
    const language = this.current();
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
    const value: unknown = this.translate.instant(key);
    return typeof value === 'string' ? value : key;
  }
}
