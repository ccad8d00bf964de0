// The compressor's work on one photo in a worker: a Blob in, its compressed copy out.
import { reencode } from './uploadCompression';

self.onmessage = async ({ data }: MessageEvent<Blob>) => {
  self.postMessage(await reencode(data));
};
