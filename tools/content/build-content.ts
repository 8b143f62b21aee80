/*
 * Expands the workout and program plans into the flat record lists of one language's content file.
 * For each workout, and each day of a program, the moves are laid out as slots, checked for direct
 * repeats, looked up by name and given four tier durations. Only titles and descriptions depend on
 * the language; both exercise lists come from the tables alone. A slot carries its first tier
 * along with the move until the durations are computed.
 */
import { programBaseSeconds, programTiers, workoutTiers } from './durations';
import { exerciseImage, exerciseNamed } from './exercise-lookup';
import type { Language } from './languages';
import { PROGRAM_PLANS, type DayTemplate, type ProgramPlan } from './programs';
import { TEXTS } from './texts';
import type { ContentFile, ProgramExercise, Tiers, WorkoutExercise } from './types';
import { WORKOUT_PLANS, type WorkoutPlan } from './workouts';

/** One move of a list and the tier from which it is part of the list. */
interface Slot {
  name: string;
  firstTier: 1 | 2 | 3 | 4;
}

export function buildContent(language: Language): ContentFile {
  // Texts are found by position: plan id 1 reads index 0, so plan ids have to run from 1 in the
  // order of the text arrays.
  const texts = TEXTS[language];
  return {
    workouts: WORKOUT_PLANS.map((plan) => ({
      id: plan.id,
      title: texts.workouts[plan.id - 1],
      image: `workout${plan.id}.jpg`,
      difficulty: 1,
    })),
    programs: PROGRAM_PLANS.map((plan) => ({
      id: plan.id,
      title: texts.programs[plan.id - 1].title,
      description: texts.programs[plan.id - 1].description,
      image: `program${plan.id}.jpg`,
      days: plan.days,
      progress: 0,
      difficulty: 1,
    })),
    workout_exercises: buildWorkoutExercises(),
    program_exercises: buildProgramExercises(),
  };
}

function buildWorkoutExercises(): WorkoutExercise[] {
  const entries: WorkoutExercise[] = [];
  for (const plan of WORKOUT_PLANS) {
    for (const slot of checkedSlots(workoutSlots(plan), `workout ${plan.id}`)) {
      const exercise = exerciseNamed(slot.name);
      const [time1, time2, time3, time4] = workoutTiers(exercise.kind, slot.firstTier);
      // The id is taken before the push, so entries count 1, 2, 3 and on through all workouts
      // without starting again.
      entries.push({
        id: entries.length + 1,
        exercise_id: exercise.id,
        workout_id: plan.id,
        time1,
        time2,
        time3,
        time4,
        name: exercise.name,
        image: exerciseImage(exercise.id),
      });
    }
  }
  return entries;
}

function buildProgramExercises(): ProgramExercise[] {
  const entries: ProgramExercise[] = [];
  for (const plan of PROGRAM_PLANS) {
    for (let day = 1; day <= plan.days; day++) {
      for (const slot of checkedSlots(daySlots(plan, day), `program ${plan.id} day ${day}`)) {
        const exercise = exerciseNamed(slot.name);
        const tiers: Tiers = programTiers(
          programBaseSeconds(plan, day, exercise.kind),
          slot.firstTier,
        );
        entries.push({
          id: entries.length + 1,
          day,
          exercise_id: exercise.id,
          program_id: plan.id,
          time1: tiers[0],
          time2: tiers[1],
          time3: tiers[2],
          time4: tiers[3],
          done: 0,
          name: exercise.name,
          image: exerciseImage(exercise.id),
        });
      }
    }
  }
  return entries;
}

/**
 * The groups are joined in tier order, so a move's place follows the tier it starts at.
 */
export function workoutSlots(plan: WorkoutPlan): Slot[] {
  return [
    ...plan.base.map((name) => ({ name, firstTier: 1 as const })),
    ...plan.fromTier2.map((name) => ({ name, firstTier: 2 as const })),
    ...plan.fromTier3.map((name) => ({ name, firstTier: 3 as const })),
    ...plan.tier4Only.map((name) => ({ name, firstTier: 4 as const })),
  ];
}

/** The moves of one program day, in the order they are done. */
export function daySlots(plan: ProgramPlan, day: number): Slot[] {
  const template = templateFor(plan, day);
  // Days 1 to 10 use the first main count, 11 to 20 the second and later days the third; day 20
  // gives stage 1.
  const stage = day <= 10 ? 0 : day <= 20 ? 1 : 2;
  const mainCount = plan.mainCounts[stage];
  // slice would quietly return a shorter list, so too few main moves are refused here.
  if (template.main.length < mainCount) {
    throw new Error(
      `Program ${plan.id} day ${day}: template has fewer than ${mainCount} main moves`,
    );
  }
  const [fromTier2, fromTier3, tier4A, tier4B] = template.extras;
  return [
    ...template.warmUp.map((name) => ({ name, firstTier: 1 as const })),
    ...template.main.slice(0, mainCount).map((name) => ({ name, firstTier: 1 as const })),
    { name: template.coolDown, firstTier: 1 },
    { name: fromTier2, firstTier: 2 },
    { name: fromTier3, firstTier: 3 },
    { name: tier4A, firstTier: 4 },
    { name: tier4B, firstTier: 4 },
  ];
}

/** Templates of the day's phase take turns, starting again with the first in every phase. */
function templateFor(plan: ProgramPlan, day: number): DayTemplate {
  // Reversed, the search meets the latest phase first and stops at one that has begun; this needs
  // phases listed by rising fromDay. The copy is there because reverse works in place.
  const phase = [...plan.phases].reverse().find((candidate) => candidate.fromDay <= day);
  if (!phase) throw new Error(`Program ${plan.id} has no phase for day ${day}`);
  // For a phase from day 11 with three templates, day 15 gives (15 - 11) % 3 = 1, the second
  // template.
  return phase.templates[(day - phase.fromDay) % phase.templates.length];
}

/** The same move twice in a row would read as a mistake in the list. */
function checkedSlots(slots: Slot[], owner: string): Slot[] {
  slots.forEach((slot, index) => {
    if (index > 0 && slots[index - 1].name === slot.name) {
      throw new Error(`${owner}: "${slot.name}" follows itself at position ${index + 1}`);
    }
  });
  return slots;
}
