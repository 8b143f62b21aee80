/*
 * Maps the tab paths to their modules: the first is bundled with the shell, the other three are
 * fetched when first opened. The empty path redirects to an absolute address, so these routes must
 * be mounted under "/tabs".
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { Tab1PageModule } from '../../browse/tab1/tab1.module';
import { TabsPage } from './tabs.page';

/** The tabs shell and its four tabs. */
export const TABS_ROUTES: Routes = [
  {
    path: '',
    component: TabsPage,
    children: [
      // The first tab comes with the shell: it is the start screen.
      { path: 'tab1', loadChildren: () => Tab1PageModule },
      {
        path: 'tab2',
        loadChildren: () => import('../../browse/tab2/tab2.module').then((m) => m.Tab2PageModule),
      },
      {
        path: 'tab3',
        loadChildren: () => import('../../programs/tab3/tab3.module').then((m) => m.Tab3PageModule),
      },
      {
        path: 'tab4',
        // The path says tab4 but the module comes from the tab5 folder; the path has to match the
        // tab name in the bar.
        loadChildren: () => import('../tab5/tab5.module').then((m) => m.Tab5PageModule),
      },
      { path: '', redirectTo: '/tabs/tab1', pathMatch: 'full' },
    ],
  },
];

@NgModule({
  imports: [RouterModule.forChild(TABS_ROUTES)],
})
export class TabsPageModule {}
