import { Observable } from 'rxjs';
import { DATABASE_READY, type GlobalService } from '../state/global.service';

/** Once the content is in, the time the first screen gets for its pictures. */
export const REGISTER_AFTER_CONTENT_MS = 3000;
/** The service worker registers by then even when no content arrives. */
export const REGISTER_AT_LATEST_MS = 30_000;

/**
 * When to register the service worker. Installed, it fetches every picture and sound of the app
 * ahead; on a first visit that must not compete with the start screen, so it waits until the
 * content is in and the screen has had a moment for its pictures.
 */
export function afterFirstScreen(global: GlobalService): Observable<void> {
  return new Observable<void>((subscriber) => {
    let pause: ReturnType<typeof setTimeout> | undefined;
    const register = (): void => {
      subscriber.next();
      subscriber.complete();
    };
    const listener = global.getDatabaseData((payload) => {
      if (payload !== DATABASE_READY || pause !== undefined) return;
      listener.release();
      pause = setTimeout(register, REGISTER_AFTER_CONTENT_MS);
    });
    const latest = setTimeout(register, REGISTER_AT_LATEST_MS);
    return () => {
      listener.release();
      clearTimeout(pause);
      clearTimeout(latest);
    };
  });
}
