/*
 * Tests the shipped content and catalogue files, and then the checks and parsers that guard them.
 * The first half reads the real files once, runs the rules over them and rebuilds them from the
 * tables, so an edited table with old output fails. The second half feeds deliberately broken data
 * to the same functions and looks for the expected message. Small faults start from a fresh
 * fixture; faults that need full days or weeks start from a deep copy of the English file, because
 * the parsed files are shared by all tests here.
 */
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { DOUBLE_SIDED_EXERCISE_IDS } from '../../src/app/planning/double-sided';
import { buildCatalogue, parseSteps } from './build-catalogue';
import { buildContent } from './build-content';
import { EXERCISE_KINDS } from './exercise-kinds';
import { MAX_NAME_LENGTH, englishNames, parseNames, readNames } from './exercise-names';
import { EXERCISES } from './exercises';
import { recordsPerLine } from './json-layout';
import { LANGUAGES } from './languages';
import { CATALOGUE_DIR, JSON_DIR, STEPS_DIR } from './paths';
import type { CatalogueExercise, ContentFile } from './types';
import {
  checkCatalogue,
  checkContentFile,
  checkContentInCatalogue,
  checkLanguagesAgree,
  checkShippedShape,
  checkTrainingOrder,
  summarize,
} from './validate';

const NAMES = englishNames(EXERCISES);
/** Ids of the exercise pictures the app ships: 1 to 71 without 13, 14, 19 to 23 and 42. */
const CATALOGUE_IDS = Array.from({ length: 71 }, (_, i) => i + 1).filter(
  (id) => ![13, 14, 19, 20, 21, 22, 23, 42].includes(id),
);
/**
 * Takes the English table name, which is also the name that content entries carry.
 */
const kindOf = (name: string) => EXERCISE_KINDS[name];

function readText(path: string): string {
  return readFileSync(path, 'utf8');
}

/**
 * The raw text is kept beside the parsed form because the number and staleness tests need the
 * exact characters. Reading happens while the module loads, so a missing content file stops the
 * whole run and not just one test.
 */
const shippedText = new Map(
  LANGUAGES.map((lang) => [lang, readText(join(JSON_DIR, `${lang}.json`))]),
);
const shipped = new Map(
  [...shippedText].map(([lang, text]) => [lang, JSON.parse(text) as ContentFile]),
);

