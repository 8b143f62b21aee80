import { LowerCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { gradientBackground } from '../../content/image-paths';

/** The picture of a workout or program under a dark bottom gradient, with its name and totals line. */
@Component({
  selector: 'app-plan-banner',
  template: `
    <div class="banner" [class.no-picture]="!background()" [style.background-image]="background()">
      <div class="caption">
        <h1 class="kv-gradient-title name">{{ name() }}</h1>
        <p class="kv-gradient-title line">
          {{
            minutes() +
              ' ' +
              ('minutes' | translate) +
              ', ' +
              calories() +
              ' ' +
              ('calories' | translate) | lowercase
          }}
        </p>
      </div>
    </div>
  `,
  styleUrl: './plan-banner.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, LowerCasePipe],
})
export class PlanBannerComponent {
  /** Picture file name; anything but a plain file name shows no picture. */
  readonly image = input('');
  readonly name = input('');
  readonly minutes = input(0);
  readonly calories = input(0);
  protected readonly background = computed(() => gradientBackground(this.image(), 45, 0.75));
}
