import { NgModule } from '@angular/core';
import { type CanDeactivateFn, RouterModule } from '@angular/router';
import { ChallengeBuilderPage } from './challenge-builder.page';

/** Leaving with changes not saved asks first, whichever Back was used. */
const leaveBuilder: CanDeactivateFn<ChallengeBuilderPage> = (page) => page?.canLeave() ?? true;

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: ChallengeBuilderPage, canDeactivate: [leaveBuilder] },
    ]),
  ],
})
export class ChallengeBuilderPageModule {}
