/*
 * Runs the in-process compressor on photos written through the files layer, checking where the
 * copy lands, that the source survives, and how failures reach the caller.
 */
import { files } from '../files';
import { imageCompressor, imageCompressorControls } from '.';

test('in-process compression gives a new cache file with the same bytes and leaves the photo alone', async () => {
  const photo = await files.write('documents', 'jpg', new Uint8Array([9, 8, 7]));
  const copy = await imageCompressor.compress(photo, { method: 'auto' });
  expect(copy).not.toBe(photo);
  expect(copy).toContain('/cache/');
  expect(await files.read(copy)).toEqual(new Uint8Array([9, 8, 7]));
  expect(await files.read(photo)).toEqual(new Uint8Array([9, 8, 7]));
});

test('a photo that is gone, or a failure set by the test, rejects', async () => {
  const photo = await files.write('documents', 'jpg', new Uint8Array([1]));
  await files.remove(photo);
  // compress does not check the location itself; the rejection comes from reading the removed
  // file.
  await expect(imageCompressor.compress(photo, { method: 'auto' })).rejects.toThrow();

  const kept = await files.write('documents', 'jpg', new Uint8Array([1]));
  // The failure serves one call: compress clears it before throwing, so the second call on the
  // same photo goes through.
  imageCompressorControls.failNext(new Error('broken'));
  await expect(imageCompressor.compress(kept, { method: 'auto' })).rejects.toThrow('broken');
  await expect(imageCompressor.compress(kept, { method: 'auto' })).resolves.toEqual(expect.any(String));
});
