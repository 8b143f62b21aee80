/**
 * Checks the UI text catalogues in src/assets/i18n: their key sets and order,
 * the fixed English texts, the rules every language must keep, and that every
 * key the app's source asks for is in every catalogue.
 */
import { test, describe } from 'node:test';
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { LANGUAGES } from './languages';

/**
 * Resolved from the folder of this test, so the same catalogues are read whatever directory the
 * run is started from.
 */
const I18N_DIR = path.resolve(__dirname, '../../src/assets/i18n');
const APP_DIR = path.resolve(__dirname, '../../src/app');
/**
 * A language code added to the app's list turns up here by itself. It then needs its own JSON file
 * and an entry in SAME_AS_ENGLISH, even an empty list, because the translation test spreads that
 * entry and spreading undefined throws.
 */
const OTHER_LANGUAGES = LANGUAGES.filter((language) => language !== 'en');
/**
 * English is put in front by hand after being filtered out above, so it is tested exactly once,
 * wherever it stands in LANGUAGES.
 */
const ALL_LANGUAGES = ['en', ...OTHER_LANGUAGES];

/** Keys every catalogue had first, in file order. */
const FIRST_KEYS = [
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

/**
 * Keys added after them, with their English texts word for word: the screens, the player's
 * voice and the tests rely on them. Every catalogue appends them in this order.
 */
const ADDED_ENGLISH: Record<string, string> = {
  start: 'Start',
  reps: 'reps',
  warmup: 'Warm-up',
  reset_title: 'Confirm!',
  reset_message: 'This will RESET your progress for this challenge. This action cannot be undone.',
  reset_cancel: 'Cancel',
  reset_okay: 'Okay',
  unplayable: "This workout can't be played.",
  back: 'Back',
  a11y_back: 'Back',
  a11y_home: 'Go to the start screen',
  a11y_pause: 'Pause',
  a11y_previous: 'Previous exercise',
  a11y_next: 'Next exercise',
  a11y_info: 'Instructions',
  a11y_close: 'Close',
  a11y_reset: 'Reset progress',
  a11y_level: 'Level [x]',
  a11y_time_left: 'Time left',
  a11y_less_rest: 'Less rest',
  a11y_more_rest: 'More rest',
  resume_offer: 'Resume [x] — exercise [y] of [z]',
  resume: 'Resume',
  discard: 'Discard',
  store_unavailable:
    "Your progress can't be saved on this device. It is kept only until you close Kelvora.",
  write_failed: 'That could not be saved. Please try again.',
  start_failed: 'Kelvora could not start.',
  reload: 'Reload',
  language: 'Language',
  device_language: 'Device language',
  voice_guidance: 'Voice guidance',
  voice_unavailable: 'This device has no voice for this language.',
  next_line: 'Next: [x]',
  add_rest: '+20 s',
  a11y_add_rest: '20 seconds more rest',
  say_timed: '[x], [y] seconds',
  say_count: '[x], [y] reps',
  say_left: 'left side',
  say_right: 'right side',
  say_halfway: 'Halfway',
  say_rest: 'Rest, [x] seconds. Next: [y]',
  say_countdown: '3, 2, 1',
  say_finished: 'Well done! You trained for [x] minutes.',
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
    'It holds [x] and progress in [y]. It will be merged with what is on this device.',
  restore_confirm_runs: 'It holds [x]. It will be merged with what is on this device.',
  restore_runs_one: '[x] run',
  restore_runs_other: '[x] runs',
  restore_programs_one: '[x] program',
  restore_programs_other: '[x] programs',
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
  reset: 'Reset',
  name_detail: '[x]: [y]',
  restore_nothing_new: 'This backup holds nothing new. Nothing was changed.',
  count_minutes_one: '[x] minute',
  count_minutes_other: '[x] minutes',
  count_seconds_one: '[x] second',
  count_seconds_other: '[x] seconds',
  count_calories_one: '[x] calorie',
  count_calories_other: '[x] calories',
  count_days_one: '[x] day',
  count_days_other: '[x] days',
  count_reps_one: '[x] rep',
  count_reps_other: '[x] reps',
  count_sets_one: '[x] set',
  count_sets_other: '[x] sets',
  count_exercises_one: '[x] exercise',
  count_exercises_other: '[x] exercises',
  streak_days_one: '[x] day',
  label_minute: 'Minute',
  label_calorie: 'Calorie',
  say_timed_one: '[x], [y] second',
  say_count_one: '[x], [y] rep',
  say_rest_one: 'Rest, [x] second. Next: [y]',
  say_finished_one: 'Well done! You trained for [x] minute.',
  reminder_description: 'Time for your Kelvora workout.',
  reminder_saved: 'Calendar file saved. Open it to add or update the reminder in your calendar.',
  reminder_remove: 'Remove from calendar',
  reminder_removed: 'Calendar file saved. Open it to remove the reminder from your calendar.',
  language_needs_connection:
    '[x] needs an internet connection the first time. Go online and choose it again.',
  feel_question: 'How did it feel?',
  feel_too_easy: 'Too easy',
  feel_just_right: 'Just right',
  feel_too_hard: 'Too hard',
  suggested_level: 'Suggested level: [x]',
  use_level: 'Use level [x]',
  level_reason_easy: 'Your last two runs felt too easy',
  level_reason_hard: 'Your last run felt too hard',
  level_reason_quit: 'You stopped your last run before halfway',
  level_reason_right: 'Your last run felt just right',
  run_quit_at: 'Stopped at [x]%',
  timer_title: 'Interval timer',
  timer_name_default: 'Timer',
  timer_presets: 'Presets',
  timer_save_preset: 'Save as preset',
  timer_preset_name: 'Preset name',
  timer_preset_saved: 'Preset saved.',
  timer_edit_preset: 'Edit [x]',
  timer_delete_preset: 'Delete [x]',
  timer_preset_deleted: '[x] deleted.',
  undo: 'Undo',
  timer_editing: 'Editing [x]',
  timer_less: 'Less: [x]',
  timer_more: 'More: [x]',
  timer_exercise_of: 'Exercise [x] of [y]',
  timer_cycle_of: 'Cycle [x] of [y]',
  timer_say_recovery: 'Recovery, [x] seconds',
  timer_previous: 'Previous phase',
  timer_unplayable: "This timer can't be played.",
  select_program_resttime: 'Rest between exercises in programs',
  a11y_day: 'Day [x]',
  a11y_day_done: 'Day [x], done',
  program_finished: 'Program finished',
  program_start_again: 'Start again',
  program_progress: '[x] of [y] days done',
  a11y_break_left_one: '[x] second left',
  a11y_break_left_other: '[x] seconds left',
  plan_sides_note: '2 x: one set on each side. The calories above count such an exercise once.',
  history_hint: 'Your runs, weeks and streaks',
  exercises_hint: 'Every exercise, step by step',
  own_not_found_title: 'Not found',
  own_not_found_text:
    'This workout or challenge is not on this phone (any more). Nothing was changed.',
  own_add_count: 'Add',
  own_search: 'Search exercises',
  own_kinds: 'Kinds of exercise',
  own_kind_warmup: 'Warm-up',
  own_kind_cardio: 'Cardio',
  own_kind_intense: 'Intense',
  own_kind_strength: 'Strength',
  own_kind_core: 'Core',
  own_kind_mobility: 'Mobility',
  own_kind_stretch: 'Stretch',
  own_each_side: 'each side',
  own_steps_of: 'Steps of',
  own_drag: 'Drag to move',
  own_mode: 'Timed or counted',
  own_timed: 'Time',
  own_counted: 'Count',
  own_less: 'Less',
  own_more: 'More',
  own_move_up: 'Move up',
  own_move_down: 'Move down',
  own_position: 'now at position',
  own_duplicate: 'Duplicate',
  own_remove: 'Remove',
  own_edit_workout: 'Edit workout',
  own_edit_challenge: 'Edit challenge',
  own_name: 'Name',
  own_name_problem: 'Give it a name of 1 to 40 characters.',
  own_rest: 'Rest between exercises',
  own_rest_settings: 'As in settings',
  own_rest_own: 'Its own',
  own_no_entries: 'No exercises yet.',
  own_entries_problem: 'Add at least one exercise.',
  own_limit_entries: 'A workout holds at most 100 exercises.',
  own_limit_workouts:
    'You have 200 workouts of your own, the most Kelvora keeps. Delete one to make room.',
  own_limit_challenges:
    'You have 50 challenges of your own, the most Kelvora keeps. Delete one to make room.',
  own_saved: 'Saved.',
  own_copy_suffix: '(copy)',
  own_unsaved_title: 'Leave without saving?',
  own_unsaved_message: 'Your changes will be lost.',
  own_keep_editing: 'Keep editing',
  own_discard: 'Discard changes',
  own_badge: 'Own',
  own_edit: 'Edit',
  own_delete: 'Delete',
  own_deleted: 'Deleted',
  own_undo: 'Undo',
  own_copy_shipped: 'Copy to my workouts',
  own_share: 'Share',
  own_days: 'Number of days',
  own_rest_days: 'Rest days',
  own_rest_days_none: 'None',
  own_rest_days_every: 'One after every so many training days:',
  own_step_seconds: 'Seconds added each training day',
  own_step_count: 'Repetitions added each training day',
  own_start_from: 'Take the exercises of a workout',
  own_rest_day: 'rest day',
  own_share_link_copied: 'Link copied.',
  own_shared_title: 'Shared workout',
  own_add_to_mine: 'Add to my workouts',
  own_share_added: 'Added to your workouts.',
  own_share_too_large: 'This link is too long to hold a Kelvora workout. Nothing was added.',
  own_share_unreadable: 'This link does not hold a workout Kelvora can read. Nothing was added.',
  own_share_unknown_exercise:
    'This workout names an exercise Kelvora does not know. Nothing was added.',
  own_share_out_of_range:
    'This workout has a value Kelvora does not allow (a name, a time, a count or the rest). Nothing was added.',
  own_share_file: 'Share as a file',
  own_share_open_file: 'Open a workout file',
  own_restored_suffix: '(restored)',
  restore_own_line: 'Of your own: [x] and [y].',
  restore_own_workouts_one: '[x] workout',
  restore_own_workouts_other: '[x] workouts',
  restore_own_challenges_one: '[x] challenge',
  restore_own_challenges_other: '[x] challenges',
  animated_exercises: 'Animated exercises',
  animated_exercises_reduced: 'This device asks for reduced motion, so the pictures stay still.',
  resume_timer_offer: 'Resume [x] — cycle [y] of [z]',
  timer_from_workout: 'Exercises from a workout',
  timer_no_workout: 'None',
  timer_exercise_named: 'Exercise [x] of [y], [z]',
};

/**
 * Object.keys gives these names in the order they are written, so the order of the ADDED_ENGLISH
 * literal is itself what the catalogues are held to. Moving a line there without moving it in each
 * JSON file breaks the order test.
 */
const ENGLISH_KEYS = [...FIRST_KEYS, ...Object.keys(ADDED_ENGLISH)];

/** The other languages leave `very_hard` to English and add two program-length words. */
const OTHER_KEYS = [
  ...FIRST_KEYS.filter((key) => key !== 'very_hard'),
  'days_program',
  'weeks_program',
  ...Object.keys(ADDED_ENGLISH),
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

/** Keys the screens asked for before any catalogue held them; they must never go missing again. */
const ONCE_SHOWN_RAW = ['start', 'warmup', 'reps'];

/**
 * Texts a language writes exactly as English does, reviewed one by one. Everything else a
 * non-English catalogue shows must be its own words.
 */
const SAME_AS_ENGLISH: Record<string, readonly string[]> = {
  // "Start" and "Pause" are Danish words, and so is "program".
  // "Timer" is the word in Danish, German, Italian, Dutch, Norwegian and Swedish too.
  da: ['dashboard', 'start', 'a11y_pause', 'restore_programs_one', 'timer_name_default'],
  // German fitness says "Workout" and "Countdown"; "Start" and "Pause" are German words.
  de: [
    'workouts',
    'workout',
    'dashboard',
    'start',
    'countdown',
    'a11y_pause',
    'label_minute',
    'timer_name_default',
    'own_kind_cardio',
    'own_kind_core',
    'own_name',
  ],
  // "Cardio" is the word in these languages' fitness too.
  es: ['own_kind_cardio'],
  // Spelt alike in French.
  fr: [
    'minutes',
    'minute',
    'minutes_small',
    'calories',
    'cycles',
    'a11y_pause',
    'count_minutes_one',
    'count_minutes_other',
    'count_calories_one',
    'count_calories_other',
    'label_minute',
    'label_calorie',
    'own_kind_cardio',
    'own_kind_intense',
  ],
  it: ['timer_name_default', 'own_kind_cardio'],
  // Dutch fitness says "workout" and "sets"; "Start" and "Week" are Dutch words.
  nl: [
    'workouts',
    'workout',
    'dashboard',
    'start',
    'week',
    'chart_table_week',
    'sets',
    'count_calories_one',
    'count_sets_one',
    'count_sets_other',
    'label_calorie',
    'timer_name_default',
    'own_kind_cardio',
  ],
  // "Start", "Hard", "Pause" and "program" are Norwegian words.
  no: ['dashboard', 'start', 'hard', 'a11y_pause', 'restore_programs_one', 'timer_name_default'],
  pt: ['own_kind_cardio'],
  // "Start" is the Swedish word for a start screen; "program" is Swedish too.
  sv: ['dashboard', 'restore_programs_one', 'count_sets_one', 'timer_name_default'],
};

/** The app's name, the same in every language. */
const NAMES = ['app_name'];

/**
 * Labels of small buttons, some of them side by side in a dialog: longer texts wrap or
 * crowd their neighbour on a 360 px phone.
 */
const SHORT_LABELS = [
  'start',
  'back',
  'resume',
  'discard',
  'reload',
  'reset_cancel',
  'reset_okay',
  'restore_apply',
  'cancel',
  'reset',
  'add_rest',
];
/**
 * Counted with `length` and inclusive: "Cancel" counts 6, a label of 16 still passes and one of 17
 * fails.
 */
const MAX_LABEL_LENGTH = 16;
/** A word cannot wrap: one longer than this overflows a row of a 360 px phone. */
const MAX_WORD_LENGTH = 22;

/**
 * Raw text and parsed texts travel together because parsing loses what the key test needs: when a
 * key is written twice, only its last value survives in `texts`.
 */
interface Catalogue {
  raw: string;
  texts: Record<string, string>;
}

/**
 * Reads the disk at each call, so the tests share no parsed object apart from `english`. An
 * unreadable file or broken JSON throws here and fails the test that asked.
 */
function loadCatalogue(lang: string): Catalogue {
  const raw = readFileSync(path.join(I18N_DIR, `${lang}.json`), 'utf8');
  // The cast is a promise to the compiler, not a check. That the values really are strings is
  // established by the first test of each language.
  return { raw, texts: JSON.parse(raw) as Record<string, string> };
}

/** Every key as written in the file; JSON.parse would silently drop repeats. */
function keysAsWritten(raw: string): string[] {
  // With the m flag `^` matches at each line start, so a key counts only when it opens its line: `
  // "start": "Start",` gives `start`. Text values cannot be mistaken for keys, since a JSON string
  // holds no raw line break and its inner quotes are escaped.
  return [...raw.matchAll(/^\s*"([^"\\]+)"\s*:/gm)].map((match) => match[1]);
}

/** The "[…]" marks of a text, sorted, so two texts can be compared whatever their word order. */
function placeholders(text: string): string[] {
  // "Resume [x] — exercise [y] of [z]" gives `[x]`, `[y]`, `[z]`. Repeats are kept, so a
  // comparison also notices a mark used twice. Anything between brackets matches, even `[]` or
  // `[name]`, which lets the caller reject marks of the wrong form instead of overlooking them.
  return [...text.matchAll(/\[[^\]]*\]/g)].map((match) => match[0]).sort();
}

/**
 * Loaded while the module loads, before a test is registered, because the placeholder, wording and
 * translation checks below compare with it. If en.json cannot be read or parsed, none of the tests
 * here get to run.
 */
const english = loadCatalogue('en').texts;

describe('every catalogue', () => {
  // One set of tests per language, so a failure carries the language in its name and does not hide
  // the results of the others.
  for (const lang of ALL_LANGUAGES) {
    test(`${lang}: flat object of non-empty plain texts`, () => {
      const { raw } = loadCatalogue(lang);
      assert.equal(raw.charCodeAt(0) === 0xfeff, false, 'no byte order mark');
      // Parsed again as `unknown`, so the checks below start from no assumption about the shape,
      // unlike the cast in loadCatalogue.
      const texts: unknown = JSON.parse(raw);
      assert.equal(typeof texts, 'object');
      // `typeof` also says 'object' for arrays, hence this second check. It says so for null too,
      // but then Object.entries throws just below and the test fails all the same.
      assert.equal(Array.isArray(texts), false);
      for (const [key, text] of Object.entries(texts as object)) {
        // This is what keeps a catalogue flat: a nested group of texts would arrive here as an
        // object and fail under its key.
        assert.equal(typeof text, 'string', `${key} is not a string`);
        const value = text as string;
        assert.notEqual(value.trim(), '', `${key} is empty`);
        // trim also strips no-break spaces, so one left at either end of a French text is caught
        // as well.
        assert.equal(value, value.trim(), `${key} has leading or trailing blanks`);
        // Refuses angle brackets and named entities such as `&amp;`. A plain ampersand followed by
        // a blank passes, which "Workouts & Programs" needs.
        assert.doesNotMatch(value, /[<>]|&[a-z]+;/i, `${key} holds markup`);
      }
    });

    test(`${lang}: each key once, in the agreed order`, () => {
      const { raw, texts } = loadCatalogue(lang);
      // The two lists differ in three keys: `very_hard` is only in the English one, `days_program`
      // and `weeks_program` only in the other.
      const expected = lang === 'en' ? ENGLISH_KEYS : OTHER_KEYS;
      // Strict deepEqual compares position by position, so a missing, extra, moved or repeated key
      // fails. A second "start" shows up here, while the parsed object would hide it.
      assert.deepEqual(keysAsWritten(raw), expected);
      // Covers what the line-based search cannot see: an extra key written behind another on the
      // same line is missing from keysAsWritten but present in the parsed object.
      assert.deepEqual(Object.keys(texts), expected);
    });

    test(`${lang}: app name, placeholders and the keys once shown raw`, () => {
      const { texts } = loadCatalogue(lang);
      assert.equal(texts.app_name, 'Kelvora');
      for (const [key, text] of Object.entries(texts)) {
        const marks = placeholders(text);
        // Both sides are sorted, so a translation may put `[y]` before `[x]` where its grammar
        // wants that. `days_program` and `weeks_program` have no English text; the fallback gives
        // them an empty list, which means they may hold no placeholder.
        assert.deepEqual(
          marks,
          placeholders(english[key] ?? ''),
          `${key} must keep the placeholders of English`,
        );
        // Equality with English would let a repeat through if English had it too. For "[x] of [x]"
        // there are 2 marks but a set of 1, so it fails.
        assert.equal(new Set(marks).size, marks.length, `${key} repeats a placeholder`);
        // Mostly a check on English itself: the other languages are already tied to its marks, so
        // a `[n]` or `[name]` has to be stopped at the source.
        for (const mark of marks) assert.match(mark, /^\[[xyz]\]$/, `${key}: ${mark}`);
      }
      for (const key of ONCE_SHOWN_RAW) {
        // The order test would fail for such a gap too, but with a difference between two long
        // lists; this one names the key.
        assert.ok(Object.hasOwn(texts, key), `${key} is missing`);
      }
    });

    test(`${lang}: punctuation and lengths that fit a phone`, () => {
      const { texts } = loadCatalogue(lang);
      for (const [key, text] of Object.entries(texts)) {
        // French has the opposite rule to the other languages. The pattern matches a sign that
        // opens the text or follows anything but U+00A0 or U+202F, so "Bravo!" fails, and so does
        // "Bravo !" with an ordinary blank. Two signs in a row fail as well, because the second
        // follows the first.
        if (lang === 'fr') {
          // A no-break space keeps ":", "!", "?" and ";" on the line of their word.
          assert.doesNotMatch(text, /(^|[^\u00a0\u202f])[:!?;]/, `${key}: ${text}`);
        } else {
          // `\s` includes the no-break spaces, so the French spacing is refused here too; "Next:
          // [x]" passes.
          assert.doesNotMatch(text, /\s[:!?;]/, `${key}: blank before a sign`);
        }
        // English is left out because its own texts use the straight sign, as in "can't". The
        // other languages have to write a typographic apostrophe.
        if (lang !== 'en') assert.doesNotMatch(text, /'/, `${key}: straight apostrophe`);
        // Hyphens do not split, so a hyphenated compound is measured as one word. Punctuation and
        // placeholders attached to a word count towards its length.
        for (const word of text.split(/[\s\u00a0]+/)) {
          assert.ok(word.length <= MAX_WORD_LENGTH, `${key}: "${word}" is too long to wrap`);
        }
      }
      for (const key of SHORT_LABELS) {
        // A label missing from the catalogue would throw on `length` here instead of giving this
        // message; the order test is the one that reports the missing key.
        assert.ok(
          texts[key].length <= MAX_LABEL_LENGTH,
          `${key}: "${texts[key]}" is too long for its button`,
        );
      }
    });
  }
});

describe('English catalogue', () => {
  test('holds the fixed texts word for word', () => {
    // Rewording an English text listed in either table therefore takes two edits, one in en.json
    // and one above. The two tables share no key, so neither overrides the other in this spread.
    for (const [key, text] of Object.entries({ ...FIXED_ENGLISH, ...ADDED_ENGLISH })) {
      assert.equal(english[key], text, key);
    }
  });
});

describe('other catalogues', () => {
  for (const lang of OTHER_LANGUAGES) {
    test(`${lang}: every text is translated but the reviewed few`, () => {
      const { texts } = loadCatalogue(lang);
      // `app_name` belongs to the exceptions of each language, since the test above demands the
      // same name everywhere. Without it, that name would be reported as untranslated.
      const allowed = [...NAMES, ...SAME_AS_ENGLISH[lang]];
      // A text of placeholders and punctuation alone has nothing to translate.
      const words = (text: string): boolean => /\p{L}/u.test(text.replace(/\[[xyz]\]/g, ''));
      // Compared exactly, including case. "[x]: [y]" and "3, 2, 1" have no letter left once the
      // marks are removed, so they may stay as they are. "+20 s" still has its "s" and must differ
      // from English or be listed. Keys that English lacks compare with undefined and never count
      // as copies.
      const copies = Object.keys(texts).filter(
        (key) => texts[key] === english[key] && words(texts[key]),
      );
      // The filtered list is compared with an empty one, rather than stopping at the first hit, so
      // a failure prints all the untranslated keys of the language at once.
      assert.deepEqual(
        copies.filter((key) => !allowed.includes(key)),
        [],
        'still English',
      );
      // The list stays short and true: a key that is translated by now leaves it.
      assert.deepEqual(
        allowed.filter((key) => !copies.includes(key)),
        [],
        'listed but translated',
      );
    });
  }
});

/**
 * Keys a piece of the app's source asks the text lookup for: `'key' | translate` in
 * templates, `.text('key')` and `.instant('key')` in code, and keys held in data, in a
 * property or constant whose name ends in Key or Keys (`labelKey: 'dashboard'`,
 * `const SIDE_KEYS = ['left_side', 'right_side']`). A key built at run time
 * (`` `timer_setting${n}` ``) cannot be found; write such keys out in a *_KEYS list.
 */
function keysAskedFor(source: string): string[] {
  // Group 1 is the opening quote, which `\1` demands again at the end, and group 2 is the key.
  // Patterns built around this piece must not put a capturing group before it, or both numbers
  // shift; that is why `(?:text|instant)` does not capture.
  const key = String.raw`(['"])([a-z][a-z0-9_]*)\1`;
  const found = new Set<string>();
  // matchAll throws on a pattern without the g flag, so each pattern passed in has it. The set
  // makes a key asked for several times count once.
  const collect = (pattern: RegExp, text: string): void => {
    for (const match of text.matchAll(pattern)) found.add(match[2]);
  };
  // Blanks around the pipe are optional, so `"day"|translate` is found as well as `'start' |
  // translate`.
  collect(new RegExp(String.raw`${key}\s*\|\s*translate\b`, 'g'), source);
  // The leading dot is required, so a bare `text('Hello')` is not taken for a lookup. `\s*` spans
  // line breaks, which finds a key wrapped onto the line after the bracket.
  collect(new RegExp(String.raw`\.(?:text|instant)\(\s*${key}`, 'g'), source);
  // Matches the name, an optional type and the `:` or `=`. For `SIDE_KEYS: readonly string[] = [`
  // the type part takes `: readonly string[]`. The lookahead demands a quote or opening bracket
  // without consuming it, so the match ends exactly where the value starts. `labelKey: string` has
  // no such value and is passed over.
  const held = /\b\w*(?:Key|Keys|_KEY|_KEYS)\b(?:\s*:[^=;{}()'"]+?)?\s*[:=]\s*(?=['"[{])/g;
  for (const match of source.matchAll(held)) {
    // Inside a held value each quoted lower-case word counts as a key. In `{ header: 'reset_title'
    // }` that yields `reset_title` but not the unquoted `header`. Quoted text that is not a key
    // therefore does not belong in a constant named this way.
    collect(new RegExp(key, 'g'), heldValue(source, match.index + match[0].length));
  }
  // Sorted so that the result does not depend on which pattern found a key first; expected lists
  // in the tests must be in that order too.
  return [...found].sort();
}

/** The literal, list or object that starts at `from`, up to its closing bracket. */
function heldValue(source: string, from: number): string {
  const open = source[from];
  // The slice includes both quotes, because the key pattern needs them to match. If the closing
  // quote is missing, indexOf gives -1, the slice ends at 0 and the result is empty.
  if (open === "'" || open === '"') return source.slice(from, source.indexOf(open, from + 1) + 1);
  const close = open === '[' ? ']' : '}';
  // Only the kind of bracket that opened the value is counted. For `{ a: { b: 'x' } }` the depth
  // goes 1, 2, 1, 0, and the slice ends at the outer brace rather than the inner one.
  let depth = 0;
  for (let at = from; at < source.length; at++) {
    if (source[at] === open) depth++;
    // `--depth` runs only when the character is a closing bracket, thanks to the order of the two
    // conditions. Swapping them would lower the depth at each character.
    if (source[at] === close && --depth === 0) return source.slice(from, at + 1);
  }
  // Reached when the bracket is never closed: the rest of the source is then searched.
  return source.slice(from);
}

function appSources(): { file: string; source: string }[] {
  // The recursive listing gives paths relative to APP_DIR, which is why they are joined to it
  // again for reading. Spec files are dropped, so a key used only in a test does not count as
  // asked for, and sorting keeps the reported file the same from run to run.
  return readdirSync(APP_DIR, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.(ts|html)$/.test(file) && !file.endsWith('.spec.ts'))
    .sort()
    .map((file) => ({ file, source: readFileSync(path.join(APP_DIR, file), 'utf8') }));
}

describe("keys the app's source asks for", () => {
  // Each row is a name, a piece of source and the keys expected from it, in sorted order. The last
  // row guards against false finds: `ALL_KEYS = [KEY_A]` does open a held value, but nothing in it
  // is quoted. A new way of asking for keys in the app needs a pattern in keysAskedFor and a row
  // here.
  const forms: [string, string, string[]][] = [
    [
      'the pipe in a template',
      `<p>{{ 'start' | translate }} {{ "day"|translate }}</p>`,
      ['day', 'start'],
    ],
    [
      'the pipe inside an expression',
      `[attr.aria-label]="('a11y_level' | translate) + n"`,
      ['a11y_level'],
    ],
    ['a lookup in code', `fill(await this.languages.text( 'say_rest' ), n)`, ['say_rest']],
    ['a direct lookup', `this.translate.instant('reset_title')`, ['reset_title']],
    [
      'a key held by a property',
      `{ tab: 'tab1', icon: 'home-outline', labelKey: 'dashboard' }`,
      ['dashboard'],
    ],
    [
      'a typed list of keys',
      `const SIDE_KEYS: readonly string[] = ['say_left', 'say_right'];`,
      ['say_left', 'say_right'],
    ],
    [
      'a map of keys',
      `const ALERT_KEYS = { header: 'reset_title', ok: 'reset_okay' };`,
      ['reset_okay', 'reset_title'],
    ],
    [
      'no key: store constants, types and other text',
      `const ALL_KEYS = [KEY_A]; key: string; text('Hello'); labelKey: string`,
      [],
    ],
  ];
  for (const [form, source, keys] of forms) {
    test(`finds ${form}`, () => {
      assert.deepEqual(keysAskedFor(source), keys);
    });
  }

  test('are in every catalogue', () => {
    // Maps each key to the first source that asks for it, in sorted path order, so the failure
    // message can point to a place to look.
    const asked = new Map<string, string>();
    for (const { file, source } of appSources()) {
      for (const key of keysAskedFor(source)) if (!asked.has(key)) asked.set(key, file);
    }
    // The scan sees the start buttons and the tab labels, so it does not pass by finding nothing.
    assert.ok(asked.has('start') && asked.has('dashboard'), `found only ${[...asked.keys()]}`);
    // A key written out in the app must be in all the catalogues, with no allowance for the
    // planned differences. Asking literally for `very_hard` would fail for each language but
    // English, and `days_program` would fail for English.
    for (const lang of ALL_LANGUAGES) {
      const { texts } = loadCatalogue(lang);
      // hasOwn keeps inherited names out: `constructor` fits the key pattern and would seem
      // present with a plain property lookup.
      const missing = [...asked].filter(([key]) => !Object.hasOwn(texts, key));
      assert.deepEqual(
        missing.map(([key, file]) => `${key} (asked in ${file})`),
        [],
        `${lang} lacks keys the app asks for`,
      );
    }
  });
});
