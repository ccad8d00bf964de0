/** An `Images` record of a photo at `file_uri`, NEW, as the benches and the reliability run queue them. */
export function queuedRecord(file_name, file_uri, upload_type = 'SELF') {
  return {
    file_name,
    finding_type: '12',
    certainty: '',
    comments: 'bench',
    status: '',
    file_type: 'image/jpg',
    file_uri,
    image_metadata: '{"Latitude":32.103,"Longitude":34.803}',
    loading_status: 0,
    upload_progress: 0,
    number_of_failing: 0,
    crop_id: 3,
    upload_type,
  };
}

const JPEG_SIGNATURE = [0xff, 0xd8, 0xff, 0xe0];

/** `size` bytes of `fill` that the stand-in takes for a JPEG: its signature first. */
export function jpegBytes(size, fill = 0) {
  const bytes = new Uint8Array(size).fill(fill);
  bytes.set(JPEG_SIGNATURE);
  return bytes;
}

const PHOTO_BYTES = 160 * 1024;

/**
 * The photo the reliability run queues under `file_name`: a JPEG signature, the name, then bytes that follow from
 * the name all the way, so that a stored copy cut short, shifted or mixed with another photo differs from it.
 */
export function photoBytes(file_name) {
  const bytes = jpegBytes(PHOTO_BYTES);
  const name = new TextEncoder().encode(file_name);
  bytes.set(name, JPEG_SIGNATURE.length);
  let state = 2166136261;
  for (const byte of name) state = Math.imul(state ^ byte, 16777619) >>> 0;
  for (let i = JPEG_SIGNATURE.length + name.length; i < bytes.length; i += 1) {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    bytes[i] = state >>> 24;
  }
  return bytes;
}
