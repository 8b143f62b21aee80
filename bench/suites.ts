// The benchmarks that run on their own after the side-by-side rounds, each in a browser of its
// own: the coach with voice on, the countdown while an exercise moves, and saving a run under
// way. Each gives its rows for the table and its samples for bench/results/latest.json.
import type { Browser } from '@playwright/test';
import { median, percentile } from './bench-support';
import { measureCoach } from './coach';
import { measureMotion } from './motion';
import { historyBenchmarks } from './history';
import { measureOwnBuilder } from './own-builder';
import { measureOwnLaterStart } from './own-later-start';
import { measureRunStateSave } from './run-state-save';
import { measureTimer } from './timer';
import { type Row, atMost, eachAtLeast, eachAtMost, ms, ms1, row } from './table';

/**
 * Switches in `args` take effect only at launch, so the browser handed to `run` must already have
 * been started with them. `samples` is `unknown` because each suite returns figures of its own
 * shape.
 */
export interface Suite {
  name: string;
  /** Chromium switches this suite needs beyond the benchmark's own. */
  args: string[];
  /** `floor` is the bare Angular and Ionic page of bench/floor, for a suite that compares with it. */
  run(browser: Browser, app: string, floor?: string): Promise<{ rows: Row[]; samples: unknown }>;
}

const COACH_RUNS = 3;
const SAVE_PHONES = 3;

const coach: Suite = {
  name: 'coach',
  // The start cue marks the run's moments; it must be scheduled without a tap.
  args: ['--autoplay-policy=no-user-gesture-required'],
  async run(browser, app) {
    const figures = await measureCoach(browser, app, COACH_RUNS);
    // Lateness is held sample by sample: a single phrase at 120 ms turns the row to OVER. Frames
    // come as one list per run and are reduced to one number each, and the budget tests the median
    // of those: 16.7, 16.8 and 25.0 pass a limit of 20, with 25.0 still showing in the range.
    return {
      samples: figures,
      rows: [
        row(
          'coach, voice on: phrase handed after its moment',
          figures.lateness,
          ms,
          eachAtMost(100, '100 ms'),
        ),
        row(
          'coach, voice on: countdown frame, median per run',
          figures.frames.map((run) => median(run)),
          ms1,
          atMost(20, '20 ms'),
        ),
        row(
          'coach, voice on: countdown frame, p95 per run',
          figures.frames.map((run) => percentile(run, 95)),
          ms1,
          atMost(33, '33 ms'),
        ),
      ],
    };
  },
};

const runStateSave: Suite = {
  name: 'saving a run',
  args: [],
  async run(browser, app) {
    const figures = await measureRunStateSave(browser, app, SAVE_PHONES);
    // A 60 fps frame lasts about 16.67 ms, and 2 ms of slack makes the limit 18.67: a frame of
    // 18.5 ms counts as smooth, one of 33.3 ms does not.
    const smooth = figures.framesMs.filter((frame) => frame <= 1000 / 60 + 2).length;
    // Saves are printed with two decimals because whole milliseconds would show 1.6 as 2, the
    // limit itself. The gaps are judged by their smallest, so one pair of saves closer than 1000
    // ms is enough for OVER. The share of smooth frames, 95.0 % for 570 of 600, has no budget and
    // gets no verdict.
    return {
      samples: figures,
      rows: [
        row(
          'saving a run: main-thread time of a save',
          figures.saveMs,
          (v) => `${v.toFixed(2)} ms`,
          atMost(2, '2 ms'),
        ),
        row(
          'saving a run: time between two saves',
          figures.gapsMs,
          ms,
          eachAtLeast(1000, '1000 ms'),
        ),
        row(
          'saving a run: saves among ten changes in 1 s',
          [figures.savesInBurst],
          String,
          atMost(1, '1'),
        ),
        row(
          'saving a run: countdown frames within 60 fps',
          [(100 * smooth) / figures.framesMs.length],
          (v) => `${v.toFixed(1)} %`,
        ),
      ],
    };
  },
};

const MOTION_RUNS = 3;

const motion: Suite = {
  name: 'exercise movements',
  args: [],
  async run(browser, app) {
    const figures = await measureMotion(browser, app, MOTION_RUNS);
    // The still picture is reduced in the same way as the moving one, median against median and
    // p95 against p95, so the ratio shows what the movement adds to a frame. The budgets look at
    // the moving figures alone.
    return {
      samples: figures,
      rows: [
        row(
          'movements: countdown frame while the exercise moves, median per run',
          figures.moving.map((run) => median(run)),
          ms1,
          atMost(20, '20 ms'),
          figures.still.map((run) => median(run)),
        ),
        row(
          'movements: countdown frame while the exercise moves, p95 per run (vs the still picture)',
          figures.moving.map((run) => percentile(run, 95)),
          ms1,
          atMost(33, '33 ms'),
          figures.still.map((run) => percentile(run, 95)),
        ),
      ],
    };
  },
};

const HISTORY_RUNS = 5;

