import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { imageUrl } from '../../content/image-paths';

/**
 * The one picture of an exercise wherever the builder shows one (the picker's tiles, the
 * entries). A single element behind one small input, so a moving picture can take its place.
 */
@Component({
  selector: 'app-exercise-picture',
  template: `@if (url(); as src) {
    <img [src]="src" alt="" loading="lazy" decoding="async" width="64" height="64" />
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
  protected readonly url = computed(() => imageUrl(this.exercise().image));
}
