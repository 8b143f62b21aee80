/**
 * Which screen a control of the dashboard opens, by where it sits: a tab (`tabs/tab2`) or a
 * route of the route table (`workout`). Null for a control that opens none (Discard).
 */
const SCREENS: readonly (readonly [string, string])[] = [
  ['app-workout-card, .last-workout', 'workout'],
  ['app-program-card, .current-program', 'calendar'],
  ['.resume-run', 'training'],
  ['.stats, .to-history', 'history'],
  ['.create-card', 'builder'],
  ['app-timer-entry', 'timer'],
  ['.section.programs', 'programs'],
  ['.section.workouts', 'workouts'],
  ['.section.exercises', 'exercises'],
];

export function tappedScreen(target: EventTarget | null): string | null {
  if (!(target instanceof Element)) return null;
  const tab = target.closest('ion-tab-button[data-tab]')?.getAttribute('data-tab');
  if (tab) return /^tab\d$/.test(tab) ? `tabs/${tab}` : null;
  if (!target.closest('button, ion-button')) return null;
  for (const [where, screen] of SCREENS) if (target.closest(where)) return screen;
  return null;
}
