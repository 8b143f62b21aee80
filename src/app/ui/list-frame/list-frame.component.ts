import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/**
 * What a list screen shows inside its content: the large title, which gives way to the header's
 * title as the list scrolls (the screen's `LargeTitle` follows its content's scrolling), and the
 * entries in a grid: cards one a row on a phone and two on a wider screen, tiles two and three.
 * The header and the content element stay in the screen's own template, as direct children of
 * the page: Ionic's iOS page transition finds them only there.
 */
@Component({
  selector: 'app-list-frame',
  templateUrl: './list-frame.component.html',
  styleUrl: './list-frame.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet],
})
export class ListFrameComponent {
  readonly title = input('');
  /** Entries are list items (`li`) of small tiles, instead of large cards. */
  readonly tiles = input(false);
}
