import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** What a builder shows for an own item that is not (or no longer) stored. */
@Component({
  selector: 'app-own-not-found',
  template: `<div class="not-found" role="status">
    <h1>{{ 'own_not_found_title' | translate }}</h1>
    <p>{{ 'own_not_found_text' | translate }}</p>
  </div>`,
  styles: `
    .not-found {
      padding: 48px 24px;
      text-align: center;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
})
export class OwnNotFoundComponent {}
