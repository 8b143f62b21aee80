/*
 * Checks the exercise search against a small French list, comparing ids so that both the matches
 * and their order count.
 */
import type { Exercise } from '../content/content-types';
import { searchExercises, searchable } from './exercise-search';

const exercise = (id: number, name: string, kind: Exercise['kind']): Exercise => ({
  id,
  name,
  image: `ex${id}.jpg`,
  kind,
  step1: '',
  step2: '',
  step3: '',
  step4: '',
});
/**
 * The typographic apostrophe in the last name breaks the word, which is why `enf` can find it.
 */
const LIST = searchable([
  exercise(28, 'Élévations de jambes', 'core'),
  exercise(39, 'Élévations des mollets', 'strength'),
  exercise(4, 'Squats', 'strength'),
  exercise(37, 'Squats sautés', 'intense'),
  exercise(61, 'Posture de l’enfant', 'stretch'),
]);
const found = (query: string, kinds: Exercise['kind'][] = []) =>
  searchExercises(LIST, query, new Set(kinds.filter((k) => k !== undefined))).map((e) => e.id);

describe('the picker’s search', () => {
  // Matches count from the start of a word: `saut` finds 37, `auts` finds nothing. `moll elev`
  // shows that word order is free.
  it.each([
    ['', [28, 39, 4, 37, 61]],
    ['elev', [28, 39]],
    ['ÉLÉV', [28, 39]],
    ['jamb', [28]],
    ['moll elev', [39]],
    ['auts', []],
    ['saut', [37]],
    ['enf', [61]],
    ['vations', []],
    ['  squ  ', [4, 37]],
  ])('%j finds %j', (query, ids) => {
    expect(found(query)).toEqual(ids);
  });

  it('filters by the chosen kinds, with the search', () => {
    expect(found('', ['strength'])).toEqual([39, 4]);
    expect(found('squ', ['strength', 'intense'])).toEqual([4, 37]);
    expect(found('elev', ['stretch'])).toEqual([]);
  });
});
