/** A font file for the page to load. */
export interface FontFaceSource {
  /** Names the face on the page; a face is added once per id. */
  id: string;
  family: string;
  url: string;
  /** The file's format as the page names it, e.g. "truetype". */
  format: string;
  /** How text waits for the font: "block" hides it until the font is there. */
  display: 'auto' | 'block' | 'swap' | 'fallback' | 'optional';
}

/** The page the app is drawn in. Only the browser has one. */
export interface Page {
  /** The element the app renders into; null where there is no page. */
  rootElement(): HTMLElement | null;
  /** Adds a font face to the page; adding one with the same id again does nothing. */
  addFontFace(face: FontFaceSource): void;
}
