import {
  ChangeDetectionStrategy,
  Component,
  Pipe,
  type PipeTransform,
  computed,
  inject,
  input,
} from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { gradientBackground } from '../../content/image-paths';
import { summaryCase } from './summary-case';

/** The summary line in its language's case. */
@Pipe({ name: 'summaryCase' })
export class SummaryCasePipe implements PipeTransform {
  transform(text: string, language: string): string {
    return summaryCase(text, language);
  }
}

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
              ('calories' | translate) | summaryCase: language()
          }}
        </p>
      </div>
    </div>
  `,
  styleUrl: './plan-banner.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, SummaryCasePipe],
})
export class PlanBannerComponent {
  /** Picture file name; anything but a plain file name shows no picture. */
  readonly image = input('');
  readonly name = input('');
  readonly minutes = input(0);
  readonly calories = input(0);
  private readonly translate = inject(TranslateService);
  /** The language of the texts shown; the translate pipe redraws the line when it changes. */
  protected language(): string {
    return this.translate.getCurrentLang() ?? 'en';
  }
  protected readonly background = computed(() => gradientBackground(this.image(), 45, 0.75));
}
