// Small pieces the benchmarks share: where to look on screen, a long plan, and statistics.

/** Elements the benchmarks wait for. */
export const SELECTORS = {
  /** The first text the app renders itself (the start-up shell in index.html is not the app). */
  appText: 'app-tab1 h1',
  /** The dashboard is filled once its workout titles show. */
  workoutTitle: 'app-tab1 .workout-card .band',
  programCard: 'app-tab1 .program-card',
  workoutCard: 'app-tab1 .workout-card',
  calendarStart: 'app-calendar ion-button.start',
  dayCard: 'app-day .strip .card',
  workoutStart: 'app-workout ion-button.start',
  trainingRoot: 'app-training .player',
  countdown: 'app-training .countdown-figure',
  doneContinue: 'app-done .continue-button',
  referenceText: '#first-text',
  /** The bare Angular and Ionic page's text (bench/floor). */
  floorText: '#floor-text',
  referenceStart: '#start',
  referenceCard: '#cards .card',
} as const;

/** When the first exercise begins: after its countdown. */
export const FIRST_GO_SECONDS = 3;

/** Length of the long plan as the player times it: a 3-second countdown before each entry, 10 s rests between. */
export const LONG_PLAN_SECONDS = 30 * (3 + 50) + 29 * 10;

/** Thirty 50-second exercises with 10 seconds of rest: a run of about half an hour. */
export function longPlan(): object[] {
  return Array.from({ length: 30 }, (_, i) => ({
    exercise_id: 4,
    name: `Squats ${i + 1}`,
    image: 'ex4.jpg',
    realTime: 50,
    time: '50 seconds',
    double: 0,
    time1: 50,
    id: i + 1,
    workout_id: 1,
  }));
}

export function trainingQuery(plan: object[]): string {
  return new URLSearchParams({
    type: '1',
    workout_id: '1',
    difficulty: '3',
    exercises: JSON.stringify(plan),
    minutes: '30',
    calories: '200',
    restTime: '10',
    name: 'Bench',
    image: 'workout1.jpg',
  }).toString();
}

export function median(values: number[]): number {
  return percentile(values, 50);
}

/** Median and range of a set of samples. */
export interface Spread {
  median: number;
  min: number;
  max: number;
}

export function spread(values: number[]): Spread {
  return { median: median(values), min: Math.min(...values), max: Math.max(...values) };
}

/** Each sample divided by the one taken beside it in the same round. */
export function ratios(values: number[], beside: number[]): number[] {
  if (values.length !== beside.length) throw new Error('samples and references differ in number');
  return values.map((value, i) => value / beside[i]);
}

export function percentile(values: number[], p: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const index = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[index];
}

/**
 * The build's start-up scripts: main, what it imports, statically or in its own steps
 * (`import("./…")` in main itself: main is only the start's runner), and every chunk those
 * import statically, transitively, including imports for their side effects only
 * (`import"./chunk-X.js"`). An `import("./…")` below main is lazy.
 */
export function initialScripts(folder: string, read: (path: string) => string): string[] {
  const index = read(`${folder}/index.html`);
  const main = /main-[A-Za-z0-9]+\.js/.exec(index)?.[0];
  if (!main) return [];
  const seen = new Set<string>([main]);
  const queue = [main];
  const follow = (file: string): void => {
    if (seen.has(file)) return;
    seen.add(file);
    queue.push(file);
  };
  for (const match of read(`${folder}/${main}`).matchAll(
    /\bimport\s*\(\s*["']\.\/(chunk-[A-Za-z0-9]+\.js)["']\s*\)/g,
  ))
    follow(match[1]);
  while (queue.length > 0) {
    const file = queue.pop() as string;
    for (const match of read(`${folder}/${file}`).matchAll(
      /(?:\bfrom|\bimport)\s*["']\.\/(chunk-[A-Za-z0-9]+\.js)["']/g,
    ))
      follow(match[1]);
  }
  return [...seen];
}
