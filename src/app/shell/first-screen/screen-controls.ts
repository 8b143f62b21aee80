/**
 * The controls of a drawn screen, each with a key that names the same control on the page's
 * screen and on the app's: its kind and text, and which of the controls of that kind and text it
 * is. Inner parts of Ionic's buttons, which the page's screen holds in the open, do not count.
 */
export function screenControls(root: ParentNode): Map<string, Element> {
  const controls = new Map<string, Element>();
  const counts = new Map<string, number>();
  for (const element of Array.from(root.querySelectorAll('ion-tab-button, ion-button, button'))) {
    if (
      element.localName === 'button' &&
      element.parentElement?.closest('ion-button, ion-tab-button')
    ) {
      continue;
    }
    const kind = `${element.localName}|${(element.textContent ?? '').replace(/\s+/g, ' ').trim()}`;
    const count = counts.get(kind) ?? 0;
    counts.set(kind, count + 1);
    controls.set(`${kind}|${count}`, element);
  }
  return controls;
}

/** The key of a control on the screen it belongs to, or null when it is not one of its controls. */
export function controlKey(root: ParentNode, control: Element): string | null {
  for (const [key, element] of screenControls(root)) if (element === control) return key;
  return null;
}

/** A screen's text as the reader sees it, spaces folded. */
export const screenText = (root: Element): string =>
  (root.textContent ?? '').replace(/\s+/g, ' ').trim();
