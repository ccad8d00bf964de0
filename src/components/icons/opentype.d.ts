// The few parts of the font parser the font's test reads.
declare module 'opentype.js' {
  interface Glyph {
    name: string | null;
    advanceWidth: number;
    path: { commands: unknown[] };
    getBoundingBox(): { x1: number; y1: number; x2: number; y2: number };
  }
  interface Font {
    unitsPerEm: number;
    numGlyphs: number;
    outlinesFormat: string;
    tables: { cmap: { glyphIndexMap: Record<number, number> } };
    glyphs: { get(index: number): Glyph };
    getEnglishName(name: string): string | undefined;
  }
  export function parse(buffer: ArrayBuffer): Font;
}
