import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  DOCUMENT,
  ElementRef,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { MotionData } from './motion-data';
import { drawMotion, placeScene } from './motion-drawing';
import { MotionFiles } from './motion-files.service';
import { MotionPreference } from './motion-preference.service';

/**
 * An exercise shown moving, over its still picture: place it in the picture's box (which must
 * be positioned). It draws nothing, so the still picture shows, while its movement loads, when
 * the exercise has none, when the device asks for reduced motion or the "Animated exercises"
 * setting is off. The movement stands still while `paused` is true and while the page is hidden.
 */
@Component({
  selector: 'app-exercise-motion',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `@if (shown()) {
    <div #stage class="stage" aria-hidden="true"></div>
  }`,
  styles: `
    :host {
      position: absolute;
      inset: 0;
      display: block;
      overflow: hidden;
      pointer-events: none;
    }
    .stage {
      position: absolute;
      inset: 0;
      overflow: hidden;
    }
  `,
})
export class ExerciseMotionComponent {
  readonly exerciseId = input<number | null>(null);
  readonly paused = input(false);
  /** Fill the box and cut the edges off (as a cover background), or show the whole picture. */
  readonly fit = input<'cover' | 'contain'>('contain');

  private readonly preference = inject(MotionPreference);
  private readonly files = inject(MotionFiles);
  private readonly document = inject(DOCUMENT);
  private readonly loaded = signal<{ id: number; data: MotionData } | null>(null);
  private readonly hidden = signal(this.document.visibilityState === 'hidden');
  private readonly stage = viewChild<ElementRef<HTMLElement>>('stage');
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly size = signal({ width: 0, height: 0 });
  private readonly animations = signal<Animation[]>([]);
  private readonly canAnimate = typeof Element.prototype.animate === 'function';

  /** The movement on show, or null for the still picture. */
  readonly shown = computed(() => {
    const file = this.loaded();
    if (!this.canAnimate || !this.preference.enabled() || !file) return null;
    return file.id === this.exerciseId() ? file.data : null;
  });
  /** The movement stands still. */
  readonly still = computed(() => this.paused() || this.hidden());

  constructor() {
    const visibility = (): void => this.hidden.set(this.document.visibilityState === 'hidden');
    this.document.addEventListener('visibilitychange', visibility);
    const resize =
      typeof ResizeObserver === 'function'
        ? new ResizeObserver(([entry]) =>
            this.size.set({ width: entry.contentRect.width, height: entry.contentRect.height }),
          )
        : null;
    resize?.observe(this.host);
    inject(DestroyRef).onDestroy(() => {
      resize?.disconnect();
      this.document.removeEventListener('visibilitychange', visibility);
      for (const a of this.animations()) a.cancel();
    });

    let asked = 0;
    effect(() => {
      const id = this.exerciseId();
      if (id === null || !this.canAnimate || !this.preference.enabled()) return;
      if (this.loaded()?.id === id) return;
      const turn = ++asked;
      void this.files.load(id).then((data) => {
        if (turn === asked && data) this.loaded.set({ id, data });
      });
    });

    effect(() => {
      const stage = this.stage()?.nativeElement;
      const data = this.shown();
      for (const a of untracked(this.animations)) a.cancel();
      this.animations.set(stage && data ? drawMotion(stage, data) : []);
    });

    effect(() => {
      const stage = this.stage()?.nativeElement;
      const data = this.shown();
      const { width, height } = this.size();
      this.animations();
      // before the first size report, the box as it stands now
      if (stage && data)
        placeScene(
          stage,
          data,
          width || this.host.clientWidth,
          height || this.host.clientHeight,
          this.fit(),
        );
    });

    effect(() => {
      const still = this.still();
      for (const a of this.animations()) {
        if (still) a.pause();
        else a.play();
      }
    });
  }
}
