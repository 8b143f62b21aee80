import type { Page } from '@playwright/test';

/** English texts of the history, backup and reminder rows, for catalogues that do not hold them yet. */
export const HISTORY_TEXTS: Record<string, string> = {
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

/** Serves the English catalogue with these texts added where it lacks them. */
export async function withHistoryTexts(page: Page): Promise<void> {
  await page.route('**/assets/i18n/en.json', async (route) => {
    const response = await route.fetch();
    const catalogue = (await response.json()) as Record<string, string>;
    await route.fulfill({ response, json: { ...HISTORY_TEXTS, ...catalogue } });
  });
}

const WORKOUTS = ['Full Body Burn', 'Belly Blast', 'Legs & Glutes', 'Arms & Chest'];
const PROGRAM = 'Full Body Challenge';

const wallClock = (ms: number): string => new Date(ms).toISOString().slice(0, 19);

/**
 * `count` stored runs, the newest `hoursApart` hours before `endMs`, older ones further back:
 * workouts and days of the first program in turn. Wall clock and UTC agree (a UTC device).
 */
export function storedRuns(count: number, endMs: number, hoursApart = 17): object[] {
  const runs: object[] = [];
  for (let i = count - 1; i >= 0; i--) {
    const ended = endMs - (i + 1) * hoursApart * 3_600_000;
    const program = i % 3 === 0;
    runs.push({
      ended: new Date(ended).toISOString(),
      local: wallClock(ended),
      type: program ? 2 : 1,
      workout_id: program ? null : (i % 4) + 1,
      program_id: program ? 1 : null,
      day: program ? (i % 30) + 1 : null,
      name: program ? PROGRAM : WORKOUTS[i % 4],
      level: (i % 8) + 1,
      minutes: 8 + (i % 25),
      calories: 40 + (i % 90),
      seconds: 300 + (i % 600),
    });
  }
  return runs;
}
