import { NgModule } from '@angular/core';
import { type CanDeactivateFn, RouterModule } from '@angular/router';
import { TrainingPage } from './training.page';

/** The browser's Back during a run pauses it instead of leaving (see `TrainingPage.canLeave`). */
const leaveRun: CanDeactivateFn<TrainingPage> = (page) => page?.canLeave() ?? true;

@NgModule({
  imports: [
    RouterModule.forChild([{ path: '', component: TrainingPage, canDeactivate: [leaveRun] }]),
  ],
})
export class TrainingPageModule {}
