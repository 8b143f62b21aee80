import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { KeyValueStore } from '../../state/key-value-store';

/**
 * Says once, calmly, that nothing can be kept on this device when the store runs on memory.
 * Plain markup on purpose: it sits in the start-up bundle, where an Ionic overlay would weigh.
 */
@Component({
  selector: 'app-store-notice',
  templateUrl: './store-notice.component.html',
  styleUrl: './store-notice.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
})
export class StoreNoticeComponent {
  readonly shown = signal(false);

  constructor() {
    void inject(KeyValueStore).memoryOnly.then(() => this.shown.set(true));
  }

  close(): void {
    this.shown.set(false);
  }
}
