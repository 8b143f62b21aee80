/**
 * Checks the UI text catalogues in src/assets/i18n: their key sets and order,
 * the fixed English texts, and the rules every language must keep.
 */
import { test, describe } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';

const I18N_DIR = path.resolve(__dirname, '../../src/assets/i18n');
const OTHER_LANGUAGES = ['da', 'de', 'es', 'fr', 'it', 'nl', 'no', 'pt', 'sv'];

/** Keys of the English catalogue, in file order. */
const ENGLISH_KEYS = [
  'app_name',
  'workouts',
  'dashboard',
  'programs',
  'settings',
  'recommended',
  'stats',
  'easy',
  'medium',
  'hard',
  'minutes',
  'calories',
  'start_now',
  'more',
  'day',
  'week',
  'days',
  'weeks',
  'program_overview',
  'minute',
  'minutes_small',
  'seconds',
  'take_a_break_today',
  'next_exercise',
  'stop_training',
  'continue',
  'go',
  'take_a_break',
  'well_done',
  'current',
  'exercises',
  'average',
  'setting1',
  'setting2',
  'workout_settings',
  'today_rest_explanation',
  'done',
  'skip',
  'other_programs',
  'motivation1',
  'motivation2',
  'motivation3',
  'motivation4',
  'motivation5',
  'motivation6',
  'very_hard',
  'select_difficulty',
  'select_resttime',
  'time',
  'timer_setting1',
  'timer_setting2',
  'timer_setting3',
  'timer_setting4',
  'timer_setting5',
  'timer_setting6',
  'cycles',
  'sets',
  'exercise',
  'rest',
  'countdown',
  'total_time',
  'recovery',
  'change_side',
  'left_side',
  'right_side',
  'days_left',
  'create_workout',
  'create_challenge',
  'add_exercises',
  'save',
  'used_by',
  'workout',
  'last_workout',
  'instructions',
];

/** The other languages leave `very_hard` to English and add two program-length words. */
const OTHER_KEYS = [
  ...ENGLISH_KEYS.filter((key) => key !== 'very_hard'),
  'days_program',
  'weeks_program',
];

/** English texts the screens rely on word for word. */
const FIXED_ENGLISH: Record<string, string> = {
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
  change_side: 'Change side',
  well_done: 'Well done!',
  very_hard: 'Very hard',
  days_left: '[x] days left',
};

/** Keys the app shows as they are, so no catalogue may hold them. */
const KEYS_SHOWN_RAW = ['start', 'warmup', 'reps'];

interface Catalogue {
  raw: string;
  texts: Record<string, unknown>;
}

function loadCatalogue(lang: string): Catalogue {
  const raw = readFileSync(path.join(I18N_DIR, `${lang}.json`), 'utf8');
  return { raw, texts: JSON.parse(raw) as Record<string, unknown> };
}

/** Every key as written in the file; JSON.parse would silently drop repeats. */
function keysAsWritten(raw: string): string[] {
  return [...raw.matchAll(/^\s*"([^"\\]+)"\s*:/gm)].map((match) => match[1]);
}

const ALL_LANGUAGES = ['en', ...OTHER_LANGUAGES];

describe('every catalogue', () => {
  for (const lang of ALL_LANGUAGES) {
    test(`${lang}: flat object of non-empty plain texts`, () => {
      const { raw, texts } = loadCatalogue(lang);
      assert.equal(raw.charCodeAt(0) === 0xfeff, false, 'no byte order mark');
      assert.equal(typeof texts, 'object');
      assert.equal(Array.isArray(texts), false);
      for (const [key, text] of Object.entries(texts)) {
        assert.equal(typeof text, 'string', `${key} is not a string`);
        const value = text as string;
        assert.notEqual(value.trim(), '', `${key} is empty`);
        assert.equal(value, value.trim(), `${key} has leading or trailing blanks`);
        assert.doesNotMatch(value, /[<>]|&[a-z]+;/i, `${key} holds markup`);
      }
    });

    test(`${lang}: each key once, in the agreed order`, () => {
      const { raw, texts } = loadCatalogue(lang);
      const expected = lang === 'en' ? ENGLISH_KEYS : OTHER_KEYS;
      assert.deepEqual(keysAsWritten(raw), expected);
      assert.deepEqual(Object.keys(texts), expected);
    });

    test(`${lang}: app name, placeholder and raw keys`, () => {
      const { texts } = loadCatalogue(lang);
      assert.equal(texts.app_name, 'Kelvora');
      assert.match(texts.days_left as string, /\[x\]/);
      for (const [key, text] of Object.entries(texts)) {
        if (key !== 'days_left') {
          assert.doesNotMatch(text as string, /\[x\]/, `${key} has a stray placeholder`);
        }
      }
      for (const key of KEYS_SHOWN_RAW) {
        assert.equal(Object.hasOwn(texts, key), false, `${key} must stay out of the catalogue`);
      }
    });
  }
});

describe('English catalogue', () => {
  test('holds the fixed texts word for word', () => {
    const { texts } = loadCatalogue('en');
    for (const [key, text] of Object.entries(FIXED_ENGLISH)) {
      assert.equal(texts[key], text, key);
    }
  });
});

describe('other catalogues', () => {
  test('are translated, not copies of English', () => {
    const english = loadCatalogue('en').texts;
    for (const lang of OTHER_LANGUAGES) {
      const { texts } = loadCatalogue(lang);
      for (const key of [
        'today_rest_explanation',
        'motivation1',
        'take_a_break',
        'select_resttime',
      ]) {
        assert.notEqual(texts[key], english[key], `${lang}.${key} is still English`);
      }
    }
  });
});
