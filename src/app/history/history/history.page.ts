import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  type ElementRef,
  computed,
  effect,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { barbellOutline } from 'ionicons/icons';
import { map } from 'rxjs';
import { DEFAULT_LANGUAGE } from '../../content/language';
import { fillPlaceholder } from '../../i18n/fill';
import { BackControlComponent } from '../../ui/back-control/back-control.component';
import { type BarChart, CHART_HEIGHT, CHART_WIDTH, barChart } from '../bar-chart';
import { CountKeyPipe } from '../../i18n/count-key.pipe';
import { CALORIES_KEYS, MINUTES_KEYS, MINUTE_WORD_KEYS, STREAK_KEYS } from '../../i18n/count-keys';
import { FillPipe } from '../../i18n/fill.pipe';
import { countText } from '../../i18n/plural';
import { type DayMinutes, dayNumber } from '../history-figures';
import { HistoryFormat } from '../history-format';
import { HistoryService, historyFormat } from '../history.service';
import { newestGroups } from '../run-groups';
import { type ContentTitles, runName } from '../run-names';
import { RunNamesService } from '../run-names.service';
import { type RunRecord, localStamp } from '../run-record';
import { lookUp } from '../../i18n/lookup';

/** Runs shown at first, and how many more each time the end of the list comes near. */
export const FIRST_ROWS = 6;
const MORE_ROWS = 60;

interface ChartView {
  kind: 'weeks' | 'days';
  /** Keys of the chart's title and of its table's first column. */
  title: string;
  column: string;
  chart: BarChart;
  /** The bar of this week or of today. */
  highlight: number;
  /** Label under each bar; empty where there is no room for one. */
  labels: string[];
  /** The same figures as rows of the table read by screen readers. */
  rows: { name: string; minutes: string }[];
}

interface RunView {
  name: string;
  detail: string;
  /** A run quit early: shown dimmed, with how far it got; it counts in no figure above it. */
  quit: boolean;
  minutes: string;
  calories: string;
}

interface GroupView {
  key: number;
  heading: string;
  runs: RunView[];
}

@Component({
  selector: 'app-history',
  templateUrl: './history.page.html',
  styleUrl: './history.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    BackControlComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonIcon,
    TranslatePipe,
    FillPipe,
    CountKeyPipe,
  ],
})
export class HistoryPage {
  private readonly service = inject(HistoryService);
  private readonly translate = inject(TranslateService);
  private readonly language = toSignal(this.translate.onLangChange.pipe(map((e) => e.lang)), {
    initialValue: this.translate.getCurrentLang() ?? DEFAULT_LANGUAGE,
  });
  private readonly more = viewChild<ElementRef<HTMLElement>>('more');
  private readonly titles = inject(RunNamesService).titles;

  readonly minuteWordKeys = MINUTE_WORD_KEYS;
  readonly streakKeys = STREAK_KEYS;

  readonly width = CHART_WIDTH;
  readonly height = CHART_HEIGHT;
  readonly format = computed(() => historyFormat(this.language()));
  /** Today on the device's calendar, when the screen opened. */
  private readonly today = dayNumber(localStamp(new Date()));
  readonly history = this.service.history;
  readonly empty = computed(() => {
    const history = this.history();
    return history !== null && history.runs.length === 0 && history.months.length === 0;
  });
  readonly figures = computed(() => {
    const history = this.history();
    return history ? this.service.figures(history, this.today) : null;
  });
  readonly charts = computed((): ChartView[] => {
    const format = this.format();
    const figures = this.figures();
    const weeks = figures?.weeks ?? [];
    const days = figures?.days ?? [];
    return [
      {
        kind: 'weeks',
        title: 'last_12_weeks',
        column: 'chart_table_week',
        highlight: weeks.length - 1,
        // Every other week is labelled, this one always: twelve dates do not fit under the bars.
        ...this.figuresOf(
          weeks,
          (week, i) => ((weeks.length - 1 - i) % 2 === 0 ? format.short(week.day) : ''),
          (week) => format.long(week.day),
        ),
      },
      {
        kind: 'days',
        title: 'days_this_week',
        column: 'chart_table_day',
        highlight: days.findIndex((day) => day.day === this.today),
        ...this.figuresOf(
          days,
          (day) => format.weekday(day.day),
          (day) => format.weekdayName(day.day),
        ),
      },
    ];
  });
  private readonly limit = signal(FIRST_ROWS);
  /** The screen has slid in: what is not on its first frame is written now. */
  readonly entered = signal(false);
  readonly groups = computed(() => this.groupViews(this.history()?.runs ?? [], this.limit()));
  readonly allShown = computed(
    () =>
      this.groups().reduce((n, g) => n + g.runs.length, 0) >= (this.history()?.runs.length ?? 0),
  );
  readonly earlier = computed(
    () => this.history()?.months.reduce((n, month) => n + month.runs, 0) ?? 0,
  );

