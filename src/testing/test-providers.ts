import {
  type EnvironmentProviders,
  type Provider,
  provideZonelessChangeDetection,
} from '@angular/core';
import { ActivatedRoute, convertToParamMap, type Params } from '@angular/router';
import {
  TranslateLoader,
  type TranslationObject,
  provideTranslateLoader,
  provideTranslateService,
} from '@ngx-translate/core';
import { BehaviorSubject, of, type Observable } from 'rxjs';
import { KeyValueStore, MemoryBackend } from '../app/state/key-value-store';
import { NavigationService, type NavParams, toQueryParams } from '../app/shell/navigation.service';

/** The English texts screens use in tests. */
export const TEST_TEXTS: TranslationObject = {
  app_name: 'Kelvora',
  dashboard: 'Start',
  workouts: 'Workouts',
  programs: 'Programs',
  more: 'More',
  settings: 'Settings',
  select_resttime: 'Rest between exercises',
  setting1: 'Play music',
  setting2: 'Use vibration',
  workout: 'Workout',
  exercises: 'Exercises',
  select_difficulty: 'Select difficulty',
  minutes: 'Minutes',
  calories: 'Calories',
  minute: 'minute',
  minutes_small: 'minutes',
  seconds: 'seconds',
  day: 'Day',
  days: 'days',
  current: 'Current program',
  last_workout: 'Last Workout',
  used_by: 'Workouts & Programs',
  instructions: 'Instructions',
  next_exercise: 'Next exercise',
  take_a_break: 'Take a break!',
  skip: 'Skip',
  go: 'GO',
  done: 'Done',
  sets: 'sets',
  left_side: 'Left side',
  right_side: 'Right side',
  stop_training: 'Quit',
  continue: 'Continue',
  take_a_break_today: 'Take a break today!',
  well_done: 'Well done!',
  resume_offer: 'Resume [x] — exercise [y] of [z]',
  resume: 'Resume',
  discard: 'Discard',
};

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

/** An ActivatedRoute whose query parameters a test sets (and may change later). */
export function fakeRoute(params: Params = {}): {
  provider: Provider;
  setParams: (next: Params) => void;
} {
  const subject = new BehaviorSubject(convertToParamMap(params));
  const route = {
    queryParamMap: subject.asObservable(),
    get snapshot() {
      return { queryParamMap: subject.value, paramMap: convertToParamMap({}) };
    },
  };
  return {
    provider: { provide: ActivatedRoute, useValue: route },
    setParams: (next) => subject.next(convertToParamMap(next)),
  };
}

export interface TestApp {
  providers: (Provider | EnvironmentProviders)[];
  backend: MemoryBackend;
  store: KeyValueStore;
  navigation: FakeNavigation;
}

/** Providers for a screen under test: a memory store, recorded navigation and English texts. */
export function testApp(
  options: { stored?: Record<string, string>; params?: Params; texts?: TranslationObject } = {},
): TestApp {
  const backend = new MemoryBackend();
  for (const [key, value] of Object.entries(options.stored ?? {})) backend.values.set(key, value);
  const store = new KeyValueStore(backend);
  const navigation = new FakeNavigation();
  return {
    backend,
    store,
    navigation,
    providers: [
      provideZonelessChangeDetection(),
      provideTranslateService({
        fallbackLang: 'en',
        loader: provideTranslateLoader(() => new StaticLoader({ en: options.texts ?? TEST_TEXTS })),
      }),
      { provide: KeyValueStore, useValue: store },
      { provide: NavigationService, useValue: navigation },
      fakeRoute(options.params).provider,
    ],
  };
}

/** Lets every pending store operation and microtask finish. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
