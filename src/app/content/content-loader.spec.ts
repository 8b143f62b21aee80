/*
 * Runs loadContent against an in-memory backend and a table of fake files, checking the outcome it
 * returns, the texts left in the backend, the keys written and the announcements. Tests about a
 * later start load once to fill the store, change the backend's map directly, then load again.
 * Those direct changes bypass the recording wrapper from setup, so they never count as writes.
 */
import { loadContent } from './content-loader';
import type { ContentFile, Exercise } from './content-types';
import { KeyValueStore, MemoryBackend } from '../state/key-value-store';
import {
  KEY_EXERCISES,
  KEY_PROGRAMS,
  KEY_PROGRAM_EXERCISES,
  KEY_WORKOUTS,
  KEY_WORKOUT_EXERCISES,
} from '../state/keys';

/**
 * Shared by both kinds of entry. Exercise 4 is the one record the fake catalogue holds.
 */
const entry = {
  time1: 40,
  time2: 50,
  time3: 60,
  time4: 75,
  image: 'ex4.jpg',
  name: 'Squats',
  exercise_id: 4,
};

/**
 * Builds a file that passes checkContentFile. Program ids count up from 1 and progress starts at
 * 0, so any other progress found later came from the store. The differing lengths, 30 and 70 days,
 * let a test see the clamp per program.
 */
function contentFile(title: string, programs = [{ days: 30 }, { days: 70 }]): ContentFile {
  // In the program entry the shared fields are spread before the exercise id, name and image, so
  // the later values win and it points to exercise 12, which the catalogue lacks. With the spread
  // last, both entries would use exercise 4 and the bare-record path would go untested.
  return {
    workouts: [{ id: 1, title, image: 'workout1.jpg', difficulty: 1 }],
    programs: programs.map((p, i) => ({
      id: i + 1,
      title: `${title} ${i + 1}`,
      description: '',
      image: `program${i + 1}.jpg`,
      days: p.days,
      progress: 0,
      difficulty: 1,
    })),
    workout_exercises: [{ id: 1, workout_id: 1, ...entry }],
    program_exercises: [
      {
        id: 1,
        day: 1,
        program_id: 1,
        done: 0,
        ...entry,
        exercise_id: 12,
        name: 'Push-Ups',
        image: 'ex12.jpg',
      },
    ],
  };
}

/**
 * The argument lands in step1, which lets a test tell whose catalogue was stored.
 */
const catalogue = (name: string): Exercise[] => [
  { id: 4, name: 'Squats', image: 'ex4.jpg', step1: name, step2: 'b', step3: 'c', step4: 'd' },
];

/** The shipped content's version in these tests. */
const version = 'v1';

/** Serves files from a table; anything else is a 404. */
function server(files: Record<string, unknown>) {
  // Being async, a missing file gives a rejected promise, which the loader's catch handlers turn
  // into null. A synchronous throw would escape them.
  const fetchText = vi.fn(async (url: string) => {
    if (!(url in files)) throw new Error(`404 ${url}`);
    // Strings are served as they stand, so a table can hold broken JSON.
    const value = files[url];
    return typeof value === 'string' ? value : JSON.stringify(value);
  });
  return fetchText;
}

function setup(stored: Record<string, string> = {}) {
  const backend = new MemoryBackend();
  // Seeded straight into the map, before set is wrapped, so seeds don't show up in writes.
  for (const [key, value] of Object.entries(stored)) backend.values.set(key, value);
  const writes: string[] = [];
  // Bound because the wrapper calls it detached from its object.
  const set = backend.set.bind(backend);
  backend.set = (key, value) => {
    writes.push(key);
    return set(key, value);
  };
  return { backend, store: new KeyValueStore(backend), writes, announce: vi.fn() };
}

/**
 * A key that is absent reads as null instead of making JSON.parse throw.
 */
const parsed = (backend: MemoryBackend, key: string) =>
  JSON.parse(backend.values.get(key) ?? 'null');

