import type { Page } from './types';

export type { FontFaceSource, Page } from './types';

/** The id of the app's element in index.html. */
const ROOT_ID = 'root';

export const page: Page = {
  rootElement() {
    return document.getElementById(ROOT_ID);
  },
  addFontFace(face) {
    if (typeof document === 'undefined' || document.getElementById(face.id)) return;
    const style = document.createElement('style');
    style.id = face.id;
    // Written as CSS strings, so a quote in a name or address cannot end the rule.
    style.textContent =
      `@font-face { font-family: ${JSON.stringify(face.family)}; ` +
      `src: url(${JSON.stringify(face.url)}) format(${JSON.stringify(face.format)}); font-display: ${face.display}; }`;
    document.head.appendChild(style);
  },
};