describe('shipped content files', () => {
  for (const [lang, content] of shipped) {
    it(`${lang}.json passes every rule and has the shipped shape`, () => {
      assert.deepEqual(checkContentFile(content, NAMES), []);
      assert.deepEqual(checkShippedShape(content), []);
      assert.deepEqual(checkTrainingOrder(content, kindOf), []);
    });
  }

  it('has the expected counts', (t) => {
    const summary = summarize(shipped.get('en') as ContentFile);
    t.diagnostic(JSON.stringify(summary));
    // daySlots adds four later-tier moves to each day, so 880 zeros in time1 stand for 220 program
    // days, and 2860 entries make 13 a day on average.
    assert.deepEqual(summary, {
      workouts: 6,
      programs: 6,
      workoutEntries: 84,
      dayEntries: 2860,
      workoutTime1Zero: 36,
      dayTime1Zero: 880,
      longProgramEntries: 950,
      distinctExercises: 38,
    });
  });

  it('writes every number as a plain JSON integer', () => {
    for (const [lang, text] of shippedText) {
      // Looks at the text because parsing would hide the difference: 40.0 and 4e1 both become
      // whole numbers.
      assert.doesNotMatch(text, /:\s*-?\d+[.eE]/, `${lang}.json has a non-integer number`);
      // The pattern allows no blank between colon and quote, so it relies on the compact layout of
      // the files.
      assert.doesNotMatch(text, /"(id|day|time\d|\w+_id)":"/, `${lang}.json has a quoted number`);
    }
  });

  it('agrees across the ten languages except titles and descriptions', () => {
    assert.deepEqual(checkLanguagesAgree(shipped), []);
    // The sixth program serves as the sample. A set drops equal texts, so one description copied
    // from another language makes it smaller than the language list.
    const descriptions = new Set([...shipped.values()].map((c) => c.programs[5].description));
    assert.equal(descriptions.size, LANGUAGES.length, 'each language has its own descriptions');
  });

  it('is what the generator builds from the tables now', () => {
    for (const lang of LANGUAGES) {
      // Compared as text, so a change in layout or key order fails as well as a changed value.
      assert.equal(
        shippedText.get(lang),
        recordsPerLine(buildContent(lang)),
        `${lang}.json is stale`,
      );
    }
  });
});

describe('shipped catalogues', () => {
  const catalogues = new Map(
    LANGUAGES.map((lang) => {
      const path = join(CATALOGUE_DIR, `${lang}.json`);
      // A missing catalogue becomes an empty list, so the tests still register and the failure
      // shows up as a wrong count under that language.
      const records = existsSync(path) ? (JSON.parse(readText(path)) as CatalogueExercise[]) : [];
      return [lang, records];
    }),
  );

  for (const [lang, catalogue] of catalogues) {
    it(`catalogue/${lang}.json has the 63 exercises under its own names, with four steps each`, () => {
      assert.equal(catalogue.length, 63);
      assert.deepEqual(checkCatalogue(catalogue, CATALOGUE_IDS, readNames(lang, EXERCISES)), []);
      assert.deepEqual(checkContentInCatalogue(shipped.get(lang) as ContentFile, catalogue), []);
    });
  }

  it('names the exercises in each language while the content keeps the English names', () => {
    for (const lang of LANGUAGES) {
      const catalogue = new Map((catalogues.get(lang) ?? []).map((r) => [r.id, r.name]));
      // Counts names that differ from the table. An id missing from the catalogue gives undefined
      // and counts as different too; the length and id checks above cover that case. With 63
      // exercises, another language needs at least 32 names of its own.
      const own = EXERCISES.filter((exercise) => catalogue.get(exercise.id) !== exercise.name);
      if (lang === 'en') assert.equal(own.length, 0, 'English keeps the table names');
      // Loanwords such as "Burpees" stay, but most names are the language's own.
      else assert.ok(own.length > EXERCISES.length / 2, `${lang}: only ${own.length} own names`);
      const content = shipped.get(lang) as ContentFile;
      for (const entry of [...content.workout_exercises, ...content.program_exercises]) {
        assert.equal(entry.name, NAMES.get(entry.exercise_id), `${lang}: entry ${entry.id}`);
      }
    }
  });

  it('holds the current step texts and names', () => {
    for (const [lang, catalogue] of catalogues) {
      const raw: unknown = JSON.parse(readText(join(STEPS_DIR, `${lang}.json`)));
      // Goes through the same two steps as a real build, with the steps and names read from their
      // source files, so a text edited there without a new catalogue is noticed.
      const expected = buildCatalogue(
        EXERCISES,
        parseSteps(lang, raw, EXERCISES),
        readNames(lang, EXERCISES),
      );
      assert.deepEqual(catalogue, expected, `catalogue/${lang}.json is stale`);
    }
  });
});

describe('exercise table', () => {
  it('marks the same exercises as one side at a time as the app', () => {
    const sided = EXERCISES.filter((exercise) => exercise.sides).map((exercise) => exercise.id);
    // Both lists are sorted by number because the default sort compares text and would put 10
    // before 9. The sorts touch only new arrays, never the tables.
    assert.deepEqual(
      [...DOUBLE_SIDED_EXERCISE_IDS].sort((a, b) => a - b),
      sided.sort((a, b) => a - b),
    );
  });

  it('holds exactly the catalogue ids', () => {
    // Comparing full sorted lists catches a missing id, an extra one and a duplicate in a single
    // assertion.
    assert.deepEqual(
      EXERCISES.map((exercise) => exercise.id).sort((a, b) => a - b),
      CATALOGUE_IDS,
    );
  });
});

/** A small content file that passes checkContentFile: one workout, one program of two days. */
function fixture(): ContentFile {
  // The entries differ only in id and day, with durations that are valid from tier 1 on.
  const entry = (id: number, day: number) => ({
    id,
    day,
    exercise_id: 1,
    program_id: 1,
    time1: 30,
    time2: 40,
    time3: 45,
    time4: 55,
    done: 0,
    name: 'Jumping Jacks',
    image: 'ex1.jpg',
  });
  // The second workout entry starts at tier 4, so the zeros before it are legal. Day 2 has a
  // single entry, which lets a case empty that day with one pop. Each call builds new objects, so
  // a case may change them freely.
  return {
    workouts: [{ id: 1, title: 'W', image: 'workout1.jpg', difficulty: 1 }],
    programs: [
      {
        id: 1,
        title: 'P',
        description: 'D',
        image: 'program1.jpg',
        days: 2,
        progress: 0,
        difficulty: 1,
      },
    ],
    workout_exercises: [
      {
        id: 1,
        exercise_id: 4,
        workout_id: 1,
        time1: 40,
        time2: 50,
        time3: 60,
        time4: 75,
        name: 'Squats',
        image: 'ex4.jpg',
      },
      {
        id: 2,
        exercise_id: 36,
        workout_id: 1,
        time1: 0,
        time2: 0,
        time3: 0,
        time4: 45,
        name: 'Burpees',
        image: 'ex36.jpg',
      },
    ],
    program_exercises: [entry(1, 1), entry(2, 1), entry(3, 2)],
  };
}

describe('checkContentFile catches faults', () => {
  // The baseline for the cases below: with no errors here, whatever they report comes from their
  // own change.
  it('accepts the fixture', () => {
    assert.deepEqual(checkContentFile(fixture(), NAMES), []);
  });

  // Each case holds a fault, an edit and a part of the expected message. Most edits change the
  // file in place, and what they happen to return is ignored unless it is a whole replacement
  // file. The link to exercise 13 also changes the picture, so image and id still match and the
  // missing exercise is the fault under test.
  const cases: [string, (file: ContentFile) => unknown, string][] = [
    [
      'time2 0 under a tier-1 entry',
      (f) => Object.assign(f.workout_exercises[0], { time2: 0 }),
      'time2 is 0 but time1',
    ],
    [
      'time3 0 under a tier-2 entry',
      (f) => Object.assign(f.program_exercises[0], { time1: 0, time3: 0 }),
      'time3 is 0',
    ],
    ['time4 0', (f) => Object.assign(f.workout_exercises[1], { time4: 0 }), 'time4 is 0'],
    [
      'a duration off the 5-second grid',
      (f) => Object.assign(f.program_exercises[1], { time3: 42 }),
      'time3 42',
    ],
    [
      'a duration under 30 s',
      (f) => Object.assign(f.program_exercises[1], { time1: 25 }),
      'time1 25',
    ],
    ['a missing day', (f) => f.program_exercises.pop(), 'day 2 has no entries'],
    [
      'a day past the end',
      (f) => Object.assign(f.program_exercises[2], { day: 3 }),
      'outside 1..2',
    ],
    ['days out of order', (f) => f.program_exercises.reverse(), 'after program 1 day 2'],
    [
      'workouts out of order',
      (f) => {
        // The first entry moves to the new workout while the second stays with workout 1, which
        // gives the order 2, 1.
        f.workouts.push({ id: 2, title: 'V', image: 'workout2.jpg', difficulty: 1 });
        f.workout_exercises[0].workout_id = 2;
      },
      'workout 1 after workout 2',
    ],
    [
      'a duplicate id',
      (f) => Object.assign(f.program_exercises[2], { id: 1 }),
      'id 1 appears twice',
    ],
    [
      'a link to no workout',
      (f) => Object.assign(f.workout_exercises[1], { workout_id: 9 }),
      'no workout 9',
    ],
    [
      'a link to no exercise',
      (f) => Object.assign(f.workout_exercises[1], { exercise_id: 13, image: 'ex13.jpg' }),
      'no exercise 13',
    ],
    [
      'a wrong exercise name',
      (f) => Object.assign(f.workout_exercises[0], { name: 'Squat' }),
      'expected "Squats"',
    ],
    [
      'a wrong picture',
      (f) => Object.assign(f.program_exercises[0], { image: 'ex2.jpg' }),
      'image ex2.jpg',
    ],
    ['a quoted id', (f) => Object.assign(f.program_exercises[0], { id: '1' }), 'is not an integer'],
    [
      'a fractional duration',
      (f) => Object.assign(f.program_exercises[0], { time2: 40.5 }),
      'is not an integer',
    ],
    [
      'keys in another order',
      (f) => {
        // Object keys keep the order in which they were added, so spreading the rest first puts id
        // last.
        const { id, ...rest } = f.workouts[0];
        f.workouts[0] = { ...rest, id };
      },
      'keys are [title, image, difficulty, id]',
    ],
    [
      'arrays in another order',
      (f) => {
        // Here the order of the top-level arrays has to change, so a new object is returned
        // instead of an edit in place.
        const { workouts, ...rest } = f;
        return { ...rest, workouts };
      },
      'arrays are',
    ],
    ['progress already made', (f) => Object.assign(f.programs[0], { progress: 3 }), 'progress 3'],
  ];
  for (const [fault, breakIt, message] of cases) {
    it(`reports ${fault}`, () => {
      const file = fixture();
      const replaced = breakIt(file);
      // Only a returned object with a workouts key replaces the file. Object.assign and pop return
      // a single record and reverse returns an array, none of which has that key.
      const data =
        typeof replaced === 'object' && replaced !== null && 'workouts' in replaced
          ? replaced
          : file;
      const errors = checkContentFile(data, NAMES);
      // One change may break several rules, so the expected message only has to be among the
      // errors.
      assert.ok(
        errors.some((error) => error.includes(message)),
        `got ${JSON.stringify(errors)}`,
      );
    });
  }
});

describe('shape, language and order checks catch faults', () => {
  // The clone must be deep: a shallow copy would share its entries with the shipped file and spoil
  // the other tests.
  const broken = (change: (file: ContentFile) => void): ContentFile => {
    const file = structuredClone(shipped.get('en') as ContentFile);
    change(file);
    return file;
  };
  const shapeCases: [string, (file: ContentFile) => void, string][] = [
    [
      'a day with an entry too few',
      (f) => f.program_exercises.splice(5, 1),
      'program 1 day 1: 11 entries, expected 12',
    ],
    [
      'extras in the wrong order',
      (f) => {
        // slice copies the array but not the entries, so these edits reach the file. Entries 8 to
        // 11 are the extras of day 1, with first tiers 2, 3, 4, 4.
        const day = f.program_exercises.slice(8, 12);
        // The right side is read first, so the second extra receives the old time2 of the first.
        // The first then starts at tier 3 and the second at tier 2, which gives 3, 2, 4, 4.
        [day[0].time2, day[1].time2] = [0, day[0].time2];
        day[0].time1 = 0;
      },
      'first tiers [1,1,1,1,1,1,1,1,3,2,4,4]',
    ],
    [
      'a workout time1 other than 40',
      (f) => Object.assign(f.workout_exercises[0], { time1: 45 }),
      'time1 45 not in [0, 40]',
    ],
    [
      'a day duration beyond the range',
      (f) => Object.assign(f.program_exercises[0], { time4: 125 }),
      'time4 125 outside 40..120',
    ],
    [
      'the same exercise twice in a row',
      (f) =>
        Object.assign(f.program_exercises[1], { exercise_id: f.program_exercises[0].exercise_id }),
      'twice in a row',
    ],
  ];
  for (const [fault, change, message] of shapeCases) {
    it(`reports ${fault}`, () => {
      const errors = checkShippedShape(broken(change));
      assert.ok(
        errors.some((error) => error.includes(message)),
        `got ${JSON.stringify(errors.slice(0, 5))}`,
      );
    });
  }

  it('reports a language whose durations differ', () => {
    // A new map, so replacing German leaves the shared one as it was. An altered English copy can
    // stand in for German because titles and descriptions are not compared.
    const files = new Map(shipped);
    files.set(
      'de',
      broken((f) => Object.assign(f.program_exercises[100], { time1: 60 })),
    );
    // The first 32 characters end right after "differ", which leaves out the details. Equality
    // with a one-element list also proves that nothing else is reported.
    assert.deepEqual(
      checkLanguagesAgree(files).map((e) => e.slice(0, 32)),
      ['de.program_exercises[100] differ'],
    );
  });

  it('reports a stretch that opens a day and a week that gets shorter', () => {
    const errors = checkTrainingOrder(
      broken((f) => {
        Object.assign(f.program_exercises[0], { exercise_id: 61, name: "Child's Pose" });
        for (const entry of f.program_exercises) {
          // Week 5 begins on day 29, after four weeks of seven days. Entries with time1 at 0 are
          // skipped so that they keep their later first tier; the others drop to 30, the shortest
          // duration the rules accept.
          if (entry.program_id === 2 && entry.day >= 29 && entry.time1 > 0) entry.time1 = 30;
        }
      }),
      kindOf,
    );
    assert.ok(errors.includes("program 1 day 1: opens with Child's Pose, not a warm-up"));
    assert.ok(errors.includes('program 2: week 5 is shorter than week 4'));
  });
});

describe('catalogue building and checks', () => {
  const two = EXERCISES.filter((exercise) => exercise.id === 1 || exercise.id === 4);
  // Exercise 1 always gets valid steps, so a failure can only come from what is passed for
  // exercise 4.
  const steps = (texts: unknown) => ({ '1': ['a', 'b', 'c', 'd'], '4': texts });

  it('builds records in id order from complete steps', () => {
    const names = new Map([
      [1, 'Hampelmann'],
      [4, 'Kniebeugen'],
    ]);
    const catalogue = buildCatalogue(
      two,
      parseSteps('xx', steps(['e', 'f', 'g', 'h']), two),
      names,
    );
    // The German name with the kind of Squats shows that the name comes from the map and the kind
    // from the table name.
    assert.deepEqual(catalogue[1], {
      id: 4,
      name: 'Kniebeugen',
      image: 'ex4.jpg',
      kind: 'strength',
      step1: 'e',
      step2: 'f',
      step3: 'g',
      step4: 'h',
    });
    // deepEqual ignores the order of keys, so it is compared on its own.
    assert.deepEqual(Object.keys(catalogue[0]), [
      'id',
      'name',
      'image',
      'kind',
      'step1',
      'step2',
      'step3',
      'step4',
    ]);
  });

  // The step made of one blank counts as empty because parseSteps trims before it compares.
  const incomplete: [string, unknown, string][] = [
    ['a missing exercise', { '1': ['a', 'b', 'c', 'd'] }, 'exercise 4 (Squats) is missing'],
    ['three steps', steps(['a', 'b', 'c']), 'exercise 4 (Squats) needs exactly four'],
    ['an empty step', steps(['a', ' ', 'c', 'd']), 'exercise 4 (Squats) needs exactly four'],
    [
      'an unknown id',
      { ...steps(['a', 'b', 'c', 'd']), '13': ['a', 'b', 'c', 'd'] },
      '"13" is not an exercise id',
    ],
    ['an array instead of an object', [], 'expected an object'],
  ];
  for (const [fault, raw, message] of incomplete) {
    it(`refuses a steps file with ${fault}`, () => {
      // The callback has to return true; an error with another message fails the test just as no
      // error does.
      assert.throws(
        () => parseSteps('xx', raw, two),
        (error: Error) => error.message.includes(message),
      );
    });
  }

  // The pair "Kniebeugen" and "kniebeugen" requires that names are compared without regard to
  // case. padEnd builds a name one character over the limit, the shortest that must be refused.
  const badNames: [string, unknown, string][] = [
    ['a missing exercise', { '1': 'Hampelmann' }, 'exercise 4 has no name'],
    ['an empty name', { '1': 'Hampelmann', '4': ' ' }, 'exercise 4 has no name'],
    ['a name that is not text', { '1': 'Hampelmann', '4': 4 }, 'exercise 4 has no name'],
    [
      'a name too long for a phone',
      { '1': 'Hampelmann', '4': 'K'.padEnd(MAX_NAME_LENGTH + 1, 'n') },
      `longer than ${MAX_NAME_LENGTH} characters`,
    ],
    [
      'two exercises named alike',
      { '1': 'Kniebeugen', '4': 'kniebeugen' },
      'is also the name of exercise 1',
    ],
    ['stray blanks', { '1': 'Hampelmann', '4': 'Knie  beugen' }, 'has stray blanks'],
    [
      'a small first letter',
      { '1': 'Hampelmann', '4': 'kniebeugen' },
      'does not start with a capital',
    ],
    [
      'an unknown id',
      { '1': 'Hampelmann', '4': 'Kniebeugen', '13': 'Sprung' },
      '"13" is not an exercise id',
    ],
    ['an array instead of an object', ['Hampelmann'], 'expected an object'],
  ];
  for (const [fault, raw, message] of badNames) {
    it(`refuses a names file with ${fault}`, () => {
      assert.throws(
        () => parseNames('xx', raw, two),
        (error: Error) => error.message.includes(message),
      );
    });
  }

  it('reports catalogue faults', () => {
    // NAMES covers the whole table, though only ids 1 and 4 are looked up. The variants below are
    // made with map and spread, so this list stays intact for the later checks.
    const good = buildCatalogue(two, parseSteps('xx', steps(['e', 'f', 'g', 'h']), two), NAMES);
    const emptyStep = good.map((record) => ({
      ...record,
      step3: record.id === 4 ? '' : record.step3,
    }));
    assert.deepEqual(checkCatalogue(emptyStep, [1, 4], NAMES), [
      'catalogue exercise 4: step3 is empty',
    ]);
    // Records are in id order, so slice(1) drops exercise 1 and leaves 4.
    assert.match(checkCatalogue(good.slice(1), [1, 4], NAMES)[0], /ids \[4\], expected \[1,4\]/);
    // Every exercise carries a kind the builder's filter knows.
    const oddKind = good.map((record) => ({
      ...record,
      kind: record.id === 4 ? 'yoga' : record.kind,
    }));
    assert.deepEqual(checkCatalogue(oddKind, [1, 4], NAMES), ['catalogue exercise 4: kind yoga']);
    // A catalogue record must carry its language's name, and names stay unique.
    const german = new Map([
      [1, 'Hampelmann'],
      [4, 'Kniebeugen'],
    ]);
    assert.deepEqual(checkCatalogue(good, [1, 4], german), [
      'catalogue exercise 1: name "Jumping Jacks", expected "Hampelmann"',
      'catalogue exercise 4: name "Squats", expected "Kniebeugen"',
    ]);
    // Both ids expect "Hampelmann" here, as the later pair for 4 overrides the one spread in
    // before it. The names therefore match the map, and only the uniqueness rule can report.
    const twins = good.map((record) => ({ ...record, name: 'Hampelmann' }));
    assert.deepEqual(checkCatalogue(twins, [1, 4], new Map([...german, [4, 'Hampelmann']])), [
      'catalogue exercise 4: "Hampelmann" is also the name of exercise 1',
    ]);
    // The fixture uses exercises 1, 4 and 36 while the catalogue is cut down to exercise 1, so the
    // other two are reported once each.
    assert.deepEqual(checkContentInCatalogue(fixture(), good.slice(0, 1)), [
      'exercise 4 is used but not in the catalogue',
      'exercise 36 is used but not in the catalogue',
    ]);
  });
});
