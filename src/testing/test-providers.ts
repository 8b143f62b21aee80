import {
  type EnvironmentProviders,
  type Provider,
  provideZonelessChangeDetection,
} from '@angular/core';
import { ActivatedRoute, convertToParamMap, type Data, type Params } from '@angular/router';
import {
  TranslateLoader,
  type TranslationObject,
  provideTranslateLoader,
  provideTranslateService,
} from '@ngx-translate/core';
import { BehaviorSubject, of, type Observable } from 'rxjs';
import english from '../assets/i18n/en.json';
import { KeyValueStore, MemoryBackend } from '../app/state/key-value-store';
import { NavigationService, type NavParams, toQueryParams } from '../app/ui/navigation.service';
import { ToastsService } from '../app/ui/toasts.service';

/** The English catalogue the app ships: screens under test show exactly what users read. */
export const TEST_TEXTS: TranslationObject = english;

class StaticLoader implements TranslateLoader {
  constructor(private readonly catalogues: Record<string, TranslationObject>) {}
  getTranslation(language: string): Observable<TranslationObject> {
    return of(this.catalogues[language] ?? {});
  }
}

/** Records every navigation a screen asks for instead of performing it. */
export class FakeNavigation {
  readonly pushes: { path: string; params: Record<string, string>; replaced?: true }[] = [];
  roots = 0;
  backs = 0;

  push(path: string, params: NavParams = {}): Promise<boolean> {
    this.pushes.push({ path, params: toQueryParams(params) });
    return Promise.resolve(true);
  }
  replace(path: string, params: NavParams = {}): Promise<boolean> {
    this.pushes.push({ path, params: toQueryParams(params), replaced: true });
    return Promise.resolve(true);
  }
  newRoot(): Promise<boolean> {
    this.roots++;
    return Promise.resolve(true);
  }
  back(): void {
    this.backs++;
  }
  get last(): { path: string; params: Record<string, string> } | undefined {
    return this.pushes[this.pushes.length - 1];
  }
}

/** An ActivatedRoute whose query parameters a test sets (and may change later), with resolved data. */
export function fakeRoute(
  params: Params = {},
  data: Data = {},
): {
  provider: Provider;
  setParams: (next: Params) => void;
} {
  const subject = new BehaviorSubject(convertToParamMap(params));
  const route = {
    queryParamMap: subject.asObservable(),
    get snapshot() {
      return { queryParamMap: subject.value, paramMap: convertToParamMap({}), data };
    },
  };
  return {
    provider: { provide: ActivatedRoute, useValue: route },
    setParams: (next) => subject.next(convertToParamMap(next)),
  };
}

/** Records the text keys of the messages a screen shows instead of showing them. */
export class FakeToasts {
  readonly said: string[] = [];
  async say(textKey: string): Promise<void> {
    this.said.push(textKey);
  }
}

export interface TestApp {
  providers: (Provider | EnvironmentProviders)[];
  backend: MemoryBackend;
  store: KeyValueStore;
  navigation: FakeNavigation;
  toasts: FakeToasts;
}

/** Providers for a screen under test: a memory store, recorded navigation and English texts. */
export function testApp(
  options: {
    stored?: Record<string, string>;
    params?: Params;
    /** What the route's resolvers gave. */
    data?: Data;
    texts?: TranslationObject;
    /** Catalogues of other languages, for screens switched to them. */
    catalogues?: Record<string, TranslationObject>;
  } = {},
): TestApp {
  const backend = new MemoryBackend();
  for (const [key, value] of Object.entries(options.stored ?? {})) backend.values.set(key, value);
  const store = new KeyValueStore(backend);
  const navigation = new FakeNavigation();
  const toasts = new FakeToasts();
  return {
    backend,
    store,
    navigation,
    toasts,
    providers: [
      provideZonelessChangeDetection(),
      provideTranslateService({
        fallbackLang: 'en',
        loader: provideTranslateLoader(
          () => new StaticLoader({ ...options.catalogues, en: options.texts ?? TEST_TEXTS }),
        ),
      }),
      { provide: KeyValueStore, useValue: store },
      { provide: NavigationService, useValue: navigation },
      { provide: ToastsService, useValue: toasts },
      fakeRoute(options.params, options.data).provider,
    ],
  };
}

/** Lets every pending store operation and microtask finish. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
