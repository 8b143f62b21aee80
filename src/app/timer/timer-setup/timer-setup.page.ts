/*
 * Drives the screen where a timer is put together, saved as a preset and started. The form lives
 * in the `settings` signal, and `source` remembers the preset it came from, so a name goes along
 * only while the two still match. Stored presets and the last used settings are read on
 * construction, and `loaded` holds back writes until that is done. Changes to the preset list go
 * through `write`, which stores first and updates the screen after. Starting goes through `open`,
 * which saves the settings as last used and navigates to the run with them as parameters.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { createOutline, play, trashOutline } from 'ionicons/icons';
import { Alarm } from '../../device/alarm';
import type { TickerHandle } from '../../device/ticker';
import { fillPlaceholders } from '../../i18n/fill';
import { lookUp } from '../../i18n/lookup';
import { BackControlComponent } from '../../ui/back-control/back-control.component';
import { AlertsService } from '../../ui/alerts.service';
import { NavigationService } from '../../ui/navigation.service';
import { PATHS } from '../../ui/paths';
import { StepperComponent } from '../../ui/stepper/stepper.component';
import { ToastsService } from '../../ui/toasts.service';
import { timerParams } from '../timer-params';
import { type TimerWorkoutChoice, timerWorkoutChoices } from '../timer-workout';
import { KeyValueStore } from '../../state/key-value-store';
import { KEY_OWN_WORKOUTS, KEY_WORKOUTS } from '../../state/keys';
import { SHIPPED_PRESETS, type TimerPreset, presetName, savePreset } from '../timer-presets';
import {
  DEFAULT_SETTINGS,
  SETTING_NAMES,
  SETTING_RANGES,
  type SettingName,
  type TimerSettings,
  durationText,
  readSettingText,
  sameSettings,
  settingText,
  stepSetting,
  totalSeconds,
} from '../timer-settings';
import { TimerStore } from '../timer-store.service';

/** How long Undo is offered after a preset is deleted. */
const UNDO_MS = 8000;

/**
 * A preset with its display texts worked out beforehand, so the template needs no calls for them.
 */
interface PresetView {
  preset: TimerPreset;
  /**
   * Decides what `edit` does: a shipped preset only fills the form, the user's own is also marked
   * for overwriting.
   */
  shipped: boolean;
  summary: string;
  total: string;
}

/** The interval timer: six settings, the total time, and the presets, each started in one tap. */
@Component({
  selector: 'app-timer-setup',
  templateUrl: './timer-setup.page.html',
  styleUrl: './timer-setup.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    BackControlComponent,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    TranslatePipe,
    StepperComponent,
  ],
})
export class TimerSetupPage {
  private readonly timers = inject(TimerStore);
  private readonly navigation = inject(NavigationService);
  private readonly alerts = inject(AlertsService);
  private readonly toasts = inject(ToastsService);
  private readonly translate = inject(TranslateService);
  private readonly alarm = inject(Alarm);
  private readonly store = inject(KeyValueStore);

  readonly names = SETTING_NAMES;
  readonly ranges = SETTING_RANGES;
  /**
   * Holds the default timer until `load` finds a last used one. It is replaced by a new object on
   * each change, which is what makes the computed total follow.
   */
  readonly settings = signal<TimerSettings>(DEFAULT_SETTINGS);
  /** The preset the settings came from; the run carries its name while they are unchanged. */
  private readonly source = signal<TimerPreset | null>(SHIPPED_PRESETS[0]);
  /** The user's preset being edited: saving writes over it. */
  readonly editing = signal<string | null>(null);
  /**
   * The user's own presets as the store holds them; the shipped ones are added only in `views`.
   */
  readonly presets = signal<TimerPreset[]>([]);
  /**
   * The latest deletion and the index it had, kept while Undo is offered; null means there is
   * nothing to undo.
   */
  readonly deleted = signal<{ preset: TimerPreset; at: number } | null>(null);
  /** The workouts whose exercises can name the exercise phases; read once the screen is in. */
  readonly workoutChoices = signal<TimerWorkoutChoice[]>([]);
  /** The chosen one: every start from this screen takes it. */
  readonly workout = signal<number | null>(null);
  readonly total = computed(() => durationText(totalSeconds(this.settings())));
  /**
   * Shipped presets come first, then the user's in stored order. `remove` finds a preset by
   * identity, so the very objects from `presets` are passed on here.
   */
  readonly views = computed<PresetView[]>(() => [
    ...SHIPPED_PRESETS.map((preset) => this.view(preset, true)),
    ...this.presets().map((preset) => this.view(preset, false)),
  ]);
  /**
   * The running wait that ends the Undo offer. A newer deletion, an undo and the destruction of
   * the page each stop it.
   */
  private undoWait: TickerHandle | null = null;
  /** The stored lists have been read: only then may the screen write them. */
  private loaded = false;
  /**
   * True from a start until its navigation settles, so a double tap opens one run.
   */
  private starting = false;
  /**
   * Set before the reading begins, so entering the screen again meanwhile does not read the lists
   * a second time.
   */
  private choicesAsked = false;

