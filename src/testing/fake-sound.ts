import type { SoundCue, SoundName } from '../app/device/sound.service';

/** The sound service of a test: what it was told to plan, what was reached and how late. */
export class FakeSound {
  enabled: boolean | null = null;
  planned: SoundCue[] = [];
  heard: SoundName[] = [];
  lateBy: number[] = [];
  disposed = 0;
  async prepare(enabled: boolean): Promise<void> {
    this.enabled = enabled;
  }
  schedule(cues: SoundCue[]): void {
    this.planned = cues;
  }
  cancel(): void {
    this.planned = [];
  }
  reached(sound: SoundName, lateBy: number): void {
    this.heard.push(sound);
    this.lateBy.push(lateBy);
  }
  topUp(): void {
    // Everything planned is already in `planned`.
  }
  dispose(): void {
    this.disposed++;
  }
}
