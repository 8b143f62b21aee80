import { type ApplicationRef } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app.component';
import { appConfig } from './app.config';
import { APP_ROUTES } from './shell/app.routes';
import { preloadScreen } from './shell/start/screen-preload';
import { TABS_ROUTES } from './shell/tabs/tabs.module';

/** The app itself: fetched and evaluated as a step of the start (`main.ts`). */
export const startApp = (): Promise<ApplicationRef> =>
  bootstrapApplication(AppComponent, appConfig);

/** The scripts of a screen tapped on the page's screen, fetched while the app starts. */
export const preloadTappedScreen = (screen: string): void =>
  preloadScreen(APP_ROUTES, TABS_ROUTES, screen);
