import { NgModule } from '@angular/core';
import { type CanDeactivateFn, RouterModule } from '@angular/router';
import { TimerRunPage } from './timer-run.page';

/** The browser's Back during a timer run pauses it instead of leaving (see `TimerRunPage.canLeave`). */
const leaveRun: CanDeactivateFn<TimerRunPage> = (page) => page?.canLeave() ?? true;

@NgModule({
  imports: [
    RouterModule.forChild([{ path: '', component: TimerRunPage, canDeactivate: [leaveRun] }]),
  ],
})
export class TimerRunPageModule {}