  constructor() {
    addIcons({ play, createOutline, trashOutline });
    inject(DestroyRef).onDestroy(() => this.undoWait?.stop());
    // Not awaited: the form shows the defaults first and takes the stored values when they arrive.
    void this.load();
  }

  label(name: SettingName): string {
    return this.word(SETTING_RANGES[name].labelKey);
  }

  stepLabel(key: 'timer_less' | 'timer_more', name: SettingName): string {
    return fillPlaceholders(this.word(key), { x: this.label(name) });
  }

  /** Each setting's steps, reading and writing, made once so the steppers keep the same ones. */
  readonly stepping = Object.fromEntries(
    SETTING_NAMES.map((name) => [
      name,
      {
        // Each closure is bound to its setting's name. For exercise, `next(22, true)` gives 25,
        // `parse('1:30')` gives 90 and `format(90)` gives "1:30" back.
        next: (value: number, up: boolean) => stepSetting(name, value, up),
        parse: (text: string) => readSettingText(name, text),
        format: (value: number) => settingText(name, value),
      },
    ]),
  ) as Record<
    SettingName,
    {
      next: (value: number, up: boolean) => number;
      parse: (text: string) => number | null;
      format: (value: number) => string;
    }
  >;

  /** A value from a stepper: a tap, or a usable typed value already within its range. */
  set(name: SettingName, value: number): void {
    this.change(name, value);
  }

  presetLabel(key: 'timer_edit_preset' | 'timer_delete_preset', preset: TimerPreset): string {
    return fillPlaceholders(this.word(key), { x: preset.name });
  }

  editingLine(): string {
    return fillPlaceholders(this.word('timer_editing'), { x: this.editing() ?? '' });
  }

  deletedLine(): string {
    return fillPlaceholders(this.word('timer_preset_deleted'), {
      x: this.deleted()?.preset.name ?? '',
    });
  }

  start(): void {
    const source = this.source();
    const settings = this.settings();
    // The name is passed only if the form still equals its preset. Change one value and the run
    // has no name; change it back and the name returns.
    this.open(settings, source && sameSettings(source.settings, settings) ? source.name : null);
  }

  /** One tap on a preset starts it. */
  startPreset(preset: TimerPreset): void {
    // The form takes the preset over before `open` runs, because `open` saves whatever the form
    // holds as last used.
    this.settings.set(preset.settings);
    this.source.set(preset);
    this.editing.set(null);
    this.open(preset.settings, preset.name);
  }

  /** The preset's settings come into the form; a preset of the user's is then saved over. */
  edit(view: PresetView): void {
    this.settings.set(view.preset.settings);
    this.source.set(view.preset);
    this.editing.set(view.shipped ? null : view.preset.name);
    this.remember();
  }

  stopEditing(): void {
    this.editing.set(null);
  }

  async savePreset(): Promise<void> {
    // Read before the dialog opens, so the answer applies to the preset that was being edited at
    // that moment.
    const editing = this.editing();
    const alert = await this.alerts.create({
      header: this.word('timer_save_preset'),
      inputs: [
        {
          name: 'name',
          type: 'text',
          value: editing ?? '',
          placeholder: this.word('timer_preset_name'),
          attributes: { maxlength: 40, 'aria-label': this.word('timer_preset_name') },
        },
      ],
      buttons: [
        { text: this.word('cancel'), role: 'cancel' },
        { text: this.word('save'), role: 'confirm' },
      ],
    });
    await alert.present();
    const { data, role } = await alert.onDidDismiss<{ values?: { name?: unknown } }>();
    const typed = data?.values?.name;
    // Anything but text counts as an empty name, and an empty name ends the saving below just as
    // Cancel does.
    const name = typeof typed === 'string' ? presetName(typed) : '';
    if (role !== 'confirm' || name === '' || !this.loaded) return;
    const preset = { name, settings: this.settings() };
    // This calls the imported `savePreset`, which builds the new list, not this method. The name
    // under edit goes along so that list can replace the old entry.
    const kept = await this.write(savePreset(this.presets(), preset, editing));
    if (!kept) return;
    // The form now comes from the saved preset, so `remember` finds them equal and stores its name
    // with the settings.
    this.source.set(preset);
    this.editing.set(null);
    this.remember();
    void this.toasts.say('timer_preset_saved');
  }

