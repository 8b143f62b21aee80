import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { fillPlaceholders } from '../../../i18n/fill';
import { NavigationService } from '../../../ui/navigation.service';
import { ResumeIntent } from '../../../training/resume-intent';
import { PATHS } from '../../../ui/paths';
import type { ResumableRun } from '../../../training/run-state';
import { RunStateService } from '../../../training/run-state.service';

/** The offer to go on with a run that was left under way: Resume opens it where it stood, Discard drops it. */
@Component({
  selector: 'app-resume-card',
  templateUrl: './resume-card.component.html',
  styleUrl: './resume-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, TranslatePipe],
})
export class ResumeCardComponent {
  private readonly runs = inject(RunStateService);
  private readonly navigation = inject(NavigationService);
  private readonly intent = inject(ResumeIntent);
  readonly offer = this.runs.offer;
  private opening = false;

  constructor() {
    void this.runs.loadOffer();
  }

  line(text: string, fallbackName: string, run: ResumableRun): string {
    return fillPlaceholders(text, {
      x: run.params.name.trim() || fallbackName,
      y: run.saved.index + 1,
      z: run.params.entries.length,
    });
  }

  /** The player, opened with the saved parameters, goes on with the saved run. */
  resume(): void {
    const run = this.offer();
    if (!run || this.opening) return;
    this.opening = true;
    this.intent.ask();
    void this.navigation.push(PATHS.training, run.saved.params).finally(() => {
      this.opening = false;
    });
  }

  discard(): void {
    void this.runs.discard().catch(() => undefined);
  }
}
