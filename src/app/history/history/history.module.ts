/*
 * Shows `HistoryPage` at the empty path of the route that loads it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { HistoryPage } from './history.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: HistoryPage }])],
})
export class HistoryPageModule {}
