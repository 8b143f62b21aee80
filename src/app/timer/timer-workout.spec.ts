/*
 * Checks how a workout lends its exercises to a timer's phases. Stored JSON is built as text, as
 * the store would hand it over, and goes through `timerWorkoutExercises` to a list of names, which
 * `phaseExercise` then deals out over real phases from `timerPhases`. Further cases cover the
 * chooser's list and the strict reading of the workout parameter. Broken or unknown input must end
 * in null or an empty list, not in an exception.
 */
import { parseTimerParams } from './timer-params';
import { timerPhases } from './timer-settings';
import { phaseExercise, timerWorkoutChoices, timerWorkoutExercises } from './timer-workout';

/**
 * By default a row belongs to workout 2 and has a time at the default level; `extra` comes last
 * and overrides either.
 */
const row = (exercise: number, name: string, extra: Record<string, unknown> = {}) => ({
  id: exercise * 10,
  workout_id: 2,
  exercise_id: exercise,
  name,
  image: `ex${exercise}.jpg`,
  time1: 30,
  time3: 0,
  time4: 0,
  ...extra,
});
/**
 * Of these, workout 2 yields Squats and Lunges: Plank belongs to workout 5, and Burpees has no
 * base time at the default level. Lunges stays but loses its picture, whose value is a path rather
 * than a plain file name.
 */
const ROWS = JSON.stringify([
  row(1, 'Squats'),
  { ...row(3, 'Plank'), workout_id: 5 },
  // An extra of the higher levels only.
  row(4, 'Burpees', { time1: 0, time4: 60 }),
  row(6, 'Lunges', { image: '../../evil.jpg' }),
]);
const own = (entries: unknown[]) =>
  JSON.stringify([
    {
      v: 1,
      id: 1_000_001,
      name: 'Mine',
      entries,
      rest: null,
      saved: '2026-12-01T10:00:00.000Z',
    },
  ]);
const CATALOGUE = JSON.stringify([
  { id: 7, name: 'Crunches', image: 'ex7.jpg' },
  { id: 9, name: 'Jumping Jacks', image: 'ex9.jpg' },
]);

describe('a timer whose exercises a workout names', () => {
  it('takes a shipped workout’s exercises in order, at its default level, pictures only from plain names', () => {
    expect(timerWorkoutExercises(2, { rows: ROWS, own: null, catalogue: null })).toEqual([
      { exerciseId: 1, name: 'Squats', image: 'ex1.jpg' },
      { exerciseId: 6, name: 'Lunges', image: '' },
    ]);
  });

  it('takes an own workout’s entries from the catalogue, leaving out an exercise it does not know', () => {
    const stored = {
      rows: ROWS,
      own: own([
        { exercise_id: 9, seconds: 30 },
        { exercise_id: 8, count: 10 },
        { exercise_id: 7, count: 12 },
      ]),
      catalogue: CATALOGUE,
    };
    // The order is that of the entries, 9 before 7, although the catalogue lists 7 first.
    expect(timerWorkoutExercises(1_000_001, stored)?.map((e) => e.name)).toEqual([
      'Jumping Jacks',
      'Crunches',
    ]);
  });

  it.each([
    ['an unknown shipped workout', 99, ROWS, null],
    ['a deleted own workout', 1_000_002, ROWS, own([{ exercise_id: 7, count: 1 }])],
    ['broken rows', 2, 'not json', null],
  ])('names nothing for %s', (_case, id, rows, ownText) => {
    // A missing workout, a deleted one and unreadable rows each lead to an empty list, which is
    // turned into null.
    expect(timerWorkoutExercises(id, { rows, own: ownText, catalogue: CATALOGUE })).toBeNull();
  });

  it('names the exercise phases in turn, from the first again each cycle; rests name none', () => {
    const list = [
      { exerciseId: 1, name: 'A', image: '' },
      { exerciseId: 2, name: 'B', image: '' },
    ];
    // Three exercises over two names: the third takes index (3 - 1) % 2 = 0, so A again. The
    // second cycle also opens with A, because the exercise number restarts there instead of
    // running on to B.
    const phases = timerPhases({
      exercise: 20,
      rest: 10,
      exercises: 3,
      cycles: 2,
      recovery: 30,
      countdown: 5,
    });
    expect(phases.map((phase) => phaseExercise(list, phase)?.name ?? '-')).toEqual([
      '-',
      'A',
      '-',
      'B',
      '-',
      'A',
      '-',
      'A',
      '-',
      'B',
      '-',
      'A',
    ]);
    // `phases[1]` is an exercise phase, so the null here comes from the missing list and not from
    // the kind of phase.
    expect(phaseExercise(null, phases[1])).toBeNull();
  });

  it('offers own workouts first, then the shipped ones', () => {
    const workouts = JSON.stringify([
      { id: 2, title: 'Full Body Burn', image: 'a.jpg', difficulty: 1 },
      { id: -1, title: 'Bad', image: 'a.jpg', difficulty: 1 },
    ]);
    // The entry with id -1 is left out, since shipped ids must be safe integers above 0.
    expect(timerWorkoutChoices(workouts, own([{ exercise_id: 7, count: 1 }]))).toEqual([
      { id: 1_000_001, name: 'Mine' },
      { id: 2, name: 'Full Body Burn' },
    ]);
    expect(timerWorkoutChoices('garbage', 'garbage')).toEqual([]);
  });

  it.each([
    ['3', 3],
    ['1000001', 1_000_001],
    [null, null],
    ['0', null],
    ['-4', null],
    ['2.5', null],
    ['3x', null],
    ['99999999999999999', null],
  ])('reads the workout parameter %s strictly as %s, the timer playable either way', (text, id) => {
    // The six settings are valid throughout, so only the workout text differs between cases.
    const params: Record<string, string> = {
      exercise: '20',
      rest: '10',
      exercises: '8',
      cycles: '1',
      recovery: '0',
      countdown: '10',
      ...(text === null ? {} : { workout: text }),
    };
    // If the whole timer were refused, `?.workout` would be undefined and fail against null, so
    // this also proves the settings were accepted. The longest number is beyond the safe integers
    // and therefore reads as null.
    expect(parseTimerParams((name) => params[name] ?? null)?.workout).toBe(id);
  });
});
