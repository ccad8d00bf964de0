/*
 * Saves a file written through the app's file store, then a foreign path, which must reject and
 * leave the list of saved locations as it was.
 */
import { files, ForeignLocationError } from '../files';
import { photoLibrary, photoLibrarySaveControls } from '.';

afterEach(() => photoLibrarySaveControls.reset());

test('saves only the app\'s own files', async () => {
  const location = await files.write('cache', 'png', new Uint8Array([1]));
  await photoLibrary.save(location, 'photo');
  expect(photoLibrarySaveControls.saved()).toEqual([location]);
  await expect(photoLibrary.save('/etc/passwd', 'photo')).rejects.toBeInstanceOf(ForeignLocationError);
  expect(photoLibrarySaveControls.saved()).toEqual([location]);
});
