/*
 * Supplies the tab bar with its buttons and registers their icons. The list is constant, and the
 * page holds no state beyond it.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { TabFrameComponent } from './tab-frame.component';
import {
  bodyOutline,
  calendarOutline,
  ellipsisHorizontalOutline,
  homeOutline,
} from 'ionicons/icons';

/** One button of the tab bar. */
interface TabButton {
  tab: string;
  icon: string;
  labelKey: string;
}

/**
 * Each tab name must equal a child path of the tabs routes, and each labelKey is a translation
 * key, not a text to show.
 */
export const TABS: readonly TabButton[] = [
  { tab: 'tab1', icon: 'home-outline', labelKey: 'dashboard' },
  { tab: 'tab2', icon: 'body-outline', labelKey: 'workouts' },
  { tab: 'tab3', icon: 'calendar-outline', labelKey: 'programs' },
  { tab: 'tab4', icon: 'ellipsis-horizontal-outline', labelKey: 'more' },
];

@Component({
  selector: 'app-tabs',
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TabFrameComponent, IonTabBar, IonTabButton, IonIcon, IonLabel, TranslatePipe],
})
export class TabsPage {
  readonly tabs = TABS;

  constructor() {
    // Ionicons also registers a camelCase name in its dashed form, so homeOutline is found as
    // "home-outline". An icon added to the list must be imported and registered here too.
    addIcons({ homeOutline, bodyOutline, calendarOutline, ellipsisHorizontalOutline });
  }
}
