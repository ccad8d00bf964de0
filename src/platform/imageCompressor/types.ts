export interface CompressOptions {
  /** "auto": the layer picks size and quality for an upload. */
  method: 'auto';
}

/** Makes a smaller copy of a photo for sending; the photo itself is never changed. */
export interface ImageCompressorPlatform {
  /** Gives the location of a new file in the files layer's cache; the caller deletes it when done. */
  compress(location: string, options: CompressOptions): Promise<string>;
}

/** The longest side of a compressed photo, in pixels. */
export const LONGEST_SIDE = 1600;
export const JPEG_QUALITY = 0.8;
