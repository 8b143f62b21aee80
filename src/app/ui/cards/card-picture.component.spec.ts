/*
 * Renders the card picture component and reads the resulting DOM: the attributes of its image and
 * the classes on its host. Simple cases go through one helper that sets the inputs and runs a
 * single change detection pass. Tests that need later steps keep the fixture themselves, so they
 * can detect again or destroy it. One nested group swaps the global IntersectionObserver for a
 * hand-driven class, so the test decides when a card counts as near.
 */
import { TestBed } from '@angular/core/testing';
import { CardPictureComponent } from './card-picture.component';

/**
 * The image is typed unknown so that values of the wrong type, such as 7, can be passed too.
 * Inputs left out of the object are never set and keep the component's defaults.
 */
function render(inputs: { image: unknown; priority?: boolean; shaded?: boolean }): HTMLElement {
  const fixture = TestBed.createComponent(CardPictureComponent);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

describe('CardPictureComponent', () => {
  it('loads a picture lazily unless it is the first on screen, which is fetched first', () => {
    const later = render({ image: 'workout2.jpg' }).querySelector('img')!;
    expect(later.getAttribute('src')).toBe('assets/imgs/workout2.jpg');
    expect(later.getAttribute('loading')).toBe('lazy');
    expect(later.getAttribute('fetchpriority')).toBeNull();
    // Its small rendition where the card needs no more, as wide as the card is laid out.
    expect(later.getAttribute('srcset')).toBe(
      'assets/imgs/workout2-540w.jpg 540w, assets/imgs/workout2.jpg 1080w',
    );
    // Browsers that know "auto" use the laid-out width of a lazy image; others fall back to the
    // full viewport width.
    expect(later.getAttribute('sizes')).toBe('auto, 100vw');

    const first = render({ image: 'program1.jpg', priority: true }).querySelector('img')!;
    expect(first.getAttribute('loading')).toBeNull();
    expect(first.getAttribute('fetchpriority')).toBe('high');

    // Decoded off the main thread, and with its proportions known before it arrives.
    for (const img of [later, first]) {
      expect(img.getAttribute('decoding')).toBe('async');
      // 1200 by 800 gives the 3:2 ratio that lets the browser reserve the space before the file
      // loads.
      expect([img.getAttribute('width'), img.getAttribute('height')]).toEqual(['1200', '800']);
      expect(img.getAttribute('alt')).toBe('');
    }
  });

  // Each inner array is one test's argument list: a parent path, text that could close a CSS url,
  // an absolute address, an empty string and a number.
  it.each([['../program1.jpg'], ['x");background:red'], ['https://example.com/a.jpg'], [''], [7]])(
    'shows no picture and no shade for %j',
    (image) => {
      const host = render({ image });
      expect(host.querySelector('img')).toBeNull();
      expect(host.classList).not.toContain('shaded');
    },
  );

  describe('where the browser can tell how near a card in a row is', () => {
    /** An observer the test moves by hand; it reaches into scrolled rows. */
    class HandObserver {
      /**
       * The component constructs its observer itself, so instances are collected here for the
       * tests to reach.
       */
      static made: HandObserver[] = [];
      readonly watched = new Set<Element>();
      constructor(
        readonly report: IntersectionObserverCallback,
        readonly options: IntersectionObserverInit & { scrollMargin?: string },
      ) {
        HandObserver.made.push(this);
      }
      get scrollMargin(): string {
        return this.options.scrollMargin ?? '';
      }
      observe(target: Element): void {
        this.watched.add(target);
      }
      unobserve(target: Element): void {
        this.watched.delete(target);
      }
      disconnect(): void {
        this.watched.clear();
      }
      /**
       * Runs the callback synchronously with one entry that carries only these two fields; any
       * other field would read as undefined.
       */
      comes(target: Element, isIntersecting: boolean): void {
        this.report(
          [{ target, isIntersecting } as IntersectionObserverEntry],
          this as unknown as IntersectionObserver,
        );
      }
    }

    // The stub must be in place before a component is created.
    beforeEach(() => vi.stubGlobal('IntersectionObserver', HandObserver));
    afterEach(() => vi.unstubAllGlobals());

    it('gives a picture its source once its card comes within a screen, the first one at once', () => {
      const fixture = TestBed.createComponent(CardPictureComponent);
      fixture.componentRef.setInput('image', 'workout4.jpg');
      fixture.detectChanges();
      const host = fixture.nativeElement as HTMLElement;
      const [observer] = HandObserver.made;
      expect(observer.options).toEqual({ rootMargin: '100%', scrollMargin: '100%' });
      // Its renditions wait too: a browser loads from them before it looks at the source.
      expect(host.querySelector('img')?.hasAttribute('src')).toBe(false);
      expect(host.querySelector('img')?.hasAttribute('srcset')).toBe(false);

      // A real observer also reports a target that is still far away, so a report alone must not
      // start the loading.
      observer.comes(host, false);
      fixture.detectChanges();
      expect(host.querySelector('img')?.hasAttribute('src')).toBe(false);
      // Laid out 288.4 points wide: its renditions are chosen for that width.
      host.getBoundingClientRect = () => ({ width: 288.4 }) as DOMRect;
      observer.comes(host, true);
      fixture.detectChanges();
      expect(host.querySelector('img')?.getAttribute('src')).toBe('assets/imgs/workout4.jpg');
      // The width is rounded up: 288.4 becomes 289, where ordinary rounding would give 288.
      expect(host.querySelector('img')?.getAttribute('sizes')).toBe('289px');
      expect(host.querySelector('img')?.getAttribute('srcset')).toContain('workout4-540w.jpg 540w');
      // One arrival is enough, so the card is no longer watched afterwards.
      expect(observer.watched.has(host)).toBe(false);

      // A priority picture has its source after the first pass, with no report from the observer.
      const first = render({ image: 'program1.jpg', priority: true }).querySelector('img')!;
      expect(first.getAttribute('src')).toBe('assets/imgs/program1.jpg');
    });

    it('stops watching a card that goes away before it came near', () => {
      const fixture = TestBed.createComponent(CardPictureComponent);
      fixture.componentRef.setInput('image', 'workout5.jpg');
      fixture.detectChanges();
      const [observer] = HandObserver.made;
      // Without this check the last expectation would also pass if nothing had ever been watched.
      expect(observer.watched.size).toBeGreaterThan(0);
      const host = fixture.nativeElement as HTMLElement;
      fixture.destroy();
      expect(observer.watched.has(host)).toBe(false);
    });
  });

  it('shades the picture unless the card puts its title on a band', () => {
    expect(render({ image: 'workout1.jpg' }).classList).toContain('shaded');
    expect(render({ image: 'workout1.jpg', shaded: false }).classList).not.toContain('shaded');
  });
});
