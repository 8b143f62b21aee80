import type { Routes } from '@angular/router';
import { nextTask } from '../ui/next-task';
import { TabsPageModule } from './tabs/tabs.module';

/**
 * The whole route table. Both redirects match the whole path only. The tabs shell is part of the
 * first load (no round trip before the first screen), taken in a task after the app's own start
 * so that neither holds the page for long; every other screen is fetched when needed.
 */
export const APP_ROUTES: Routes = [
  { path: '', redirectTo: '/tabs/tab1', pathMatch: 'full' },
  { path: 'tabs', loadChildren: () => nextTask().then(() => TabsPageModule) },
  {
    path: 'workouts',
    loadChildren: () => import('../browse/tab2/tab2.module').then((m) => m.Tab2PageModule),
  },
  {
    path: 'programs',
    loadChildren: () => import('../programs/tab3/tab3.module').then((m) => m.Tab3PageModule),
  },
  {
    path: 'exercises',
    loadChildren: () => import('../browse/tab4/tab4.module').then((m) => m.Tab4PageModule),
  },
  {
    path: 'workout',
    loadChildren: () =>
      import('../planning/workout/workout.module').then((m) => m.WorkoutPageModule),
  },
  {
    path: 'calendar',
    loadChildren: () =>
      import('../programs/calendar/calendar.module').then((m) => m.CalendarPageModule),
  },
  {
    path: 'day',
    loadChildren: () => import('../planning/day/day.module').then((m) => m.DayPageModule),
  },
  {
    path: 'training',
    loadChildren: () =>
      import('../training/training/training.module').then((m) => m.TrainingPageModule),
  },
  {
    path: 'done',
    loadChildren: () => import('../training/done/done.module').then((m) => m.DonePageModule),
  },
  {
    path: 'exercise',
    loadChildren: () =>
      import('../browse/exercise/exercise.module').then((m) => m.ExercisePageModule),
  },
  {
    path: 'history',
    loadChildren: () =>
      import('../history/history/history.module').then((m) => m.HistoryPageModule),
  },
  {
    path: 'timer',
    loadChildren: () =>
      import('../timer/timer-setup/timer-setup.module').then((m) => m.TimerSetupPageModule),
  },
  {
    path: 'timer-run',
    loadChildren: () =>
      import('../timer/timer-run/timer-run.module').then((m) => m.TimerRunPageModule),
  },
  {
    path: 'builder',
    loadChildren: () => import('../own/builder/builder.module').then((m) => m.BuilderPageModule),
  },
  {
    path: 'challenge-builder',
    loadChildren: () =>
      import('../own/challenge-builder/challenge-builder.module').then(
        (m) => m.ChallengeBuilderPageModule,
      ),
  },
  {
    path: 'shared',
    loadChildren: () =>
      import('../own/shared-workout/shared-workout.module').then((m) => m.SharedWorkoutPageModule),
  },
  // A path the app does not know lands on the start screen rather than a blank page.
  { path: '**', redirectTo: '/tabs/tab1' },
];
