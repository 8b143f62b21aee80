import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';

/** Starts the app once the start-up shell in index.html has painted, so the first paint never waits for it. */
function afterFirstPaint(start: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    start();
    return;
  }
  requestAnimationFrame(() => setTimeout(start, 0));
}

afterFirstPaint(() => {
  bootstrapApplication(AppComponent, appConfig).catch(() => undefined);
});
