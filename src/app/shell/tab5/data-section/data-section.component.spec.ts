/*
 * Drives the data section the way a user does: a file goes in through the file input, the alert is
 * answered by a fake, and the outcome is read from the message on screen, the count of `restored`
 * events and the stored values. `open` builds a screen over a store seeded with two programs and
 * one workout, and `backup` writes a valid file that each case bends as needed. Refused, declined
 * and failed restores are checked by comparing the store before and after.
 */
import { TestBed } from '@angular/core/testing';
import type { AlertOptions } from '@ionic/core/components';
import { AlertsService } from '../../../ui/alerts.service';
import { PATHS } from '../../../ui/paths';
import {
  KEY_CURRENT_PROGRAM,
  KEY_HISTORY,
  KEY_PROGRAMS,
  KEY_STAT_WORKOUTS,
  KEY_WORKOUTS,
} from '../../../state/keys';
import { settle, testApp } from '../../../../testing/test-providers';
import { BACKUP_APP, MAX_BACKUP_BYTES } from '../../../history/backup';
import { DataSectionComponent } from './data-section.component';

/**
 * The stored progress is 2 and 0 of 30 days, while the default backup says 0 and 9. Each side is
 * ahead in one program, so a merge that simply took one side would show.
 */
const PROGRAMS = JSON.stringify([
  {
    id: 1,
    title: 'Full Body Challenge',
    description: '',
    image: 'p1.jpg',
    days: 30,
    progress: 2,
    difficulty: 1,
  },
  {
    id: 2,
    title: 'Flat Belly Challenge',
    description: '',
    image: 'p2.jpg',
    days: 30,
    progress: 0,
    difficulty: 1,
  },
]);
const WORKOUTS = JSON.stringify([
  { id: 1, title: 'Full Body Burn', image: 'w1.jpg', difficulty: 1 },
]);
/**
 * Agrees with the rest of the default backup: day 9 of program 2 matches that program's progress,
 * and its 90 calories and 15 minutes are the whole of the statistics for one workout.
 */
const RUN = {
  ended: '2026-04-01T17:00:00.000Z',
  local: '2026-04-01T19:00:00',
  type: 2,
  workout_id: null,
  program_id: 2,
  day: 9,
  name: 'Flat Belly Challenge',
  level: 3,
  minutes: 15,
  calories: 90,
  seconds: 700,
};
/**
 * `change` is spread last and replaces whole top-level fields: passing `programs` with one entry
 * leaves a list of one, not a merge with the two defaults.
 */
const backup = (change: Record<string, unknown> = {}) =>
  JSON.stringify({
    app: BACKUP_APP,
    version: 1,
    saved: '2026-04-02T08:00:00.000Z',
    statistics: { workouts: 1, calories: 90, minutes: 15 },
    programs: [
      { id: 1, progress: 0 },
      { id: 2, progress: 9 },
    ],
    current_workout: 0,
    current_program: 2,
    settings: {},
    history: [RUN],
    ...change,
  });

/** The alert the screen asks for, answered with `role` once it is shown. */
class FakeAlerts {
  shown: AlertOptions[] = [];
  /**
   * The role is fixed for the life of the fake, so a screen gives the same answer to every
   * question it asks.
   */
  constructor(private readonly role: string) {}
  async create(options: AlertOptions) {
    this.shown.push(options);
    return {
      present: async () => undefined,
      onDidDismiss: async () => ({ role: this.role }),
    };
  }
}

/**
 * The default role agrees to the restore; `cancel` is passed by the cases that decline or only
 * look at the question.
 */
async function open(answer = 'confirm') {
  const app = testApp({ stored: { [KEY_PROGRAMS]: PROGRAMS, [KEY_WORKOUTS]: WORKOUTS } });
  const alerts = new FakeAlerts(answer);
  // The fake comes after the app's own providers because Angular lets the last provider of a token
  // win.
  TestBed.configureTestingModule({
    providers: [...app.providers, { provide: AlertsService, useValue: alerts }],
  });
  const fixture = TestBed.createComponent(DataSectionComponent);
  let restored = 0;
  fixture.componentInstance.restored.subscribe(() => restored++);
  await settle();
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const choose = async (file: File) => {
    const input = element.querySelector<HTMLInputElement>('input[type=file]')!;
    // An input's `files` accepts only a `FileList`, so an own property is laid over it. It must be
    // configurable, or choosing a second file on the same screen would throw.
    Object.defineProperty(input, 'files', { value: [file], configurable: true });
    // Defining the property fires nothing, so the event a real choice would cause is sent by hand.
    input.dispatchEvent(new Event('change'));
    await settle(10);
    fixture.detectChanges();
  };
  return {
    app,
    alerts,
    element,
    choose,
    // A function, because a plain number would be copied into the returned object and stay at 0.
    restored: () => restored,
    message: () => element.querySelector('.message')?.textContent?.trim(),
    // Builds a new object on each call, so a snapshot taken earlier does not follow later writes.
    stored: () => Object.fromEntries(app.backend.values),
  };
}

/**
 * Every case gets the same JSON name and type, even the photo, so a refusal has to come from the
 * content or the size.
 */
