import { NgModule } from '@angular/core';
import { type CanDeactivateFn, RouterModule } from '@angular/router';
import { BuilderPage } from './builder.page';

/** Leaving with changes not saved asks first, whichever Back was used. */
const leaveBuilder: CanDeactivateFn<BuilderPage> = (page) => page?.canLeave() ?? true;

@NgModule({
  imports: [
    RouterModule.forChild([{ path: '', component: BuilderPage, canDeactivate: [leaveBuilder] }]),
  ],
})
export class BuilderPageModule {}
