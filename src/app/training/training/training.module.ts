import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TrainingPage } from './training.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: TrainingPage }])],
})
export class TrainingPageModule {}