describe('loadContent', () => {
  it('stores the five keys of the chosen language, then announces', async () => {
    const { backend, store, announce } = setup();
    const fetchText = server({
      'assets/json/da.json': contentFile('Dansk'),
      'assets/json/catalogue/da.json': catalogue('dansk trin'),
    });
    expect(await loadContent('da', { store, fetchText, announce, version })).toBe('written');
    expect(parsed(backend, KEY_WORKOUTS)[0].title).toBe('Dansk');
    expect(parsed(backend, KEY_PROGRAMS)).toHaveLength(2);
    expect(parsed(backend, KEY_WORKOUT_EXERCISES)).toHaveLength(1);
    expect(parsed(backend, KEY_PROGRAM_EXERCISES)).toHaveLength(1);
    // Push-Ups has no catalogue record: it gets a bare one so every used exercise is listed.
    expect(parsed(backend, KEY_EXERCISES).map((e: Exercise) => e.id)).toEqual([4, 12]);
    expect(announce).toHaveBeenCalledTimes(1);
  });

  it('loads English files for a language without files of its exact name', async () => {
    const { backend, store, announce } = setup();
    const fetchText = server({
      'assets/json/en.json': contentFile('English'),
      'assets/json/catalogue/en.json': catalogue('x'),
    });
    await loadContent('EN', { store, fetchText, announce, version });
    expect(parsed(backend, KEY_WORKOUTS)[0].title).toBe('English');
    expect(fetchText).not.toHaveBeenCalledWith('assets/json/EN.json');
  });

  it('keeps every stored progress, also after a change of language, clamped to the days', async () => {
    // Program 1 has 8 of 30 days and keeps 8; program 2 has 99 of 70 and is cut to 70. The Swedish
    // title checked below shows that progress alone is carried over from the old record.
    const stored = contentFile('English').programs.map((p) => ({
      ...p,
      progress: p.id === 1 ? 8 : 99,
    }));
    const { backend, store, announce } = setup({ [KEY_PROGRAMS]: JSON.stringify(stored) });
    const fetchText = server({
      'assets/json/sv.json': contentFile('Svenska'),
      'assets/json/catalogue/sv.json': catalogue('s'),
    });
    await loadContent('sv', { store, fetchText, announce, version });
    const programs = parsed(backend, KEY_PROGRAMS);
    expect(programs.map((p: { progress: number }) => p.progress)).toEqual([8, 70]);
    expect(programs[0].title).toBe('Svenska 1');
  });

  it('skips rewriting content that is already stored, and still keeps progress and announces', async () => {
    const { backend, store, writes, announce } = setup();
    const fetchText = server({
      'assets/json/en.json': contentFile('English'),
      'assets/json/catalogue/en.json': catalogue('x'),
    });
    await loadContent('en', { store, fetchText, announce, version });
    const programs = parsed(backend, KEY_PROGRAMS);
    programs[1].progress = 12;
    backend.values.set(KEY_PROGRAMS, JSON.stringify(programs));
    // Emptied in place, because the wrapper in setup pushes to this same array; a new array would
    // stay empty whatever was written.
    writes.length = 0;
    expect(await loadContent('en', { store, fetchText, announce, version })).toBe('unchanged');
    expect(writes).toEqual([]);
    expect(parsed(backend, KEY_PROGRAMS)[1].progress).toBe(12);
    expect(announce).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a missing content file', {}],
    ['a broken content file', { 'assets/json/en.json': '{"workouts": [' }],
    [
      'a file with string ids',
      {
        'assets/json/en.json': {
          ...contentFile('x'),
          programs: [{ id: '1', days: 30, progress: 0 }],
        },
      },
    ],
    ['a file without programs', { 'assets/json/en.json': { ...contentFile('x'), programs: [] } }],
  ])('overwrites nothing stored after %s', async (_case, files) => {
    const before = JSON.stringify([{ id: 1, title: 'Kept', progress: 5, days: 30 }]);
    // No signature is seeded, so the loader can't stop early and has to judge the file. Each row
    // fails at a different point: fetching, parsing, the integer check on ids, or the demand for
    // at least one program.
    const { backend, store, writes, announce } = setup({ [KEY_PROGRAMS]: before });
    expect(await loadContent('en', { store, fetchText: server(files), announce, version })).toBe(
      'kept-stored',
    );
    expect(writes).toEqual([]);
    expect(backend.values.get(KEY_PROGRAMS)).toBe(before);
    // Kept content is still announced, since it is usable without the new file.
    expect(announce).toHaveBeenCalledTimes(1);
  });

  it('announces nothing when there is no content at all', async () => {
    const { store, announce } = setup();
    expect(await loadContent('en', { store, fetchText: server({}), announce, version })).toBe(
      'nothing',
    );
    expect(announce).not.toHaveBeenCalled();
  });

  it('falls back to the English catalogue, then to bare records', async () => {
    const { backend, store, announce } = setup();
    await loadContent('fr', {
      store,
      fetchText: server({
        'assets/json/fr.json': contentFile('Français'),
        'assets/json/catalogue/en.json': catalogue('english step'),
      }),
      announce,
      version,
    });
    expect(parsed(backend, KEY_EXERCISES)[0].step1).toBe('english step');
    // Needs a store of its own: the first one now holds exercises, and the loader would take those
    // before resorting to bare records.
    const bare = setup();
    await loadContent('fr', {
      store: bare.store,
      fetchText: server({ 'assets/json/fr.json': contentFile('F') }),
      announce,
      version,
    });
    // Workout entries are gone through before program entries, hence Squats first.
    expect(parsed(bare.backend, KEY_EXERCISES).map((e: Exercise) => e.name)).toEqual([
      'Squats',
      'Push-Ups',
    ]);
  });

  it('replaces a corrupt stored program list with the fresh one', async () => {
    const { backend, store, announce } = setup({ [KEY_PROGRAMS]: 'not json' });
    await loadContent('en', {
      store,
      fetchText: server({ 'assets/json/en.json': contentFile('E') }),
      announce,
      version,
    });
    expect(parsed(backend, KEY_PROGRAMS)).toHaveLength(2);
  });
});

