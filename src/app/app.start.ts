import { type ApplicationRef } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app.component';
import { appConfig } from './app.config';

/** The app itself: fetched and evaluated as a step of the start (`main.ts`). */
export const startApp = (): Promise<ApplicationRef> =>
  bootstrapApplication(AppComponent, appConfig);
