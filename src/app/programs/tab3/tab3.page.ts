/*
 * Shows the user's own challenges and the stored programs, and opens the calendar for the one
 * chosen. The constructor subscribes to three channels and starts the first load. Program data and
 * a ready database reload both lists, while home training re-reads only the id of the current
 * program. Reads are asynchronous and end in signals, and each list has a counter that discards a
 * read overtaken by a later one.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LargeTitle } from '../../ui/large-title';
import { BackControlComponent } from '../../ui/back-control/back-control.component';
import { TranslatePipe } from '@ngx-translate/core';
import type { Program } from '../../content/content-types';
import { PATHS } from '../../ui/paths';
import { NavigationService } from '../../ui/navigation.service';
import { DATABASE_READY, GlobalService } from '../../state/global.service';
import { KeyValueStore } from '../../state/key-value-store';
import { KEY_CURRENT_PROGRAM, KEY_PROGRAMS } from '../../state/keys';
import { releaseOnDestroy } from '../../state/listen-until-destroyed';
import { readNonZero, readRecords } from '../../state/readers';
import { ProgramCardComponent } from '../../ui/cards/program-card.component';
import { ListFrameComponent } from '../../ui/list-frame/list-frame.component';
import { type ProgramEntry, programEntry } from '../program-entry';

import { IonButton } from '@ionic/angular/ion-button';
import type { Exercise } from '../../content/content-types';
import type { OwnChallenge } from '../../content/own-records';
import { OwnActionsService } from '../../own/own-actions.service';
import { type OwnCard, ownCards } from '../../own/own-cards';
import { OwnStoreService } from '../../own/own-store.service';
import { KEY_EXERCISES } from '../../state/keys';

/**
 * With OnPush, a finished read redraws the page because it sets a signal the template uses; the
 * same value in a plain field would not appear by itself.
 */
@Component({
  selector: 'app-tab3',
  templateUrl: './tab3.page.html',
  styleUrl: './tab3.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    BackControlComponent,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonContent,
    TranslatePipe,
    ListFrameComponent,
    ProgramCardComponent,
    IonButton,
  ],
})
export class Tab3Page {
  readonly largeTitle = new LargeTitle();
  private readonly store = inject(KeyValueStore);
  private readonly navigation = inject(NavigationService);

  readonly programs = signal<ProgramEntry[]>([]);
  /**
   * 0 means that no program is current. `getCurrentProgram` sets non-zero ids only, so once an id
   * is set it can be replaced but not cleared.
   */
  readonly currentProgram = signal(0);
  /** The own challenges, listed before the shipped programs. */
  readonly own = signal<OwnCard<OwnChallenge>[]>([]);
  readonly actions = inject(OwnActionsService);
  private readonly ownStore = inject(OwnStoreService);
  /**
   * The same guard as `reload`, counted apart because `getOwn` can also be called without
   * reloading the programs.
   */
  private ownGeneration = 0;
  /** Counts reloads, so a slower earlier read never fills the list after a later one began. */
  private reload = 0;

  constructor() {
    const global = inject(GlobalService);
    releaseOnDestroy(
      global.getProgramData(() => this.getPrograms()),
      // New content (another language) brings new titles.
      global.getDatabaseData((payload) => {
        // Other payloads on this channel are ignored.
        if (payload === DATABASE_READY) this.getPrograms();
      }),
      global.getHomeTrainingData(() => this.getCurrentProgram()),
    );
    this.getPrograms();
    this.getCurrentProgram();
  }

  /**
   * Loads the own challenges together with the exercises their cards are made from. The old cards
   * stay in place until both reads are done, unlike the programs, which are emptied first.
   */
  async getOwn(): Promise<void> {
    const generation = ++this.ownGeneration;
    // A catalogue that is missing or unreadable becomes an empty list, so the challenges are still
    // turned into cards.
    const [challenges, catalogue] = await Promise.all([
      this.ownStore.challenges(),
      this.store.get(KEY_EXERCISES).then((value) => readRecords<Exercise>(value) ?? []),
    ]);
    // If calls 1 and 2 overlap and 1 ends last, it finds the counter at 2 and leaves the newer
    // cards alone.
    if (generation === this.ownGeneration) this.own.set(ownCards(challenges, catalogue));
  }

  /**
   * Only the id travels, under `own`; `toProgram` passes the program's details instead.
   */
  toOwn(challenge: OwnChallenge): void {
    void this.navigation.push(PATHS.calendar, { own: challenge.id });
  }

  getPrograms(): void {
    void this.getOwn();
    const reload = ++this.reload;
    // Emptying comes first because the update below appends only what lies beyond the list's
    // length: with three old entries and two stored ones, `slice(3)` would add nothing and the old
    // three would stay.
    this.programs.set([]);
    void this.store.get(KEY_PROGRAMS).then((value) => {
      const stored = readRecords<Program>(value);
      // Without readable records the list stays empty.
      if (!stored || reload !== this.reload) return;
      // Appends only up to the stored count, whatever the list already holds.
      this.programs.update((list) => [...list, ...stored.slice(list.length).map(programEntry)]);
    });
  }

  /**
   * An absent, unreadable or zero value keeps the id already shown.
   */
  getCurrentProgram(): void {
    void this.store.get(KEY_CURRENT_PROGRAM).then((value) => {
      const id = readNonZero(value);
      if (id !== null) this.currentProgram.set(id);
    });
  }

  /**
   * The order of these keys matters, as the spec compares it. The picture goes under `image2`.
   */
  toProgram(program: ProgramEntry): void {
    void this.navigation.push(PATHS.calendar, {
      id: program.id,
      name: program.title,
      image2: program.image,
      progress: program.progress,
      days: program.days,
      description: program.description,
    });
  }
}
