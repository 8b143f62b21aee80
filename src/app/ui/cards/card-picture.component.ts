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
import { imageUrl } from '../../content/image-paths';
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
          [attr.src]="near() ? src : null"
          alt=""
          width="1200"
          height="800"
          decoding="async"
          loading="lazy"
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
  protected readonly near = signal(false);

  constructor() {
    const stop = whenNear(inject(ElementRef<HTMLElement>).nativeElement, () => this.near.set(true));
    if (stop === null) this.near.set(true);
    else inject(DestroyRef).onDestroy(stop);
  }
}
