import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';

/** Every benchmark's phone: a 360x740 screen with touch, its CPU four times slower than this machine's. */
export const PHONE_SCREEN = { width: 360, height: 740 };
export const THROTTLE = 4;

/**
 * A fresh phone-sized profile with touch. tsx keeps function names with a helper the page
 * lacks: it is defined before any script of the page runs.
 */
export async function phone(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: PHONE_SCREEN, hasTouch: true });
  await context.addInitScript('window.__name = (f) => f;');
  return context;
}

/** Slows the page's CPU to the phone's from now on. */
export async function throttle(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  return cdp;
}
