import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { fillPlaceholders } from '../../../i18n/fill';
import { NavigationService } from '../../../ui/navigation.service';
import { ResumeIntent } from '../../../training/resume-intent';
import { type NavParams, PATHS } from '../../../ui/paths';
import type { ResumableRun } from '../../../training/run-state';
import { RunStateService } from '../../../training/run-state.service';
import { type ResumableTimerRun, TimerRunService } from '../../../timer/timer-run.service';
import { timerPhases } from '../../../timer/timer-settings';

/**
 * The offer to go on with a run that was left under way, a workout's or an interval timer's:
 * Resume opens its player where it stood, Discard drops it.
 */
@Component({
  selector: 'app-resume-card',
  templateUrl: './resume-card.component.html',
  styleUrl: './resume-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, TranslatePipe],
})
export class ResumeCardComponent {
  private readonly runs = inject(RunStateService);
  private readonly timers = inject(TimerRunService);
  private readonly navigation = inject(NavigationService);
  private readonly intent = inject(ResumeIntent);
  readonly offer = this.runs.offer;
  readonly timerOffer = this.timers.offer;
  private opening = false;

  constructor() {
    void this.runs.loadOffer();
    void this.timers.loadOffer().catch(() => undefined);
  }

  line(text: string, fallbackName: string, run: ResumableRun): string {
    return fillPlaceholders(text, {
      x: run.params.name.trim() || fallbackName,
      y: run.saved.index + 1,
      z: run.params.entries.length,
    });
  }

  /** The timer's name and where it stood: the exercise of one cycle, else the cycle. */
  timerLine(
    texts: { exercise: string; cycle: string; name: string },
    run: ResumableTimerRun,
  ): string {
    const { settings, name } = run.params;
    const phase = timerPhases(settings)[run.saved.index];
    const x = name.trim() || texts.name;
    if (settings.cycles > 1)
      return fillPlaceholders(texts.cycle, { x, y: phase?.cycle ?? 1, z: settings.cycles });
    return fillPlaceholders(texts.exercise, { x, y: phase?.exercise ?? 1, z: settings.exercises });
  }

  /** The player, opened with the saved parameters, goes on with the saved run. */
  resume(): void {
    const run = this.offer();
    if (run) this.open(PATHS.training, run.saved.params);
  }

  resumeTimer(): void {
    const run = this.timerOffer();
    if (run) this.open(PATHS.timerRun, run.saved.params);
  }

  discard(): void {
    void this.runs.discard().catch(() => undefined);
  }

  discardTimer(): void {
    void this.timers.discard().catch(() => undefined);
  }

  private open(path: string, params: NavParams): void {
    if (this.opening) return;
    this.opening = true;
    this.intent.ask();
    void this.navigation.push(path, params).finally(() => {
      this.opening = false;
    });
  }
}
