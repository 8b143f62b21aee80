import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { imageSrcset, imageUrl } from '../../content/image-paths';
import { whenNear } from './near-view';

/**
 * A card's picture, filling the card behind its words, under a dark gradient towards the bottom
 * so white titles stay readable. The one a screen shows first is fetched ahead of everything else;
 * the others get their source once the card comes within a screen of view, also sideways in a
 * row. The card fixes its own size, so nothing moves as a picture arrives. The loading attributes
 * are fixed in the markup, so they are in place before the source.
 */
@Component({
  selector: 'app-card-picture',
  template: `
    @if (src(); as src) {
      @if (priority()) {
        <img [src]="src" alt="" width="1200" height="800" decoding="async" fetchpriority="high" />
      } @else {
        <img
          loading="lazy"
          [attr.sizes]="sizes()"
          [attr.srcset]="near() ? srcset() : null"
          [attr.src]="near() ? src : null"
          alt=""
          width="1200"
          height="800"
          decoding="async"
        />
      }
    }
  `,
  styleUrl: './card-picture.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.shaded]': 'shaded() && src() !== null' },
})
export class CardPictureComponent {
  /** Picture file name; anything but a plain file name shows the card's plain ground. */
  readonly image = input<unknown>('');
  /** The first picture on screen: fetched first and never lazily. */
  readonly priority = input(false);
  /** Off for cards whose title sits on a band of its own. */
  readonly shaded = input(true);

  protected readonly src = computed(() => imageUrl(this.image()));
  /** A lazy picture's renditions: the browser takes the smallest that fills the card sharply. */
  protected readonly srcset = computed(() => imageSrcset(this.image()));
  protected readonly near = signal(false);
  /**
   * How wide the picture is laid out, for the renditions: measured when the card comes near (a
   * browser reads `sizes="auto"` only for a picture it has not laid out yet), else that.
   */
  protected readonly sizes = signal('auto, 100vw');

  constructor() {
    const host = inject(ElementRef<HTMLElement>).nativeElement;
    const stop = whenNear(host, () => {
      const width = Math.ceil(host.getBoundingClientRect().width);
      if (width > 0) this.sizes.set(`${width}px`);
      this.near.set(true);
    });
    if (stop === null) this.near.set(true);
    else inject(DestroyRef).onDestroy(stop);
  }
}
