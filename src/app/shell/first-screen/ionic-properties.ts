/**
 * On the server, the inputs Angular gives Ionic's components stay properties of the element
 * (a tab button's `tab`, an icon's `name`), which a serialised page loses. Ionic's renderer reads
 * attributes, so each plain value is written out as the attribute of the same name first.
 */
export function writeIonicProperties(document: Document): void {
  // The server's own element fields, which every element has.
  const own = new Set(Object.keys(document.createElement('ion-unknown')));
  for (const element of Array.from(document.querySelectorAll('*'))) {
    if (!element.localName.startsWith('ion-')) continue;
    for (const [name, value] of Object.entries(element)) {
      if (own.has(name) || !/^[a-z][A-Za-z]*$/.test(name)) continue;
      if (element.hasAttribute(attributeName(name))) continue;
      if (typeof value === 'string' || typeof value === 'number') {
        element.setAttribute(attributeName(name), String(value));
      } else if (value === true) {
        element.setAttribute(attributeName(name), '');
      }
    }
  }
}

const attributeName = (property: string): string =>
  property.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
