import { DOCUMENT, Injectable, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { DATABASE_READY, GlobalService } from '../../state/global.service';
import { rememberFirstScreen } from '../../state/first-screen-snapshot';
import { HANDOVER_NAME, type FirstPaintHandover, screenDigest } from './first-paint';
import { controlKey, screenControls, screenText } from './screen-controls';

/**
 * How long the page's screen stays once the app's dashboard is drawn but says something else (a
 * run finished in another tab, another language, another day): the app's values then replace it.
 */
export const STALE_SCREEN_MS = 600;

/**
 * The app takes over from the screen the page painted: the page's screen stays on top, the app
 * drawing its own beneath it, until the app's dashboard is complete (every Ionic part drawn, its
 * pictures decoded) and says what the page's screen says; then the page's screen goes in the
 * frame before the next paint, so no frame is blank or half drawn. A tap made on the page's
 * screen opens, on the app's, the control of the same key.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreenTakeover {
  private readonly document = inject(DOCUMENT);
  private readonly global = inject(GlobalService);
  private readonly router = inject(Router);
  private contentIn = false;
  private differentSince: number | null = null;

  start(): void {
    const win = this.document.defaultView as (Window & Record<string, unknown>) | null;
    if (!win?.requestAnimationFrame) return;
    this.keepSnapshot(win);
    const handover = win[HANDOVER_NAME] as FirstPaintHandover | undefined;
    if (!handover?.overlay.isConnected) return;
    const listener = this.global.getDatabaseData((payload) => {
      if (payload === DATABASE_READY) this.contentIn = true;
    });
    const expected = screenText(handover.overlay);
    let done = false;
    // A start that lands elsewhere (a link to another screen, a run to go on with) shows that screen.
    const elsewhere = this.router.events.subscribe((event) => {
      if (event instanceof NavigationEnd && !event.urlAfterRedirects.startsWith('/tabs/tab1')) {
        done = true;
        elsewhere.unsubscribe();
        listener.release();
        handover.overlay.remove();
      }
    });
    const check = (): void => {
      if (done) return;
      const live = this.liveDashboard();
      if (!live || !this.drawn(live)) {
        win.requestAnimationFrame(check);
        return;
      }
      if (screenText(live) !== expected && !this.staleLongEnough(win.performance.now())) {
        win.requestAnimationFrame(check);
        return;
      }
      void this.decoded(live).then(() =>
        win.requestAnimationFrame(() => {
          if (done) return;
          done = true;
          elsewhere.unsubscribe();
          listener.release();
          this.handOver(handover, live);
        }),
      );
    };
    win.requestAnimationFrame(check);
  }

  /**
   * Whenever the dashboard's texts change, their digest is kept, so the next start paints the
   * page's screen only when it is the dashboard the user last saw.
   */
  private keepSnapshot(win: Window): void {
    let watched: Element | null = null;
    let kept: number | null = null;
    const keep = (): void => {
      const root = this.document.querySelector('app-root ion-app');
      if (!root?.querySelector('app-tab1 app-program-card')) return;
      if (root.querySelector('app-tab1[data-kv-building]')) return;
      const screen = screenDigest(root);
      if (screen === kept) return;
      kept = screen;
      rememberFirstScreen({ language: this.document.documentElement.lang, screen });
    };
    // At once, not after a pause: a reload right after a change must not paint the screen before it.
    const observer = new MutationObserver(keep);
    const watch = (): void => {
      const page = this.document.querySelector('app-root app-tab1');
      if (!page || page === watched) return;
      watched = page;
      observer.disconnect();
      const changes = { subtree: true, childList: true, characterData: true };
      observer.observe(page, changes);
      const bar = this.document.querySelector('app-root ion-tab-bar');
      if (bar) observer.observe(bar, changes);
      keep();
    };
    this.router.events.subscribe((event) => {
      if (event instanceof NavigationEnd) win.requestAnimationFrame(watch);
    });
  }

  /** The app's dashboard once its page has come in. */
  private liveDashboard(): Element | null {
    const root = this.document.querySelector('app-root ion-app');
    const page = root?.querySelector('app-tab1');
    if (!root || !page || page.classList.contains('ion-page-invisible')) return null;
    // A dashboard still drawing its sections one task each is not the whole screen yet.
    if (page.hasAttribute('data-kv-building')) return null;
    return root;
  }

  /** Every Ionic part of the screen drawn (the elements the app defines), and the content in. */
  private drawn(root: Element): boolean {
    const view = this.document.defaultView;
    for (const element of Array.from(root.querySelectorAll('*'))) {
      if (!element.localName.startsWith('ion-') || !view?.customElements.get(element.localName)) {
        continue;
      }
      if (!element.classList.contains('hydrated')) return false;
    }
    return !!root.querySelector('app-tab1 app-program-card');
  }

  private staleLongEnough(now: number): boolean {
    if (!this.contentIn) return false;
    this.differentSince ??= now;
    return now - this.differentSince >= STALE_SCREEN_MS;
  }

  private decoded(root: Element): Promise<unknown> {
    const pictures = Array.from(root.querySelectorAll('img')).filter(
      (img) => img.loading !== 'lazy' && img.src,
    );
    return Promise.all(pictures.map((img) => img.decode().catch(() => undefined)));
  }

  private handOver(handover: FirstPaintHandover, live: Element): void {
    const tapped = handover.taps[0];
    const key = tapped ? controlKey(handover.overlay, tapped) : null;
    handover.overlay.remove();
    handover.taps.length = 0;
    if (key) (screenControls(live).get(key) as HTMLElement | undefined)?.click();
  }
}
