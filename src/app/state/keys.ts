/** Every key the app stores, with the app's own prefix so nothing else in the origin collides. */
const PREFIX = 'kelvora.';

export const KEY_WORKOUTS = `${PREFIX}workouts`;
export const KEY_PROGRAMS = `${PREFIX}programs`;
export const KEY_WORKOUT_EXERCISES = `${PREFIX}workout_exercises`;
export const KEY_PROGRAM_EXERCISES = `${PREFIX}program_exercises`;
export const KEY_EXERCISES = `${PREFIX}exercises`;
export const KEY_WORKOUT_DIFFICULTY = `${PREFIX}workout_difficulty`;
export const KEY_DIFFICULTY = `${PREFIX}difficulty`;
export const KEY_REST_TIME = `${PREFIX}rest_time`;
export const KEY_PROGRAM_REST_TIME = `${PREFIX}program_rest_time`;
export const KEY_SKIP_WARMUP = `${PREFIX}skip_warmup`;
export const KEY_CURRENT_WORKOUT = `${PREFIX}current_workout`;
export const KEY_CURRENT_PROGRAM = `${PREFIX}current_program`;
export const KEY_STAT_WORKOUTS = `${PREFIX}stat_workouts`;
export const KEY_STAT_CALORIES = `${PREFIX}stat_calories`;
export const KEY_STAT_MINUTES = `${PREFIX}stat_minutes`;
export const KEY_PLAY_MUSIC = `${PREFIX}play_music`;
export const KEY_USE_VIBRATION = `${PREFIX}use_vibration`;
/** The language the user chose in settings; absent or empty follows the device. */
export const KEY_LANGUAGE = `${PREFIX}language`;
/** "1"/"0"; absent counts as on wherever the device has a voice for the language. */
export const KEY_VOICE_GUIDANCE = `${PREFIX}voice_guidance`;
/** Every completed run, and the monthly totals of the oldest ones: a JSON list. */
export const KEY_HISTORY = `${PREFIX}history`;
// Not in ALL_KEYS: it grows to about 1 MB, and every read at start queues behind the warming read;
// the history is read once the dashboard is idle.
/** The weekdays and time of the calendar reminder last saved: JSON. */
export const KEY_REMINDER = `${PREFIX}reminder`;
/**
 * The calendar identity of that reminder, JSON `{ "uid", "sequence" }`: every file saved for it
 * names the same event, so a calendar updates or cancels it instead of adding another.
 */
export const KEY_REMINDER_EVENT = `${PREFIX}reminder_event`;
/** Language and content version of the stored content arrays, so unchanged content is not rewritten. */
export const KEY_CONTENT_SIGNATURE = `${PREFIX}content_signature`;
/** The run under way, so it can go on after a reload, and the latest finished runs. */
export const KEY_RUN_STATE = `${PREFIX}run_state`;
/** The interval timer's presets saved under a name: versioned JSON. */
export const KEY_TIMER_PRESETS = `${PREFIX}timer_presets`;
/** The interval timer's last settings used: versioned JSON. */
export const KEY_TIMER_LAST = `${PREFIX}timer_last`;
/** The timer run under way, so it can go on after a reload, and the latest finished timer runs. */
export const KEY_TIMER_RUN = `${PREFIX}timer_run`;
/** "1"/"0": exercises shown moving; absent counts as on (the device may still ask for calm). */
export const KEY_ANIMATED_EXERCISES = `${PREFIX}animated_exercises`;

/** The workouts people made themselves: a JSON list of versioned records (content/own-records.ts). */
export const KEY_OWN_WORKOUTS = `${PREFIX}own_workouts`;
/** The challenges people made themselves, each with its progress: a JSON list of versioned records. */
export const KEY_OWN_CHALLENGES = `${PREFIX}own_challenges`;
/**
 * Kept in localStorage, not the store: what the page paints before the app runs (the language
 * of the last dashboard shown), read synchronously by the page's own start-up script.
 */
export const KEY_FIRST_SCREEN = `${PREFIX}first_screen`;

/** Every key above but the first screen's: read once at start so screens are answered from memory. */
export const ALL_KEYS: readonly string[] = [
  KEY_WORKOUTS,
  KEY_PROGRAMS,
  KEY_WORKOUT_EXERCISES,
  KEY_PROGRAM_EXERCISES,
  KEY_EXERCISES,
  KEY_WORKOUT_DIFFICULTY,
  KEY_DIFFICULTY,
  KEY_REST_TIME,
  KEY_PROGRAM_REST_TIME,
  KEY_SKIP_WARMUP,
  KEY_CURRENT_WORKOUT,
  KEY_CURRENT_PROGRAM,
  KEY_STAT_WORKOUTS,
  KEY_STAT_CALORIES,
  KEY_STAT_MINUTES,
  KEY_PLAY_MUSIC,
  KEY_USE_VIBRATION,
  KEY_VOICE_GUIDANCE,
  KEY_REMINDER,
  KEY_REMINDER_EVENT,
  KEY_CONTENT_SIGNATURE,
  KEY_LANGUAGE,
  KEY_RUN_STATE,
  KEY_TIMER_PRESETS,
  KEY_TIMER_LAST,
  KEY_TIMER_RUN,
  KEY_OWN_WORKOUTS,
  KEY_OWN_CHALLENGES,
  KEY_ANIMATED_EXERCISES,
];
