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
