import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { imageUrl } from '../../content/image-paths';

/**
 * The one picture of an exercise wherever the builder shows one (the picker's tiles, the
 * entries). A single element behind one small input, so a moving picture can take its place.
 */
@Component({
  selector: 'app-exercise-picture',
  template: `@if (url(); as src) {
    <img
      [src]="src"
      alt=""
      [attr.loading]="eager() ? 'eager' : 'lazy'"
      decoding="async"
      width="64"
      height="64"
    />
  }`,
  styles: `
    :host {
      display: block;
      overflow: hidden;
      border-radius: 8px;
      background: var(--ion-color-light);
    }
    img {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExercisePictureComponent {
  /** The exercise shown; its picture's file name comes with it. */
  readonly exercise = input.required<{ id: number; image: string }>();
  /**
   * Fetched at once rather than when scrolled near: the picker's tiles, drawn ahead out of sight,
   * so a search that brings a tile up shows its picture in the same frame.
   */
  readonly eager = input(false);
  protected readonly url = computed(() => imageUrl(this.exercise().image));
}
