import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { imageUrl } from '../../content/image-paths';

/**
 * A card's picture, filling the card behind its words, under a dark gradient towards the bottom
 * so white titles stay readable. Pictures load lazily, except the one a screen shows first, which
 * is fetched ahead of everything else. The card fixes its own size, so nothing moves as a picture
 * arrives. The loading attributes are fixed in the markup, so they are in place before the source.
 */
@Component({
  selector: 'app-card-picture',
  template: `
    @if (src(); as src) {
      @if (priority()) {
        <img [src]="src" alt="" width="1200" height="800" decoding="async" fetchpriority="high" />
      } @else {
        <img [src]="src" alt="" width="1200" height="800" decoding="async" loading="lazy" />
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
}