const history: Suite = {
  name: 'history',
  args: [],
  async run(browser, app, floor) {
    // `undefined` only fills the fourth place, so that `floor` can be passed as the fifth
    // argument.
    const figures = await historyBenchmarks(browser, app, HISTORY_RUNS, undefined, floor);
    // The samples' `floor` is renamed because the parameter of that name, the address of the bare
    // page, is already in this scope.
    const { open, reference, floor: bare, save, done } = figures.samples;
    // The same `open` samples fill the first two rows, set against different references; only the
    // first carries a budget. The second is left out when there are no bare samples, as there
    // would be nothing to divide by.
    return {
      samples: figures,
      rows: [
        row(
          'history, 5 000 runs: tap on the totals to chart and rows painted (vs the programs list)',
          open,
          ms,
          atMost(150, '150 ms'),
          reference,
        ),
        ...(bare.length > 0
          ? [
              row(
                'history: the same beside a bare Angular + Ionic push (bench/floor)',
                open,
                ms,
                undefined,
                bare,
              ),
            ]
          : []),
        row(
          'history: tap on "Save a backup" to the file handed over',
          save,
          ms,
          atMost(200, '200 ms'),
        ),
        row('history: last Done to the completion screen painted', done, ms),
      ],
    };
  },
};

/**
 * Passed explicitly, so the default of `measureTimer`, read from BENCH_RUNS, does not apply. These
 * are rounds of taps; frames are recorded in the first three only, so the frame rows rest on three
 * runs.
 */
const TIMER_RUNS = 5;

const timer: Suite = {
  name: 'interval timer',
  // Its sounds are placed on the audio clock without a tap.
  args: ['--autoplay-policy=no-user-gesture-required'],
  async run(browser, app, floor) {
    const figures = await measureTimer(browser, app, TIMER_RUNS, floor);
    const { open, reference, frames, long } = figures;
    // `measureTimer` fills `figures.floor` only when given a floor address, one sample per round,
    // so it lines up with `open` and `reference`. Setting both screens against the same bare push
    // shows how much of each time the push itself takes.
    const pushes =
      figures.floor.length > 0
        ? [
            row(
              'timer: its screen painted (vs the bare push of bench/floor)',
              open,
              ms,
              undefined,
              figures.floor,
            ),
            row(
              'timer: the programs list painted (vs the bare push)',
              reference,
              ms,
              undefined,
              figures.floor,
            ),
          ]
        : [];
    // Offsets are signed, negative when early, and the budget looks at the largest value: without
    // `Math.abs`, a sound 25 ms early would pass as -25. A sound not found within a second of its
    // moment has no offset at all, so the label gives the number found beside the number expected.
    return {
      samples: figures,
      rows: [
        row(
          'timer: tap on the dashboard to its screen painted (vs the programs list)',
          open,
          ms,
          atMost(150, '150 ms'),
          reference,
        ),
        ...pushes,
        row(
          'timer: frame while it runs, median per run',
          frames.map((run) => median(run)),
          ms1,
          atMost(20, '20 ms'),
        ),
        row(
          'timer: frame while it runs, p95 per run',
          frames.map((run) => percentile(run, 95)),
          ms1,
          atMost(33, '33 ms'),
        ),
        row(
          `timer, 30 minutes hidden after 1: phase sound off its moment, either way (${long.offBy.length} of ${long.expected})`,
          long.offBy.map(Math.abs),
          ms1,
          eachAtMost(20, '20 ms'),
        ),
      ],
    };
  },
};

const OWN_PHONES = 5;

const ownBuilder: Suite = {
  name: 'own workouts',
  args: [],
  async run(browser, app) {
    const figures = await measureOwnBuilder(browser, app, OWN_PHONES);
    // The keystrokes are reduced to their p95 before `row` sees them, so the budget tests that one
    // figure and no range is printed. Saving is held to its budget at the hand-over of the write;
    // the time to the commit is shown without one.
    return {
      samples: figures,
      rows: [
        row(
          'own workouts: tap to the picker of 63 painted',
          figures.pickerMs,
          ms,
          atMost(150, '150 ms'),
        ),
        row('own workouts: a kind chip tapped to its frame (floor)', figures.chipMs, ms),
        row(
          'own workouts: search keystroke to the filtered list, p95',
          [percentile(figures.keystrokeMs, 95)],
          ms,
          atMost(50, '50 ms'),
        ),
        row(
          'own workouts: tap on Save, 100 entries, to the write handed over (vs a bare transaction)',
          figures.saveMs,
          ms,
          atMost(50, '50 ms'),
          figures.storeFloorMs,
        ),
        row('own workouts: the same to the write committed', figures.committedMs, ms),
      ],
    };
  },
};

/** In the order they run. */
const OWN_LATER_STARTS = 7;

const ownLaterStart: Suite = {
  name: "later start, the user's own dashboard",
  args: [],
  async run(browser, app) {
    const figures = await measureOwnLaterStart(browser, app, OWN_LATER_STARTS);
    // `undefined` stands in the budget's place so that the reference can follow; the row therefore
    // shows a ratio but no verdict.
    return {
      samples: figures,
      rows: [
        row(
          "later start with totals, a current program, a run to go on with: the user's own card painted (vs the reference page's first text)",
          figures.own.map((sample) => sample.ownCard),
          ms,
          undefined,
          figures.reference,
        ),
      ],
    };
  },
};

/**
 * The suites are not exported one by one, so a new suite has to be added here to be reachable from
 * other modules.
 */
export const SUITES: Suite[] = [
  coach,
  motion,
  runStateSave,
  history,
  timer,
  ownBuilder,
  ownLaterStart,
];
