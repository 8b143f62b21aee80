import { type ErrorHandler, Injectable } from '@angular/core';
import { hasStarted, showStartFailure } from './start-failure';

/**
 * The app's last word on an error nobody caught. Before the first screen shows, such an error
 * means the start failed: the user gets a message and a way to load the app again instead of the
 * start-up shell forever. Later errors leave the screen as it is.
 */
@Injectable()
export class AppErrorHandler implements ErrorHandler {
  handleError(): void {
    if (!hasStarted()) void showStartFailure();
  }
}
