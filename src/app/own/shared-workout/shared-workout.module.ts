/*
 * Registers the shared workout page as the child route at the empty path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedWorkoutPage } from './shared-workout.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: SharedWorkoutPage }])],
})
export class SharedWorkoutPageModule {}
