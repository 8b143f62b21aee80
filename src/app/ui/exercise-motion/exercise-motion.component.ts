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
import { drawMotion } from './motion-drawing';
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
  template: `@if (shown(); as motion) {
    <svg
      #stage
      class="stage"
      aria-hidden="true"
      focusable="false"
      [attr.viewBox]="'0 0 ' + motion.w + ' ' + motion.h"
      [attr.preserveAspectRatio]="fit() === 'cover' ? 'xMidYMid slice' : 'xMidYMid meet'"
    ></svg>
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
      display: block;
      width: 100%;
      height: 100%;
      /* a layer of its own: what moves is painted apart from the countdown and the page */
      will-change: transform;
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
  private readonly stage = viewChild<ElementRef<SVGSVGElement>>('stage');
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
    inject(DestroyRef).onDestroy(() => {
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
      const svg = this.stage()?.nativeElement;
      const data = this.shown();
      for (const a of untracked(this.animations)) a.cancel();
      this.animations.set(svg && data ? drawMotion(svg, data) : []);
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
