import { DOCUMENT } from '@angular/common';
import {
  type EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import {
  type AnimationBuilder,
  createAnimation,
  getIonPageElement,
  initialize,
  iosTransitionAnimation,
  mdTransitionAnimation,
} from '@ionic/core/components';

type TransitionOptions = Parameters<typeof mdTransitionAnimation>[1];

/** A pushed screen rises into place fully drawn, so its content shows from the first frame. */
const risingPage = (opts: TransitionOptions): ReturnType<typeof createAnimation> =>
  createAnimation()
    .addElement(getIonPageElement(opts.enteringEl))
    .fill('both')
    .beforeRemoveClass('ion-page-invisible')
    .duration(280)
    .easing('cubic-bezier(0.36,0.66,0.04,1)')
    .fromTo('transform', 'translateY(40px)', 'translateY(0px)');

/**
 * Page transitions that come with the app (left to Ionic, the first push of a session waits for
 * its transition to be fetched). Android's push no longer fades in from transparent; the iOS
 * slide and the way back are Ionic's own.
 */
const pageTransition: AnimationBuilder = (baseEl: HTMLElement, opts: TransitionOptions) =>
  opts.mode === 'ios'
    ? iosTransitionAnimation(baseEl, opts)
    : opts.direction === 'back'
      ? mdTransitionAnimation(baseEl, opts)
      : risingPage(opts);

/**
 * What Ionic needs at start, set up without importing Ionic's all-in-one entry: that entry
 * reaches every Ionic component, and the bundler would then load all that any screen uses at
 * start. Screens import each component from its own entry (`@ionic/angular/ion-button`).
 */
export function provideIonic(): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: {} },
    provideComponentInputBinding(),
    AngularDelegate,
    provideAppInitializer(() => {
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize({ navAnimation: pageTransition });
    }),
  ]);
}
