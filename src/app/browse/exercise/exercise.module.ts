/*
 * Routes the empty child path to ExercisePage, so a parent route sets its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ExercisePage } from './exercise.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ExercisePage }])],
})
export class ExercisePageModule {}
