// The few functions of piexifjs the photo layers use; EXIF data are binary strings.
declare module 'piexifjs' {
  export interface ExifObject {
    '0th'?: Record<number, unknown>;
    '1st'?: Record<number, unknown>;
    thumbnail?: string | null;
    [ifd: string]: unknown;
  }
  export function load(jpegBinary: string): ExifObject;
  export function dump(exif: ExifObject): string;
  export function insert(exifBinary: string, jpegBinary: string): string;
  /** Per IFD, the tags the writer knows: their name and value type. */
  export const TAGS: Record<string, Record<number, { name: string; type: string }>>;
  const piexif: { load: typeof load; dump: typeof dump; insert: typeof insert; TAGS: typeof TAGS };
  export default piexif;
}
