/*
 * Registers the day screen's single route, which waits for the resolver's stored values, or its
 * null after the time limit, before drawing the page.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { DAY_START, dayStartResolver } from './day-start';
import { DayPage } from './day.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      {
        path: '',
        component: DayPage,
        resolve: { [DAY_START]: dayStartResolver },
        // Another day is another start.
        runGuardsAndResolvers: 'paramsOrQueryParamsChange',
      },
    ]),
  ],
})
export class DayPageModule {}
