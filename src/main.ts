import { FIRST_PAINT_SETTINGS } from './app/shell/first-screen/first-screen-ids';
import { HANDOVER_NAME, type FirstPaintHandover } from './app/shell/first-screen/first-paint';
import { nextTask } from './app/ui/next-task';
import { definePageElements } from './app/shell/start/page-elements';
import { showStartFailure } from './app/shell/start/start-failure';
import { tappedScreen } from './app/shell/start/tapped-screen';

/** A start that has shown nothing by then has hung (a script that never loads): say so. */
const START_WATCHDOG_MS = 20_000;

/**
 * The screens tapped on the page's screen before the app has taken over; once the app's scripts
 * are in, each one's own scripts are fetched at once, so it opens as soon as the app takes over.
 */
function watchTaps(overlay: HTMLElement | null): (preload: (screen: string) => void) => void {
  const handover = (window as unknown as Record<string, FirstPaintHandover | undefined>)[
    HANDOVER_NAME
  ];
  const screens = (handover?.taps ?? []).map((tap) => tappedScreen(tap));
  let preload: ((screen: string) => void) | null = null;
  const tapped = (event: Event): void => {
    const screen = tappedScreen(event.target);
    if (!screen) return;
    if (preload) preload(screen);
    else screens.push(screen);
  };
  // The press, as early as can be; the click too, for a press made before this script ran.
  for (const type of ['pointerdown', 'click'])
    overlay?.addEventListener(type, tapped, { passive: true });
  return (ready) => {
    preload = ready;
    for (const screen of screens.splice(0)) if (screen) ready(screen);
  };
}

/**
 * The start in steps, each a task of its own, so that a tap on the page's screen is taken at
 * once: the elements of the page's screen, the framework and the app's scripts, the app.
 */
async function start(): Promise<void> {
  const overlay = document.getElementById(FIRST_PAINT_SETTINGS.overlayId);
  const scriptsIn = watchTaps(overlay);
  await definePageElements(overlay);
  await nextTask();
  const { startApp, preloadTappedScreen } = await import('./app/app.start');
  scriptsIn(preloadTappedScreen);
  await nextTask();
  await startApp();
}

setTimeout(() => void showStartFailure(), START_WATCHDOG_MS);
start().catch(() => showStartFailure());
