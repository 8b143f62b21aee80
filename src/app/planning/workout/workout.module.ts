/*
 * Maps the empty path below its parent route to the workout screen.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { WorkoutPage } from './workout.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: WorkoutPage }])],
})
export class WorkoutPageModule {}
