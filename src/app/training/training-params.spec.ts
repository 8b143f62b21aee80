/*
 * Pins down how the texts a player is opened with become a playable run, and which of them are
 * refused. The list of exercises is tested first, then the full set of parameters that carries it.
 * A fault in what must be played (the list, the run type) gives null for the whole, while a fault
 * in an optional value costs that value alone.
 */
import { parseExercises, parseTrainingParams } from './training-params';

/**
 * A valid entry in its stored form; the cases below spread it and change what they test, so the
 * rest stays acceptable.
 */
const entry = { name: 'Squats', image: 'squats.jpg', realTime: 30, double: 0, exercise_id: 5 };
const list = (...items: unknown[]): string => JSON.stringify(items);

describe('parseExercises', () => {
  // The two sides of Lunge (`double` 1 and 2) stay separate entries, in list order.
  it('keeps a planned list as the player plays it', () => {
    expect(
      parseExercises(
        list(entry, { ...entry, name: 'Lunge', double: 1 }, { ...entry, name: 'Lunge', double: 2 }),
      ),
    ).toEqual([
      {
        name: 'Squats',
        image: 'squats.jpg',
        double: 0,
        exerciseId: 5,
        seconds: 30,
        reps: null,
        sets: null,
      },
      {
        name: 'Lunge',
        image: 'squats.jpg',
        double: 1,
        exerciseId: 5,
        seconds: 30,
        reps: null,
        sets: null,
      },
      {
        name: 'Lunge',
        image: 'squats.jpg',
        double: 2,
        exerciseId: 5,
        seconds: 30,
        reps: null,
        sets: null,
      },
    ]);
  });

  it('plays an entry by count when it has repetitions and sets but no time', () => {
    // A refused list is null, which cannot be destructured; with `[]` the entry is undefined and
    // the expectation fails plainly.
    const [parsed] = parseExercises(list({ name: 'Push-ups', reps: 12, sets: 3 })) ?? [];
    expect(parsed).toMatchObject({
      seconds: null,
      reps: 12,
      sets: 3,
      double: 0,
      image: null,
      exerciseId: null,
    });
  });

  // Neither fault refuses the entry: both fields become null and its 30 seconds stay.
  it('drops a picture that is not a plain file name, and an id that is not whole', () => {
    const [parsed] =
      parseExercises(list({ ...entry, image: '../x.jpg")', exercise_id: '5' })) ?? [];
    expect(parsed).toMatchObject({ image: null, exerciseId: null, seconds: 30 });
  });

  // One bad entry refuses the whole list, as the null beside a valid entry shows. `JSON.stringify`
  // leaves out keys set to undefined, so those cases test a missing field. 501 entries and 3601
  // seconds each lie just past a limit.
  it.each<[string, string | null]>([
    ['absent', null],
    ['empty text', ''],
    ['broken JSON', '[{"name":'],
    ['not a list', JSON.stringify(entry)],
    ['an empty list', '[]'],
    ['more than 500 entries', JSON.stringify(Array.from({ length: 501 }, () => entry))],
    ['a null entry', list(entry, null)],
    ['a nameless entry', list({ ...entry, name: undefined })],
    ['a blank name', list({ ...entry, name: '  ' })],
    ['no time and no count', list({ ...entry, realTime: undefined })],
    ['a negative time', list({ ...entry, realTime: -5 })],
    ['a zero time', list({ ...entry, realTime: 0 })],
    ['a huge time', list({ ...entry, realTime: 3601 })],
    ['a fractional time', list({ ...entry, realTime: 2.5 })],
    ['a time as text', list({ ...entry, realTime: '30' })],
    ['a side other than 0, 1, 2', list({ ...entry, double: 3 })],
    ['repetitions without sets', list({ name: 'Push-ups', reps: 12 })],
    ['a count out of range', list({ name: 'Push-ups', reps: 12, sets: 1001 })],
  ])('refuses %s', (_case, text) => {
    expect(parseExercises(text)).toBeNull();
  });
});

describe('parseTrainingParams', () => {
  // Answers null for a name that was not given, as the reader of a saved run does.
  const read = (params: Record<string, string>) => (name: string) => params[name] ?? null;
  const exercises = list(entry);

  it('reads a workout run', () => {
    expect(
      parseTrainingParams(
        read({
          type: '1',
          exercises,
          restTime: '15',
          name: 'Core',
          image: 'core.jpg',
          workout_id: '4',
          difficulty: '6',
        }),
      ),
    ).toMatchObject({
      type: 1,
      restTime: 15,
      workoutId: 4,
      difficulty: 6,
      programId: null,
      day: null,
      name: 'Core',
      image: 'core.jpg',
    });
  });

  it('reads a program day run', () => {
    const params = parseTrainingParams(
      read({ type: '2', exercises, program_id: '3', day: '8', image: 'x/../y' }),
    );
    expect(params).toMatchObject({
      type: 2,
      programId: 3,
      day: 8,
      restTime: null,
      name: '',
      image: '',
    });
  });

  // Too long a rest is cut to 600 rather than refused: 600 stays, 601 and 3601 both become 600.
  it.each([
    ['600', 600],
    ['601', 600],
    ['3601', 600],
  ])('plays a rest time of %s as %i seconds, the longest rest', (restTime, seconds) => {
    expect(parseTrainingParams(read({ type: '1', exercises, restTime }))?.restTime).toBe(seconds);
  });

  it.each(['abc', '0', '-5'])('leaves an unusable rest time %s to the default', (restTime) => {
    expect(parseTrainingParams(read({ type: '1', exercises, restTime }))?.restTime).toBeNull();
  });

  it.each(['0', '9', '2.5', 'x'])('leaves an unusable level %s unknown', (difficulty) => {
    expect(parseTrainingParams(read({ type: '1', exercises, difficulty }))?.difficulty).toBeNull();
  });

  // The type is matched as text: '1.0' is refused although it equals 1 as a number. For undefined
  // the key is left out altogether.
  it.each([undefined, '3', '1.0', 'one'])('refuses the run type %s', (type) => {
    expect(
      parseTrainingParams(read(type === undefined ? { exercises } : { type, exercises })),
    ).toBeNull();
  });

  it('refuses a run without a playable list', () => {
    expect(parseTrainingParams(read({ type: '1', exercises: 'nope' }))).toBeNull();
  });
});
