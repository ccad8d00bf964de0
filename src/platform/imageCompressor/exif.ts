import piexif from 'piexifjs';

const ORIENTATION_TAG = 274;

export function binaryOf(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return text;
}

export function bytesOf(binary: string): Uint8Array {
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The photo's EXIF block, upright (the canvas draws the photo turned already) and without its thumbnail. */
function exifOf(original: Uint8Array): string | null {
  try {
    const exif = piexif.load(binaryOf(original));
    exif['0th'] = { ...exif['0th'], [ORIENTATION_TAG]: 1 };
    exif['1st'] = {};
    exif.thumbnail = null;
    return piexif.dump(exif);
  } catch {
    return null; // not a JPEG, or no readable EXIF: the copy goes without
  }
}

/** The re-encoded `jpeg` with the EXIF block of the `original` photo; as it is when the photo has none. */
export function withExifOf(original: Uint8Array, jpeg: Uint8Array): Uint8Array {
  const exif = exifOf(original);
  return exif ? bytesOf(piexif.insert(exif, binaryOf(jpeg))) : jpeg;
}