describe('loadContent with a stored array that is unusable', () => {
  it.each([
    [KEY_WORKOUTS, 'garbage{'],
    [KEY_WORKOUT_EXERCISES, '[null]'],
    [KEY_PROGRAM_EXERCISES, '{"a":1}'],
    [KEY_EXERCISES, '[]'],
    [KEY_WORKOUTS, '[{"id":"1","title":"x"}]'],
    [KEY_PROGRAMS, '[{"id":2,"progress":7},{"id":1.5}]'],
  ])(
    'repairs %s holding %s, keeping the progress, though the signature matches',
    async (key, bad) => {
      const { backend, store, announce } = setup();
      const fetchText = server({
        'assets/json/en.json': contentFile('English'),
        'assets/json/catalogue/en.json': catalogue('x'),
      });
      await loadContent('en', { store, fetchText, announce, version });
      // Taken before the damage, as the text the repair has to restore.
      const shipped = backend.values.get(key);
      const programs = parsed(backend, KEY_PROGRAMS);
      // Must come before the damage: in the KEY_PROGRAMS row the bad text then replaces this list.
      // There the 7 comes from the bad text itself, whose record with id 2 is still readable,
      // while id 1.5 makes the list unusable and is skipped in the merge.
      programs[1].progress = 7;
      backend.values.set(KEY_PROGRAMS, JSON.stringify(programs));
      backend.values.set(key, bad);
      // A new store over the same backend plays the later start, with nothing carried over from
      // the first store object.
      const later = new KeyValueStore(backend);
      expect(await loadContent('en', { store: later, fetchText, announce, version })).toBe(
        'written',
      );
      // The programs are left out because their repaired text carries progress 7, where the
      // shipped text had 0.
      if (key !== KEY_PROGRAMS) expect(backend.values.get(key)).toBe(shipped);
      expect(parsed(backend, KEY_PROGRAMS).map((p: { progress: number }) => p.progress)).toEqual([
        0, 7,
      ]);
      expect(announce).toHaveBeenCalledTimes(2);
    },
  );
});

