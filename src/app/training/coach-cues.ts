import type { SoundCue } from '../device/sound.service';
import type { Phrase } from '../device/speech.service';
import { fillPlaceholders } from '../i18n/fill';
import { countKey } from '../i18n/plural';
import {
  COUNTDOWN_SECONDS,
  type Cue,
  type PlayEntry,
  type PlayerEngine,
  runFigures,
} from './player-engine';
import type { CuePlan } from './run-cues.service';

/** The catalogue texts the coach speaks, in the run's language; `_one` is a count of one's form. */
export const COACH_TEXT_KEYS = [
  'say_timed',
  'say_timed_one',
  'say_count',
  'say_count_one',
  'say_left',
  'say_right',
  'say_halfway',
  'say_rest',
  'say_rest_one',
  'say_countdown',
  'say_finished',
  'say_finished_one',
] as const;
type CoachKey = (typeof COACH_TEXT_KEYS)[number];
/** The phrases, and the language whose plural rules pick a counted phrase's form. */
export type CoachTexts = Readonly<Record<CoachKey, string>> & { readonly language: string };

/** The coach's phrases looked up in the run's language. */
export function coachTexts(lookUp: (key: string) => string, language: string): CoachTexts {
  const texts = { language } as Record<CoachKey, string> & { language: string };
  for (const key of COACH_TEXT_KEYS) texts[key] = lookUp(key);
  return texts;
}

type CountedPhrase = 'say_timed' | 'say_count' | 'say_rest' | 'say_finished';

/** A counted phrase in the form its count takes in the run's language. */
function counted(texts: CoachTexts, phrase: CountedPhrase, count: number): string {
  return texts[
    countKey({ one: `${phrase}_one`, other: phrase }, count, texts.language) as CoachKey
  ];
}

/** "Well done! You trained for 12 minutes." */
export function finishedPhrase(texts: CoachTexts, minutes: number): string {
  return fillPlaceholders(counted(texts, 'say_finished', minutes), { x: minutes });
}

/** An exercise this long or longer is told its half. */
export const HALFWAY_FROM_SECONDS = 20;
/** The spoken "3, 2, 1" starts this long before the break ends. */
export const COUNT_LEAD_SECONDS = 3;
/**
 * A moment this recently gone is still planned: the voice is known a little after the run has
 * begun, and its first entry should still be told. The speech and sound services never repeat one.
 */
export const JUST_GONE_SECONDS = 0.5;

export interface CoachInput {
  entries: readonly PlayEntry[];
  /** The moments still to come, as the engine plans them from now. */
  cues: readonly Cue[];
  countdownSeconds: number;
  /** A break is under way now. */
  inBreak: boolean;
  /** The minutes the run will count at its end if it goes on undisturbed. */
  minutes: number;
  /** The voice speaks; its count then stands in for the ticks. */
  voice: boolean;
  texts: CoachTexts;
  name: (entry: PlayEntry) => string;
}

export interface CoachPlan {
  phrases: Phrase[];
  ticks: SoundCue[];
}

/**
 * What the coach says and ticks from now on, in seconds from now. Before each entry: its name and
 * time at its countdown; after a break a spoken count during the break's last seconds, else a tick
 * at each countdown figure and a higher one at the start sign.
 */
export function coachPlan(input: CoachInput): CoachPlan {
  const { entries, cues, countdownSeconds, texts } = input;
  const phrases: Phrase[] = [];
  const ticks: SoundCue[] = [];
  const ends = new Map<number, number>();
  for (const cue of cues) if (cue.kind !== 'go') ends.set(cue.index, cue.inSeconds);
  const say = (text: string, inSeconds: number): void => {
    if (inSeconds >= -JUST_GONE_SECONDS) phrases.push({ text, inSeconds });
  };

  let first = true;
  for (const cue of cues) {
    if (cue.kind !== 'go') {
      // Told from the end, so an exercise under way still hears its half.
      const seconds = entries[cue.index].seconds ?? 0;
      if (input.voice && seconds >= HALFWAY_FROM_SECONDS)
        say(texts.say_halfway, cue.inSeconds - seconds / 2);
      if (input.voice && cue.kind === 'complete')
        say(finishedPhrase(texts, input.minutes), cue.inSeconds);
      continue;
    }
    const entry = entries[cue.index];
    const countdownAt = cue.inSeconds - countdownSeconds;
    const previousEnd = ends.get(cue.index - 1);
    // Times come as differences of the same moments: allow for rounding.
    const afterBreak =
      previousEnd === undefined ? first && input.inBreak : countdownAt - previousEnd > 1e-6;
    first = false;
    if (input.voice) {
      if (
        afterBreak &&
        previousEnd !== undefined &&
        countdownAt - previousEnd > COUNT_LEAD_SECONDS + 1e-6
      ) {
        const seconds = Math.round(countdownAt - previousEnd);
        const rest = fillPlaceholders(counted(texts, 'say_rest', seconds), {
          x: seconds,
          y: input.name(entry),
        });
        say(withSide(rest, entry, texts), previousEnd);
      }
      if (afterBreak) say(texts.say_countdown, countdownAt - COUNT_LEAD_SECONDS);
      say(announcement(entry, texts, input.name), countdownAt);
    }
    if (!(input.voice && afterBreak)) {
      for (let figure = countdownSeconds; figure >= 1; figure--) {
        const inSeconds = cue.inSeconds - figure;
        if (inSeconds >= -JUST_GONE_SECONDS) ticks.push({ sound: 'tick', inSeconds });
      }
      ticks.push({ sound: 'tick-go', inSeconds: cue.inSeconds });
    }
  }
  phrases.sort((a, b) => a.inSeconds - b.inSeconds);
  return { phrases, ticks };
}

/**
 * Everything the player's run has still to come from now: the engine's moments, and the coach's
 * ticks and phrases for them.
 */
export function playerCuePlan(
  engine: PlayerEngine,
  entries: readonly PlayEntry[],
  voice: boolean,
  texts: CoachTexts,
  name: (entry: PlayEntry) => string,
): CuePlan {
  const moments = engine.cues();
  const played = engine.figures();
  const { phrases, ticks } = coachPlan({
    entries,
    cues: moments,
    countdownSeconds: COUNTDOWN_SECONDS,
    inBreak: engine.state().phase === 'break',
    minutes: runFigures(played.exerciseSeconds + played.restSeconds + engine.timeLeft(), 0).minutes,
    voice,
    texts,
    name,
  });
  return { moments, phrases, ticks };
}

/** "Squats, 30 seconds", "Push-ups, 12 reps", with the side of a two-sided exercise. */
function announcement(
  entry: PlayEntry,
  texts: CoachTexts,
  name: (entry: PlayEntry) => string,
): string {
  const main =
    entry.seconds !== null
      ? fillPlaceholders(counted(texts, 'say_timed', entry.seconds), {
          x: name(entry),
          y: entry.seconds,
        })
      : fillPlaceholders(counted(texts, 'say_count', entry.reps ?? 0), {
          x: name(entry),
          y: entry.reps ?? 0,
        });
  return withSide(main, entry, texts);
}

function withSide(text: string, entry: PlayEntry, texts: CoachTexts): string {
  if (entry.double === 1) return `${text}, ${texts.say_left}`;
  if (entry.double === 2) return `${text}, ${texts.say_right}`;
  return text;
}
