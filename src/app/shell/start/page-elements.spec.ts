/*
 * Runs `definePageElements` on small detached screens to check which elements it defines, in what
 * order, and what it does to the server renderer's mark. The registry handed in only answers which
 * tags are already known, while the real Ionic modules are imported and their definitions caught
 * by a spy. A shared log of steps and tags makes the order visible.
 */
import { definePageElements } from './page-elements';

/** A registry that knows what was defined, and when. */
function fakeRegistry(known: string[]): CustomElementRegistry & { log: string[] } {
  const log: string[] = [];
  // `get` is the one registry method `definePageElements` calls, so the cast lets this partial
  // object pass for a whole registry.
  return { log, get: (tag: string) => (known.includes(tag) ? class {} : undefined) } as never;
}

describe("defining the page's elements", () => {
  it('defines only the missing ones the screen holds, each after a step of its own', async () => {
    const screen = document.createElement('div');
    screen.innerHTML =
      '<ion-tab-bar><ion-tab-button><ion-label>A</ion-label></ion-tab-button></ion-tab-bar>';
    const registry = fakeRegistry(['ion-label']);
    const log: string[] = [];
    const step = vi.fn(() => {
      log.push('step');
      return Promise.resolve();
    });
    const defined = new Set<string>();
    // The modules register themselves with the global registry, not with the one passed in, so
    // this is where definitions have to be caught. The mock also keeps them from really being
    // registered for later cases.
    const spy = vi.spyOn(window.customElements, 'define').mockImplementation((tag) => {
      defined.add(tag);
      log.push(tag);
    });
    await definePageElements(screen, registry, step);
    spy.mockRestore();
    // Ionic's modules define their element and the parts inside it.
    expect(defined.has('ion-tab-button')).toBe(true);
    expect(defined.has('ion-tab-bar')).toBe(true);
    // The screen holds three kinds of Ionic element; `ion-label` is already known, which leaves
    // the tab button and the tab bar, one step each.
    expect(step).toHaveBeenCalledTimes(2);
    expect(log[0]).toBe('step');
    // The log runs step, tab button, step, tab bar. A step after the tab button shows that the two
    // were not defined in the same task.
    expect(log.indexOf('ion-tab-button')).toBeLessThan(log.lastIndexOf('step'));
  });

  it("takes the server renderer's mark off the outermost element only, so its markup is never taken up again", async () => {
    const screen = document.createElement('div');
    screen.innerHTML =
      '<ion-app s-id="1"><ion-router-outlet s-id="2"></ion-router-outlet></ion-app>';
    // Both tags count as known, so no element is defined and only the removal of the mark is at
    // work.
    const registry = fakeRegistry(['ion-app', 'ion-router-outlet']);
    await definePageElements(screen, registry, () => Promise.resolve());
    expect(screen.querySelector('ion-app')?.hasAttribute('s-id')).toBe(false);
    expect(screen.querySelector('ion-router-outlet')?.getAttribute('s-id')).toBe('2');
  });

  it('does nothing without a screen', async () => {
    const step = vi.fn(() => Promise.resolve());
    await definePageElements(null, fakeRegistry([]), step);
    expect(step).not.toHaveBeenCalled();
  });
});