  private runViews = new WeakMap<RunRecord, RunView>();
  private readonly headings = new Map<string, string>();
  private viewsLanguage = '';
  private viewsTitles: ContentTitles | null = null;

  private readonly observer =
    typeof IntersectionObserver === 'function'
      ? new IntersectionObserver((entries) => this.nearEnd(entries), { rootMargin: '600px' })
      : null;

  constructor() {
    addIcons({ barbellOutline });
    void this.service.load();
    // The end of the list is watched once the screen has slid in: rows added during the
    // slide-in would hold it up.
    effect(() => {
      const more = this.more()?.nativeElement;
      if (more && this.entered()) this.observer?.observe(more);
    });
    inject(DestroyRef).onDestroy(() => this.observer?.disconnect());
  }

  ionViewDidEnter(): void {
    this.entered.set(true);
  }

  /** The end of the list came near: show more, then look again, as it may still be in view. */
  private nearEnd(entries: IntersectionObserverEntry[]): void {
    if (!entries.some((entry) => entry.isIntersecting) || this.allShown()) return;
    this.limit.update((n) => n + MORE_ROWS);
    setTimeout(() => {
      const more = this.more()?.nativeElement;
      if (!more || !this.observer) return;
      // Observing again reports the current state once, so a list still short of the screen grows on.
      this.observer.unobserve(more);
      this.observer.observe(more);
    }, 50);
  }

  private figuresOf(
    values: readonly DayMinutes[],
    label: (value: DayMinutes, index: number) => string,
    name: (value: DayMinutes) => string,
  ): Pick<ChartView, 'chart' | 'labels' | 'rows'> {
    const format = this.format();
    return {
      chart: barChart(values.map((value) => value.minutes)),
      labels: values.map(label),
      rows: values.map((value) => ({ name: name(value), minutes: format.number(value.minutes) })),
    };
  }

  /** Views are made once per run, so showing more runs formats only the new ones. */
  private groupViews(runs: readonly RunRecord[], limit: number): GroupView[] {
    const format = this.format();
    const titles = this.titles();
    if (this.viewsLanguage !== this.language()) {
      this.viewsLanguage = this.language();
      this.headings.clear();
      this.runViews = new WeakMap();
    }
    if (this.viewsTitles !== titles) {
      this.viewsTitles = titles;
      this.runViews = new WeakMap();
    }
    const dayText = lookUp(this.translate, 'day');
    return newestGroups(runs, limit).map((group) => {
      let heading = this.headings.get(group.date);
      if (heading === undefined) {
        heading = format.dayHeading(group.date);
        this.headings.set(group.date, heading);
      }
      return {
        key: group.from,
        heading,
        runs: group.runs.map((run) => this.runView(run, format, dayText, titles)),
      };
    });
  }

  private runView(
    run: RunRecord,
    format: HistoryFormat,
    dayText: string,
    titles: ContentTitles,
  ): RunView {
    const known = this.runViews.get(run);
    if (known) return known;
    const time = format.time(run.local);
    const language = this.language();
    const text = (key: string): string => lookUp(this.translate, key);
    const when = run.type === 2 && run.day !== null ? `${time} · ${dayText} ${run.day}` : time;
    const quit =
      run.quit === undefined ? '' : fillPlaceholder(text('run_quit_at'), format.number(run.quit));
    const view = {
      name: runName(run, titles),
      detail: quit ? `${when} · ${quit}` : when,
      quit: run.quit !== undefined,
      minutes: countText(text, MINUTES_KEYS, run.minutes, language, format.number(run.minutes)),
      calories: countText(text, CALORIES_KEYS, run.calories, language, format.number(run.calories)),
    };
    this.runViews.set(run, view);
    return view;
  }
}