describe('loadContent on a later start', () => {
  const files = {
    'assets/json/en.json': contentFile('English'),
    'assets/json/catalogue/en.json': catalogue('x'),
    'assets/json/de.json': contentFile('Deutsch'),
    'assets/json/catalogue/de.json': catalogue('d'),
  };

  it('fetches nothing when the store holds this version of this language', async () => {
    const { store, announce, writes } = setup();
    const fetchText = server(files);
    expect(await loadContent('en', { store, fetchText, announce, version })).toBe('written');
    // Forgets the first load's calls but keeps the implementation, so the check below counts the
    // second load alone.
    fetchText.mockClear();
    writes.length = 0;
    expect(await loadContent('en', { store, fetchText, announce, version })).toBe('unchanged');
    expect(fetchText).not.toHaveBeenCalled();
    expect(writes).toEqual([]);
    expect(announce).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a new version of the files', 'en', 'v2', null],
    ['another language', 'de', version, null],
    ['the programs gone from the store', 'en', version, KEY_PROGRAMS],
    ['the catalogue gone from the store', 'en', version, KEY_EXERCISES],
  ])('fetches and writes again after %s, keeping progress', async (_case, lang, next, lost) => {
    const { backend, store, announce } = setup();
    const fetchText = server(files);
    await loadContent('en', { store, fetchText, announce, version });
    const programs = parsed(backend, KEY_PROGRAMS);
    programs[0].progress = 4;
    backend.values.set(KEY_PROGRAMS, JSON.stringify(programs));
    // The first two rows lose nothing; there the signature differs instead, en:v1 against en:v2 or
    // de:v1.
    if (lost) backend.values.delete(lost);
    fetchText.mockClear();
    expect(await loadContent(lang, { store, fetchText, announce, version: next })).toBe('written');
    expect(fetchText).toHaveBeenCalledWith(`assets/json/${lang}.json`);
    // With the program list itself deleted there is nothing to merge, so the fresh 0 stands;
    // otherwise the 4 survives.
    expect(parsed(backend, KEY_PROGRAMS)[0].progress).toBe(lost === KEY_PROGRAMS ? 0 : 4);
  });

  it('on a likely first visit fetches before the store answers, and drops the files unread when it has them', async () => {
    const { backend, store, announce } = setup();
    await loadContent('en', { store, fetchText: server(files), announce, version });
    let answer = (): void => undefined;
    // The executor runs at once, so answer is already the real resolve when it is called below.
    const held = new Promise<void>((resolve) => (answer = resolve));
    const get = backend.get.bind(backend);
    // Every backend read now waits for answer(), which keeps the store silent while the fetch is
    // checked.
    backend.get = async (key) => {
      await held;
      return get(key);
    };
    const fetchText = server(files);
    // Spied on after the first load, whose own parsing would otherwise count.
    const parse = vi.spyOn(JSON, 'parse');
    const loading = loadContent('en', {
      store,
      fetchText,
      announce,
      version,
      firstVisitLikely: true,
    });
    // A timer turn lets pending promise callbacks run first. The store is still held, so a fetch
    // seen here can't have waited for it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fetchText).toHaveBeenCalledWith('assets/json/en.json');
    answer();
    expect(await loading).toBe('unchanged');
    // This property name occurs in the content file but not in the stored arrays, which are bare
    // lists, so parsing those doesn't trip the check.
    expect(parse.mock.calls.some(([text]) => String(text).includes('"workout_exercises"'))).toBe(
      false,
    );
    // The spy sits on the global JSON object and would reach into later tests.
    parse.mockRestore();
  });

  it('starts over in full after a first start that was cut off before it finished', async () => {
    const { backend, store, announce } = setup();
    const set = backend.set.bind(backend);
    // Failing one key makes the whole update reject, which the loader reports as 'nothing'.
    backend.set = (key, value) =>
      key === KEY_EXERCISES ? Promise.reject(new Error('quota')) : set(key, value);
    const fetchText = server(files);
    expect(await loadContent('en', { store, fetchText, announce, version })).toBe('nothing');
    backend.set = set;
    fetchText.mockClear();
    // The failed attempt must not leave a state that passes for current, or this load would return
    // 'unchanged' with exercises absent.
    expect(await loadContent('en', { store, fetchText, announce, version })).toBe('written');
    expect(fetchText).toHaveBeenCalledWith('assets/json/en.json');
  });

  it('does not parse content it stored before', async () => {
    const { store, announce } = setup();
    const fetchText = server({
      'assets/json/en.json': contentFile('English'),
      'assets/json/catalogue/en.json': catalogue('x'),
    });
    await loadContent('en', { store, fetchText, announce, version });
    // Placed after the load that legitimately parses the file.
    const parse = vi.spyOn(JSON, 'parse');
    expect(await loadContent('en', { store, fetchText, announce, version })).toBe('unchanged');
    const parsedTexts = parse.mock.calls.map(([text]) => String(text));
    expect(parsedTexts.some((text) => text.includes('"workout_exercises"'))).toBe(false);
    parse.mockRestore();
  });
});
