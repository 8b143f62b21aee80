/*
 * Shows DonePage at the empty path below wherever this module is mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { DonePage } from './done.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: DonePage }])],
})
export class DonePageModule {}
