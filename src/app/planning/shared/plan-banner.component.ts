import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { gradientBackground } from '../../content/image-paths';
import { CountKeyPipe } from '../../i18n/count-key.pipe';
import { CALORIES_KEYS, MINUTES_KEYS } from '../../i18n/count-keys';
import { FillPipe } from '../../i18n/fill.pipe';

/** The picture of a workout or program under a dark bottom gradient, with its name and totals line. */
@Component({
  selector: 'app-plan-banner',
  template: `
    <div class="banner" [class.no-picture]="!background()" [style.background-image]="background()">
      <div class="caption">
        <h1 class="kv-gradient-title name">{{ name() }}</h1>
        <p class="kv-gradient-title line">
          {{
            (minutes() | countKey: minutesKeys | translate | fill: minutes()) +
              ', ' +
              (calories() | countKey: caloriesKeys | translate | fill: calories())
          }}
        </p>
      </div>
    </div>
  `,
  styleUrl: './plan-banner.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, CountKeyPipe, FillPipe],
})
export class PlanBannerComponent {
  /** Picture file name; anything but a plain file name shows no picture. */
  readonly image = input('');
  readonly name = input('');
  readonly minutes = input(0);
  readonly calories = input(0);
  protected readonly minutesKeys = MINUTES_KEYS;
  protected readonly caloriesKeys = CALORIES_KEYS;
  protected readonly background = computed(() => gradientBackground(this.image(), 45, 0.75));
}
