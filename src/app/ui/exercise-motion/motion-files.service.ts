import { Injectable } from '@angular/core';
import { motionFilePath } from '../../core/asset-paths';
import { fetchText } from '../../core/fetch-text';
import { MotionData, parseMotion } from './motion-data';

/** Movement files, each fetched the first time it is shown and kept for the session. */
@Injectable({ providedIn: 'root' })
export class MotionFiles {
  private readonly files = new Map<number, Promise<MotionData | null>>();

  /** The exercise's movement, or null when it has none or its file is missing or broken. */
  load(exerciseId: number): Promise<MotionData | null> {
    let file = this.files.get(exerciseId);
    if (!file) {
      file = fetchText(motionFilePath(exerciseId)).then(parseMotion, () => null);
      // a failed fetch (offline before the file was ever cached) is tried again next time
      void file.then((data) => {
        if (!data) this.files.delete(exerciseId);
      });
      this.files.set(exerciseId, file);
    }
    return file;
  }
}
