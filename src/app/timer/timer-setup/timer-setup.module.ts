/*
 * Maps the empty path under its parent route to the timer setup page.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TimerSetupPage } from './timer-setup.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: TimerSetupPage }])],
})
export class TimerSetupPageModule {}
