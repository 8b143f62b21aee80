import { FIRST_PAINT_SETTINGS } from './app/shell/first-screen/first-screen-ids';
import { nextTask } from './app/shell/start/next-task';
import { definePageElements } from './app/shell/start/page-elements';
import { showStartFailure } from './app/shell/start/start-failure';

/** A start that has shown nothing by then has hung (a script that never loads): say so. */
const START_WATCHDOG_MS = 20_000;

/**
 * The start in steps, each a task of its own, so that a tap on the page's screen is taken at
 * once: the elements of the page's screen, the framework and the app's scripts, the app.
 */
async function start(): Promise<void> {
  await definePageElements(document.getElementById(FIRST_PAINT_SETTINGS.overlayId));
  await nextTask();
  const { startApp } = await import('./app/app.start');
  await nextTask();
  await startApp();
}

setTimeout(() => void showStartFailure(), START_WATCHDOG_MS);
start().catch(() => showStartFailure());
