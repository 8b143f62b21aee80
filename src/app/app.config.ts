import {
  type ApplicationConfig,
  ErrorHandler,
  inject,
  isDevMode,
  provideAppInitializer,
  provideZonelessChangeDetection,
} from '@angular/core';
import {
  RouteReuseStrategy,
  type Routes,
  provideRouter,
  withPreloading,
  withRouterConfig,
} from '@angular/router';
import { SwRegistrationOptions, provideServiceWorker } from '@angular/service-worker';
import { IonicRouteStrategy } from '@ionic/angular/common';
import { provideIonic } from './shell/ionic-setup';
import { provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { SafeCatalogueLoader } from './i18n/catalogue-loader';
import { DEFAULT_LANGUAGE } from './content/language';
import { APP_ROUTES } from './shell/app.routes';
import { LaterPreloading } from './shell/later-preloading';
import { KeyValueStore } from './state/key-value-store';
import { IdbBackend } from './state/idb-backend';
import { StartupService } from './shell/start/startup.service';
import { AppErrorHandler } from './shell/start/app-error-handler';
import { browserTabNotices } from './state/tab-notices';
import { GlobalService } from './state/global.service';
import { afterFirstScreen } from './shell/worker-registration';
import { FirstScreenTakeover } from './shell/first-screen/first-screen-takeover';
import { FIRST_PAINT_SETTINGS } from './shell/first-screen/first-screen-ids';
import { RENDER_IN_STEPS } from './ui/render-steps';
import { DOCUMENT } from '@angular/common';

/** The app's providers over a route table: the browser's, or the build's with its first-screen routes. */
export const makeAppConfig = (routes: Routes): ApplicationConfig => ({
  providers: [
    provideZonelessChangeDetection(),
    { provide: ErrorHandler, useClass: AppErrorHandler },
    provideIonic(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter(
      routes,
      withPreloading(LaterPreloading),
      // A Back that a screen refuses (a run that pauses instead) puts the history back where it was.
      withRouterConfig({ canceledNavigationResolution: 'computed' }),
    ),
    provideTranslateService({
      fallbackLang: DEFAULT_LANGUAGE,
      loader: provideTranslateLoader(SafeCatalogueLoader),
    }),
    {
      provide: KeyValueStore,
      useFactory: () =>
        new KeyValueStore(new IdbBackend(), { remember: true, tabs: browserTabNotices() }),
    },
    provideAppInitializer(() => inject(StartupService).start()),
    // The screen the page painted stays until the app's dashboard is the same, then gives way.
    provideAppInitializer(() => inject(FirstScreenTakeover).start()),
    // Beneath the page's screen the dashboard is drawn a section a task, keeping each task short.
    {
      provide: RENDER_IN_STEPS,
      useFactory: () => {
        const document = inject(DOCUMENT);
        return () => !!document.getElementById(FIRST_PAINT_SETTINGS.overlayId)?.isConnected;
      },
    },
    // Caches the app, its pictures and sounds, and the texts it has loaded, so it runs offline.
    provideServiceWorker('ngsw-worker.js'),
    {
      provide: SwRegistrationOptions,
      useFactory: (): SwRegistrationOptions => {
        const global = inject(GlobalService);
        return { enabled: !isDevMode(), registrationStrategy: () => afterFirstScreen(global) };
      },
    },
  ],
});

export const appConfig = makeAppConfig(APP_ROUTES);