const file = (text: string) =>
  new File([text], 'kelvora-backup.json', { type: 'application/json' });

describe('DataSectionComponent', () => {
  // The broken files are made so that one thing is wrong with each. The cut at 120 characters
  // leaves the JSON unclosed but keeps its opening `app` field; a progress of 40 exceeds the 30
  // days of program 2; and the spaces added to the oversized file would still parse, so only its
  // length can rule it out.
  it.each([
    ['an empty file', '', 'This file is empty.'],
    ['a photo', '\u00ff\u00d8\u00ff\u00e0 JFIF', 'This file is not a Kelvora backup.'],
    ['another app’s file', '{"backup":true}', 'This file is not a Kelvora backup.'],
    [
      'a cut-off backup',
      backup().slice(0, 120),
      'This backup is incomplete. Save it again on the other device.',
    ],
    [
      'a newer backup',
      backup({ version: 3 }),
      'This backup comes from a newer version of Kelvora. Update the app, then try again.',
    ],
    [
      'progress past the program’s end',
      backup({ programs: [{ id: 2, progress: 40 }] }),
      'This backup holds values Kelvora cannot use. Nothing was changed.',
    ],
    [
      'a file over 5 MB',
      backup() + ' '.repeat(MAX_BACKUP_BYTES),
      'This file is too large to be a Kelvora backup.',
    ],
  ])('refuses %s with its message and changes nothing', async (_case, text, message) => {
    const screen = await open();
    const before = screen.stored();
    await screen.choose(file(text));
    expect(screen.message()).toBe(message);
    // The refusal comes before any question: the user is not asked to agree to a file that cannot
    // be used.
    expect(screen.alerts.shown).toEqual([]);
    expect(screen.stored()).toEqual(before);
  });

  it('says what a good file holds, and merges it once the user agrees', async () => {
    const screen = await open();
    await screen.choose(file(backup()));
    expect(screen.alerts.shown).toHaveLength(1);
    const [question] = screen.alerts.shown;
    expect(question.header).toBe('Restore this backup?');
    // Program 1 has progress 0 in the file and is not counted, hence one program. The 30 days are
    // not in the backup; they match the stored program.
    expect(question.message).toBe(
      'It holds 1 run and progress in 1 program. It will be merged with what is on this device.\n\n' +
        'Flat Belly Challenge: 9 / 30 days',
    );
    expect(screen.message()).toBe('Backup restored.');
    expect(screen.restored()).toBe(1);
    const stored = screen.stored();
    // Program 1 keeps its 2 although the file says 0, and program 2 rises from 0 to 9: restoring
    // does not take progress away.
    expect(JSON.parse(stored[KEY_PROGRAMS]).map((p: { progress: number }) => p.progress)).toEqual([
      2, 9,
    ]);
    expect(JSON.parse(stored[KEY_HISTORY])).toEqual([RUN]);
    expect(stored[KEY_STAT_WORKOUTS]).toBe('1');
    expect(stored[KEY_CURRENT_PROGRAM]).toBe('2');
  });

  it('says that a file restored once already holds nothing new, and asks nothing', async () => {
    const screen = await open();
    await screen.choose(file(backup()));
    expect(screen.message()).toBe('Backup restored.');
    // Taken after the first restore, so the last check compares against the merged state and would
    // catch a run added twice.
    const restored = screen.stored();
    await screen.choose(file(backup()));
    // Still the one question from the first restore; the second file ends with a message alone.
    expect(screen.alerts.shown).toHaveLength(1);
    expect(screen.message()).toBe('This backup holds nothing new. Nothing was changed.');
    expect(screen.restored()).toBe(1);
    expect(screen.stored()).toEqual(restored);
  });

  it('speaks only of the runs when the file holds no program progress', async () => {
    const screen = await open('cancel');
    const none = [
      { id: 1, progress: 0 },
      { id: 2, progress: 0 },
    ];
    await screen.choose(file(backup({ programs: none })));
    expect(screen.alerts.shown[0].message).toBe(
      'It holds 1 run. It will be merged with what is on this device.',
    );
  });

  it('writes nothing when the user says no, or when the store refuses the write', async () => {
    const cancelled = await open('cancel');
    const before = cancelled.stored();
    await cancelled.choose(file(backup()));
    expect(cancelled.stored()).toEqual(before);
    expect(cancelled.restored()).toBe(0);

    // `open` configures the test module again, which Angular refuses once a component has been
    // created from it.
    TestBed.resetTestingModule();
    const refused = await open();
    // Replaced only after the screen has opened, so the failure hits the restore itself and not
    // the setup.
    Object.assign(refused.app.backend, { setMany: () => Promise.reject(new Error('quota')) });
    await refused.choose(file(backup()));
    expect(refused.message()).toBe('The backup could not be restored. Nothing was changed.');
    // The snapshot comes from the first screen, but both start from the same seeded values, so it
    // holds for this one too.
    expect(refused.stored()).toEqual(before);
  });

  it('opens the history', async () => {
    const screen = await open();
    screen.element.querySelector<HTMLElement>('.to-history')!.click();
    expect(screen.app.navigation.last?.path).toBe(PATHS.history);
  });
});
