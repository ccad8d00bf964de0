import type { FontFaceSource, Page } from './types';

export type { FontFaceSource, Page } from './types';

const faces = new Map<string, FontFaceSource>();

/** In-process page: there is no element to render into; font faces are only kept. */
export const page: Page = {
  rootElement() {
    return null;
  },
  addFontFace(face) {
    if (!faces.has(face.id)) faces.set(face.id, { ...face });
  },
};

/** Test controls. */
export const pageControls = {
  /** The faces added, in order. */
  fontFaces(): FontFaceSource[] {
    return [...faces.values()].map((face) => ({ ...face }));
  },
  reset(): void {
    faces.clear();
  },
};