  async remove(preset: TimerPreset): Promise<void> {
    const list = this.presets();
    // Compares by identity: a copy with the same name is not found, nor is a shipped preset, and
    // nothing happens.
    const at = list.indexOf(preset);
    if (at < 0 || !this.loaded) return;
    if (!(await this.write(list.filter((p) => p !== preset)))) return;
    // Otherwise the next save would still aim at a preset that is gone.
    if (this.editing() === preset.name) this.editing.set(null);
    this.deleted.set({ preset, at });
    // Without this the wait of an earlier deletion would run out first and withdraw the newer
    // one's Undo too early.
    this.undoWait?.stop();
    this.undoWait = this.alarm.after(UNDO_MS, () => this.deleted.set(null));
  }

  async undo(): Promise<void> {
    const deleted = this.deleted();
    if (!deleted) return;
    // Cleared before the write, so a second tap finds nothing to undo and cannot insert the preset
    // twice.
    this.deleted.set(null);
    this.undoWait?.stop();
    // A preset saved under the same name since the deletion gives way to the restored one, so the
    // name stays single.
    const list = this.presets().filter((p) => p.name !== deleted.preset.name);
    // The list may have become shorter: a preset once at index 4 goes to index 2 of a list that
    // now holds two.
    list.splice(Math.min(deleted.at, list.length), 0, deleted.preset);
    await this.write(list);
  }

  private view(preset: TimerPreset, shipped: boolean): PresetView {
    const s = preset.settings;
    // Cycles show only from two on: 20 s, 10 s, 8 exercises, 1 cycle reads "0:20 / 0:10 · 8" with
    // a total of "4:00"; three cycles end in "8 × 3".
    const rounds = s.cycles > 1 ? ` × ${s.cycles}` : '';
    return {
      preset,
      shipped,
      summary: `${settingText('exercise', s.exercise)} / ${settingText('rest', s.rest)} · ${s.exercises}${rounds}`,
      total: durationText(totalSeconds(s)),
    };
  }

  private change(name: SettingName, value: number): void {
    this.settings.update((settings) => ({ ...settings, [name]: value }));
    this.remember();
  }

  /** The settings on screen are the last used: the next visit opens with them. */
  private remember(): void {
    // Saving before `load` is through would replace the stored last timer with the defaults.
    if (!this.loaded) return;
    const source = this.source();
    const settings = this.settings();
    const name = source && sameSettings(source.settings, settings) ? source.name : null;
    // A failed save is dropped without a message, as the settings on screen remain usable.
    void this.timers.saveLast({ settings, name }).catch(() => undefined);
  }

  private async write(list: TimerPreset[]): Promise<boolean> {
    try {
      await this.timers.savePresets(list);
      // Reached only once the store has accepted the list. On a rejection the screen keeps the old
      // list, and the false result stops `savePreset` and `remove` before they change anything
      // else.
      this.presets.set(list);
      return true;
    } catch {
      void this.toasts.say('write_failed');
      return false;
    }
  }

  /**
   * Ionic calls this each time the screen has come in, hence the flag that limits the reading to
   * once for each page instance.
   */
  ionViewDidEnter(): void {
    if (!this.choicesAsked) void this.loadWorkoutChoices();
  }

  /** The chooser's value: a workout's id, or empty for none. */
  chooseWorkout(value: string): void {
    const id = Number(value);
    // Only an id on offer is accepted. Text that is no number becomes NaN, which equals no id, and
    // so ends as null.
    this.workout.set(this.workoutChoices().some((c) => c.id === id) ? id : null);
  }

  private open(settings: TimerSettings, name: string | null): void {
    if (this.starting) return;
    this.starting = true;
    this.remember();
    void this.navigation
      .push(PATHS.timerRun, timerParams(settings, name, this.workout()))
      .finally(() => (this.starting = false));
  }

  private async load(): Promise<void> {
    const [presets, last] = await Promise.all([this.timers.presets(), this.timers.last()]);
    this.presets.set(presets);
    if (last) {
      this.settings.set(last.settings);
      // Shipped presets are searched first and win if a user's preset shares the name.
      const named = [...SHIPPED_PRESETS, ...presets].find((p) => p.name === last.name);
      // The name alone is not enough: if that preset has other settings by now, the form counts as
      // having no source.
      this.source.set(named && sameSettings(named.settings, last.settings) ? named : null);
    }
    // Set last, after the stored values are in the signals, since it opens the way for writes.
    this.loaded = true;
  }

  /** After the screen is in, so the lists never hold up its opening. */
  private async loadWorkoutChoices(): Promise<void> {
    this.choicesAsked = true;
    // If either read fails, both lists are passed on as null.
    const [workouts, own] = await Promise.all([
      this.store.get(KEY_WORKOUTS),
      this.store.get(KEY_OWN_WORKOUTS),
    ]).catch(() => [null, null]);
    this.workoutChoices.set(timerWorkoutChoices(workouts, own));
  }

  private word(key: string): string {
    return lookUp(this.translate, key);
  }
}
