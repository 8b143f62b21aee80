import { ChangeDetectionStrategy, Component, input, model } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { OWN_LIMITS } from '../../content/own-records';

/** The name of an own workout or challenge, as typed (always shown as text), and why it is refused. */
@Component({
  selector: 'app-own-name-field',
  template: `<label class="field">
      <span class="label">{{ 'own_name' | translate }}</span>
      <input
        type="text"
        class="name"
        [value]="name()"
        [attr.maxlength]="maxLength"
        [attr.aria-invalid]="invalid()"
        autocomplete="off"
        (input)="name.set($any($event.target).value)"
      />
    </label>
    @if (invalid()) {
      <p class="problem" role="alert">{{ 'own_name_problem' | translate }}</p>
    }`,
  styleUrl: './name-field.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
})
export class NameFieldComponent {
  readonly name = model.required<string>();
  /** A save was refused for the name. */
  readonly invalid = input(false);
  /** Room for a name of 40 with spaces around it, which are trimmed. */
  protected readonly maxLength = OWN_LIMITS.nameLength * 2;
}
