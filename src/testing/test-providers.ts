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
  history: 'History',
  this_week: 'This week',
  last_week: 'Last week',
  current_streak: 'Current streak',
  best_streak: 'Best streak',
  streak_days: '[x] days',
  last_12_weeks: 'Last 12 weeks',
  days_this_week: 'This week by day',
  recent_runs: 'Your runs',
  history_empty: 'No workouts yet. Finish your first one and it will show up here.',
  chart_table_week: 'Week',
  chart_table_day: 'Day',
  earlier_runs: 'Earlier runs: [x]',
  backup_section: 'Your data',
  save_backup: 'Save a backup',
  backup_saved: 'Backup saved.',
  backup_failed: 'The backup could not be saved.',
  restore_backup: 'Restore a backup',
  restore_empty: 'This file is empty.',
  restore_not_json: 'This file is not a Kelvora backup.',
  restore_other_app: 'This file is not a Kelvora backup.',
  restore_truncated: 'This backup is incomplete. Save it again on the other device.',
  restore_newer:
    'This backup comes from a newer version of Kelvora. Update the app, then try again.',
  restore_invalid: 'This backup holds values Kelvora cannot use. Nothing was changed.',
  restore_too_large: 'This file is too large to be a Kelvora backup.',
  restore_confirm_title: 'Restore this backup?',
  restore_confirm_message:
    'It holds [x] runs and progress in [y] programs. It will be merged with what is on this device.',
  restore_apply: 'Restore',
  restore_done: 'Backup restored.',
  restore_failed: 'The backup could not be restored. Nothing was changed.',
  remind_me: 'Remind me',
  reminder_days: 'Days',
  reminder_time: 'Time',
  reminder_save: 'Add to calendar',
  reminder_explain:
    'Kelvora saves a calendar file. Open it and your calendar app keeps the reminder, even offline.',
  reminder_event: 'Kelvora workout',
  reminder_pick_day: 'Pick at least one day.',
  storage_kept: 'This browser keeps your progress.',
  storage_not_kept:
    'This browser may clear your progress when space runs low. Save a backup now and then.',
  cancel: 'Cancel',
  write_failed: 'That could not be saved. Please try again.',
};

class StaticLoader implements TranslateLoader {
  constructor(private readonly catalogues: Record<string, TranslationObject>) {}
  getTranslation(language: string): Observable<TranslationObject> {
    return of(this.catalogues[language] ?? {});
  }
}

/** Records every navigation a screen asks for instead of performing it. */
export class FakeNavigation {
  readonly pushes: { path: string; params: Record<string, string> }[] = [];
  roots = 0;
  backs = 0;

  push(path: string, params: NavParams = {}): Promise<boolean> {
    this.pushes.push({ path, params: toQueryParams(params) });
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
