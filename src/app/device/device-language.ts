/** The device's language tag as the browser reports it. */
export function deviceLanguageTag(): string {
  return typeof navigator === 'undefined' ? '' : (navigator.language ?? '');
}
