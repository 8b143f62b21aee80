import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';
import { showStartFailure } from './app/shell/start/start-failure';

/** A start that has shown nothing by then has hung (a script that never loads): say so. */
const START_WATCHDOG_MS = 20_000;

setTimeout(() => void showStartFailure(), START_WATCHDOG_MS);
bootstrapApplication(AppComponent, appConfig).catch(() => showStartFailure());
