/**
 * Writes the shipped content: src/assets/json/<lang>.json for every language
 * and, from the step texts in tools/content/steps/ and the names in
 * tools/content/names/, the exercise catalogues src/assets/json/catalogue/<lang>.json.
 * The content files carry the English names in every language; each catalogue
 * names the exercises in its own language. Deterministic: the same tables give
 * byte-identical files.
 *
 *   npx tsx tools/content/generate.ts
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { buildCatalogue, parseSteps, type StepTexts } from './build-catalogue';
import { buildContent } from './build-content';
import { EXERCISE_KINDS } from './exercise-kinds';
import { englishNames, readNames } from './exercise-names';
import { EXERCISES } from './exercises';
import { recordsPerLine } from './json-layout';
import { LANGUAGES, type Language } from './languages';
import { contentVersion, versionModule } from './content-version';
import { CATALOGUE_DIR, CONTENT_VERSION_FILE, JSON_DIR, STEPS_DIR } from './paths';
import type { ContentFile } from './types';
import type { ExerciseNames } from './validate-format';
import {
  checkCatalogue,
  checkContentFile,
  checkContentInCatalogue,
  checkLanguagesAgree,
  checkShippedShape,
  checkTrainingOrder,
  summarize,
} from './validate';

const names = englishNames(EXERCISES);
/**
 * The map makes a new array, so sorting it leaves EXERCISES as it is. The comparator is needed
 * because a plain sort compares numbers as text and would put 10 before 2.
 */
const catalogueIds = EXERCISES.map((exercise) => exercise.id).sort((a, b) => a - b);

/**
 * Ends the run with exit code 1, so nothing after a call to it executes; the code below relies on
 * that instead of returning or throwing. At most 30 problems are listed: 42 of them print 30 lines
 * and then "... and 12 more".
 */
function fail(problems: readonly string[], heading: string): never {
  process.stderr.write(`${heading}\n  ${problems.slice(0, 30).join('\n  ')}\n`);
  if (problems.length > 30) process.stderr.write(`  ... and ${problems.length - 30} more\n`);
  process.exit(1);
}

// Content: build and check all languages before writing any file.
const contents = new Map<Language, ContentFile>();
for (const language of LANGUAGES) {
  const content = buildContent(language);
  // The first check gets a copy that went through JSON, which is what a reader of the file would
  // parse: properties set to undefined are gone from it. The other two work on the object as
  // built.
  const problems = [
    ...checkContentFile(JSON.parse(JSON.stringify(content)), names),
    ...checkShippedShape(content),
    ...checkTrainingOrder(content, (name) => EXERCISE_KINDS[name]),
  ];
  // Stops at the first language with problems, so the languages after it are not checked in that
  // run.
  if (problems.length > 0) fail(problems, `Content for "${language}" breaks the rules:`);
  contents.set(language, content);
}
/**
 * Compares the languages with each other, so it has to wait until the loop has filled the map.
 */
const disagreements = checkLanguagesAgree(contents);
if (disagreements.length > 0) fail(disagreements, 'The languages disagree:');

mkdirSync(JSON_DIR, { recursive: true });
for (const [language, content] of contents) {
  writeFileSync(join(JSON_DIR, `${language}.json`), recordsPerLine(content));
}
/**
 * The cast holds only while LANGUAGES contains 'en'. The printed counts come from the English file
 * alone.
 */
const summary = summarize(contents.get('en') as ContentFile);
process.stdout.write(
  `Wrote ${contents.size} content files: ${summary.workouts} workouts, ${summary.programs} programs, ` +
    `${summary.workoutEntries} workout entries (${summary.workoutTime1Zero} with time1 0), ` +
    `${summary.dayEntries} day entries (${summary.dayTime1Zero} with time1 0, ` +
    `${summary.longProgramEntries} in the longest program), ${summary.distinctExercises} exercises used.\n`,
);

// Catalogue: every language's steps and names must be complete before any catalogue is written.
const steps = new Map<Language, Map<number, StepTexts>>();
const catalogueNames = new Map<Language, ExerciseNames>();
/**
 * Collects the problems of names and steps across all languages, so one run reports them together.
 */
const stepProblems: string[] = [];
for (const language of LANGUAGES) {
  try {
    catalogueNames.set(language, readNames(language, EXERCISES));
  } catch (error) {
    // parseNames joins all gaps of a language into one message, so a names file with 12 gaps adds
    // a single entry here. The steps of that language are still read afterwards.
    stepProblems.push(error instanceof Error ? error.message : String(error));
  }
  const file = join(STEPS_DIR, `${language}.json`);
  if (!existsSync(file)) {
    stepProblems.push(`steps/${language}.json does not exist`);
    continue;
  }
  try {
    steps.set(language, parseSteps(language, JSON.parse(readFileSync(file, 'utf8')), EXERCISES));
  } catch (error) {
    stepProblems.push(error instanceof Error ? error.message : String(error));
  }
}
// The content files are already written at this point; stopping here leaves the catalogues and the
// version module untouched.
if (stepProblems.length > 0) fail(stepProblems, 'No catalogue written:');

/**
 * Past the check above, each language has both its steps and its names, so the empty maps only
 * satisfy the type checker.
 */
const catalogues = new Map(
  LANGUAGES.map((language) => [
    language,
    buildCatalogue(
      EXERCISES,
      steps.get(language) ?? new Map(),
      catalogueNames.get(language) ?? new Map(),
    ),
  ]),
);
const catalogueProblems = [...catalogues].flatMap(([language, catalogue]) => [
  ...checkCatalogue(catalogue, catalogueIds, catalogueNames.get(language) ?? new Map()).map(
    (p) => `${language}: ${p}`,
  ),
  ...checkContentInCatalogue(contents.get(language) as ContentFile, catalogue),
]);
if (catalogueProblems.length > 0) fail(catalogueProblems, 'The catalogues break the rules:');

mkdirSync(CATALOGUE_DIR, { recursive: true });
// Starts only after every catalogue has passed, so a problem in one language keeps all of them
// from being written.
for (const [language, catalogue] of catalogues) {
  writeFileSync(join(CATALOGUE_DIR, `${language}.json`), recordsPerLine(catalogue));
}
process.stdout.write(
  `Wrote ${catalogues.size} catalogues of ${catalogueIds.length} exercises each.\n`,
);

// The version is computed from the directory, not from the objects in memory, so this has to stay
// after both write loops.
writeFileSync(CONTENT_VERSION_FILE, versionModule(contentVersion(JSON_DIR)));
process.stdout.write(`Content version ${contentVersion(JSON_DIR)}.\n`);
