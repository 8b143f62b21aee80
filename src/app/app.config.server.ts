/*
 * Configures the app for rendering outside the browser. It takes the shared providers from
 * makeAppConfig, over a route table with the first-screen routes put in front, and merges its own
 * after them. For a token given in both, the later provider wins, which is how storage, startup
 * and catalogue loading are replaced.
 */
import { DOCUMENT } from '@angular/common';
import { type ApplicationConfig, inject, mergeApplicationConfig } from '@angular/core';
import { BEFORE_APP_SERIALIZED } from '@angular/platform-server';
import { RenderMode, type ServerRoute, provideServerRendering, withRoutes } from '@angular/ssr';
import { TranslateLoader } from '@ngx-translate/core';
import { makeAppConfig } from './app.config';
import { APP_ROUTES } from './shell/app.routes';
import { FIRST_SCREEN_PATH } from './shell/first-screen/first-screen-ids';
import { FIRST_SCREEN_ROUTES, firstScreenParams } from './shell/first-screen/first-screen-routes';
import {
  ServerStartupService,
  ShippedCatalogueLoader,
} from './shell/first-screen/server-startup.service';
import { writeIonicProperties } from './shell/first-screen/ionic-properties';
import { StartupService } from './shell/start/startup.service';
import { KeyValueStore, MemoryBackend } from './state/key-value-store';

/** The dashboard of each language is made at build time; every other path is the browser's. */
const serverRoutes: ServerRoute[] = [
  {
    path: `${FIRST_SCREEN_PATH}/:language/tab1`,
    renderMode: RenderMode.Prerender,
    // Each entry fills in the :language part of the path and so yields one page.
    getPrerenderParams: () => Promise.resolve(firstScreenParams()),
  },
  { path: '**', renderMode: RenderMode.Client },
];

const serverConfig: ApplicationConfig = {
  providers: [
    provideServerRendering(withRoutes(serverRoutes)),
    { provide: KeyValueStore, useFactory: () => new KeyValueStore(new MemoryBackend()) },
    { provide: StartupService, useClass: ServerStartupService },
    { provide: TranslateLoader, useClass: ShippedCatalogueLoader },
    {
      provide: BEFORE_APP_SERIALIZED,
      multi: true,
      // The document is injected while the factory runs, as the returned callback is called later,
      // outside the injection context.
      useFactory: () => {
        const document = inject(DOCUMENT);
        return () => writeIonicProperties(document);
      },
    },
  ],
};

/**
 * The router takes the first route that matches, so the first-screen routes must precede the app's
 * own.
 */
export const config = mergeApplicationConfig(
  makeAppConfig([...FIRST_SCREEN_ROUTES, ...APP_ROUTES]),
  serverConfig,
);
