/*
 * Checks the preset and last-settings helpers as plain functions on text and lists, then
 * `TimerStore` on top of them. The function tests need no Angular injector; the last test builds
 * one per simulated app start and shares a single memory backend between them, so what survives
 * can only have come through the backend.
 */
import { TestBed } from '@angular/core/testing';
import { KeyValueStore, MemoryBackend } from '../state/key-value-store';
import { KEY_TIMER_LAST, KEY_TIMER_PRESETS } from '../state/keys';
import {
  SHIPPED_PRESETS,
  type TimerPreset,
  presetName,
  presetsText,
  readLastTimer,
  readPresets,
  savePreset,
} from './timer-presets';
import { totalSeconds } from './timer-settings';
import { TimerStore } from './timer-store.service';

/**
 * Tabata is the base for the made-up presets, so a case stays valid except for the part it
 * changes.
 */
const TABATA = SHIPPED_PRESETS[0].settings;
/**
 * The spread copies the settings, so changing `cycles` leaves the shipped Tabata untouched.
 */
const preset = (name: string, cycles = 1): TimerPreset => ({
  name,
  settings: { ...TABATA, cycles },
});

describe('timer presets', () => {
  it('ships Tabata, 30/30 and 40/20 in 3 cycles of 8', () => {
    // The totals include the countdown and leave out a rest after a cycle's last exercise. Tabata:
    // 10 + 8 × 20 + 7 × 10 = 240. 40/20: 10 + 3 × (8 × 40 + 7 × 20) + 2 × 60 = 1510, with recovery
    // only between cycles.
    expect(SHIPPED_PRESETS.map((p) => [p.name, totalSeconds(p.settings)])).toEqual([
      ['Tabata', 240],
      ['30/30', 580],
      ['40/20', 1510],
    ]);
  });

  // One flaw voids the whole list: the duplicate case holds two presets that would each be valid
  // alone, and still nothing is read.
  it.each<[string, string | null]>([
    ['nothing stored', null],
    ['not JSON', '{"v":1,'],
    ['another format', JSON.stringify({ v: 2, presets: [preset('a')] })],
    ['a bare list', JSON.stringify([preset('a')])],
    ['a setting out of range', JSON.stringify({ v: 1, presets: [preset('a', 51)] })],
    [
      'a setting as text',
      JSON.stringify({ v: 1, presets: [{ name: 'a', settings: { ...TABATA, rest: '10' } }] }),
    ],
    ['an empty name', JSON.stringify({ v: 1, presets: [preset('')] })],
    ['one name twice', JSON.stringify({ v: 1, presets: [preset('a'), preset('a', 2)] })],
  ])('reads %s as no presets', (_case, text) => {
    expect(readPresets(text)).toEqual([]);
  });

  it('a stored list reads back as it was written', () => {
    const list = [preset('Mornings', 3), preset('Evenings')];
    expect(readPresets(presetsText(list))).toEqual(list);
  });

  it.each<[string, TimerPreset[], TimerPreset, string | null, string[]]>([
    ['a new name goes at the end', [preset('a'), preset('b')], preset('c'), null, ['a', 'b', 'c']],
    [
      'a known name is replaced in place',
      [preset('a'), preset('b')],
      preset('a', 4),
      null,
      ['a', 'b'],
    ],
    [
      'an edit keeps its place under a new name',
      [preset('a'), preset('b')],
      preset('z'),
      'a',
      ['z', 'b'],
    ],
    [
      'an edit renamed to another preset takes its place',
      [preset('a'), preset('b')],
      preset('b', 5),
      'a',
      ['b'],
    ],
  ])('saving: %s', (_case, list, saved, replacing, names) => {
    // In the last case the old `b` is dropped first, then `a` is replaced in place, so two presets
    // become one.
    const next = savePreset(list, saved, replacing);
    expect(next.map((p) => p.name)).toEqual(names);
    // `toBe` checks identity: the list must hold the very object that was saved, not merely a name
    // that matches.
    expect(next.find((p) => p.name === saved.name)).toBe(saved);
  });

  it('names are trimmed, spaces made one, and cut at 40 characters', () => {
    expect(presetName('  Long \n  rounds ')).toBe('Long rounds');
    expect(presetName('x'.repeat(50))).toHaveLength(40);
  });

  it('the last settings need all six in range; a broken name is left out', () => {
    expect(readLastTimer(JSON.stringify({ v: 1, settings: TABATA, name: 'Tabata' }))).toEqual({
      settings: TABATA,
      name: 'Tabata',
    });
    // A name of the wrong type costs only the name, whereas an exercise of 4 seconds, below the
    // minimum of 5, voids the whole value.
    expect(readLastTimer(JSON.stringify({ v: 1, settings: TABATA, name: 7 }))?.name).toBeNull();
    expect(
      readLastTimer(JSON.stringify({ v: 1, settings: { ...TABATA, exercise: 4 } })),
    ).toBeNull();
    expect(readLastTimer('{')).toBeNull();
  });

  it('the store keeps presets and the last settings across a new start; a corrupt value is dropped', async () => {
    const backend = new MemoryBackend();
    // Resetting the test module forces new instances of both stores, so nothing held in memory
    // carries over from the previous start.
    const storeFor = () => {
      TestBed.resetTestingModule();
      TestBed.configureTestingModule({
        providers: [{ provide: KeyValueStore, useFactory: () => new KeyValueStore(backend) }],
      });
      return TestBed.inject(TimerStore);
    };
    const first = storeFor();
    await first.savePresets([preset('Mornings', 3)]);
    await first.saveLast({ settings: preset('x', 2).settings, name: null });
    const second = storeFor();
    expect(await second.presets()).toEqual([preset('Mornings', 3)]);
    expect(await second.last()).toEqual({ settings: preset('x', 2).settings, name: null });
    // The first text is cut-off JSON; the second parses without error but gives no record, so both
    // ways of being corrupt are covered.
    backend.values.set(KEY_TIMER_PRESETS, '[{"name":');
    backend.values.set(KEY_TIMER_LAST, 'null');
    const third = storeFor();
    expect(await third.presets()).toEqual([]);
    expect(await third.last()).toBeNull();
  });
});
