/*
 * Renders the card picture on its own and checks the img element and the shaded class that its
 * inputs lead to.
 */
import { TestBed } from '@angular/core/testing';
import { CardPictureComponent } from './card-picture.component';

/**
 * Inputs are set before the first change detection, so the first drawing already has them; those
 * left out keep the component's defaults.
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
    // The attribute must be absent, not just empty, and the same goes for loading on the first
    // picture.
    expect(later.getAttribute('fetchpriority')).toBeNull();

    const first = render({ image: 'program1.jpg', priority: true }).querySelector('img')!;
    expect(first.getAttribute('loading')).toBeNull();
    expect(first.getAttribute('fetchpriority')).toBe('high');

    // Decoded off the main thread, and with its proportions known before it arrives.
    for (const img of [later, first]) {
      expect(img.getAttribute('decoding')).toBe('async');
      // The two numbers give the browser the 3:2 proportions; the card's styles decide the size
      // shown.
      expect([img.getAttribute('width'), img.getAttribute('height')]).toEqual(['1200', '800']);
      expect(img.getAttribute('alt')).toBe('');
    }
  });

  // A path, a piece of CSS, a full address, an empty name and a number: none is a plain file name,
  // so imageUrl must give null.
  it.each([['../program1.jpg'], ['x");background:red'], ['https://example.com/a.jpg'], [''], [7]])(
    'shows no picture and no shade for %j',
    (image) => {
      const host = render({ image });
      expect(host.querySelector('img')).toBeNull();
      // The shade is on by default, so this shows that it also depends on there being a picture.
      expect(host.classList).not.toContain('shaded');
    },
  );

  it('shades the picture unless the card puts its title on a band', () => {
    expect(render({ image: 'workout1.jpg' }).classList).toContain('shaded');
    expect(render({ image: 'workout1.jpg', shaded: false }).classList).not.toContain('shaded');
  });
});
