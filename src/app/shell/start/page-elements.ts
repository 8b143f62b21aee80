import { nextTask } from '../../ui/next-task';

/** An element module: defining it upgrades every such element already in the document. */
interface ElementModule {
  defineCustomElement(): void;
}

/**
 * The Ionic elements the page's screen is drawn with, inner ones first. Defining an element
 * upgrades each one of the page's screen at once (their styles parsed, their parts drawn again),
 * so each is defined in a task of its own rather than all in the scripts' evaluation.
 */
const PAGE_ELEMENTS: readonly (readonly [string, () => Promise<ElementModule>])[] = [
  ['ion-icon', () => import('ionicons/components/ion-icon.js')],
  ['ion-ripple-effect', () => import('@ionic/core/components/ion-ripple-effect.js')],
  ['ion-label', () => import('@ionic/core/components/ion-label.js')],
  ['ion-button', () => import('@ionic/core/components/ion-button.js')],
  ['ion-title', () => import('@ionic/core/components/ion-title.js')],
  ['ion-toolbar', () => import('@ionic/core/components/ion-toolbar.js')],
  ['ion-header', () => import('@ionic/core/components/ion-header.js')],
  ['ion-content', () => import('@ionic/core/components/ion-content.js')],
  ['ion-tab-button', () => import('@ionic/core/components/ion-tab-button.js')],
  ['ion-tab-bar', () => import('@ionic/core/components/ion-tab-bar.js')],
  ['ion-router-outlet', () => import('@ionic/core/components/ion-router-outlet.js')],
  ['ion-app', () => import('@ionic/core/components/ion-app.js')],
];

/**
 * Defines, one task each, the Ionic elements that `screen` holds and the browser does not know
 * yet. The modules are fetched together first; the app defines the rest as it starts.
 */
export async function definePageElements(
  screen: ParentNode | null,
  registry: CustomElementRegistry = customElements,
  step: () => Promise<void> = nextTask,
): Promise<void> {
  if (!screen) return;
  // The server renderer marks its outermost element for the browser to take up its markup again,
  // which moves the screen's parts back into hidden outlets: a blank screen until the app's own
  // is drawn. The page's screen is only ever shown, never taken up, so that mark goes.
  for (const app of Array.from(screen.querySelectorAll('ion-app[s-id]')))
    app.removeAttribute('s-id');
  const present = new Set(Array.from(screen.querySelectorAll('*'), (element) => element.localName));
  const wanted = PAGE_ELEMENTS.filter(([tag]) => present.has(tag) && !registry.get(tag));
  const modules = wanted.map(([, load]) => load());
  for (const module of modules) {
    await step();
    (await module).defineCustomElement();
  }
}
