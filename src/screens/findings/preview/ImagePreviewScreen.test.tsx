import React from 'react';
import { Image } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { deviceControls } from '../../../platform/device';
import { permissionsControls } from '../../../platform/permissions';
import { photoLibraryControls } from '../../../platform/photoLibrary';
import { Actions, routerControls } from '../../../platform/router';
import { capturedPhoto, pickedPhoto } from '../testing/photos';
import { ImagePreviewScreen } from './ImagePreviewScreen';

const Blank = () => null;
const keys = () => routerControls.stack().map((entry) => entry.key);
const top = () => routerControls.stack()[routerControls.stack().length - 1]!;
const crop = { id: 5, name: 'Corn', sort: 1, icon: 'corn' };
const camera = capturedPhoto('file:///data/photos/leaf.jpg', { Latitude: 1.5, Longitude: 2.5 });

/**
 * Renders the screen and presses Save at once, so every test that uses it starts with the crop
 * picker already pushed. The given props come last and can override the camera photo.
 */
function mount(props: Partial<React.ComponentProps<typeof ImagePreviewScreen>> = {}) {
  const queue = jest.fn();
  render(<ImagePreviewScreen image={camera} createImageWithFinding={queue} {...props} />);
  fireEvent.press(screen.getByText('Save'));
  return queue;
}
/**
 * Takes the handler from the props the picker was pushed with, so it works only after Save.
 */
const chooseCrop = () => routerControls.topProps('SelectCrop').onSelecteCropHandler!(crop);

// Registers the keys the tests need; only the first, the preview, is the starting scene.
beforeEach(() =>
  routerControls.reset(['imagePreviewScreen', 'SelectCrop', 'createFindingScreen', 'tabBar'].map((key, i) => ({ key, component: Blank, initial: i === 0 }))),
);
afterEach(() => [routerControls, photoLibraryControls, permissionsControls, deviceControls].forEach((c) => c.reset()));

test('asking the expert queues the request with finding type 0, empty texts and the chosen crop', () => {
  const queue = mount({ uploadType: 'ASK' });
  expect(keys()).toEqual(['imagePreviewScreen', 'SelectCrop']);
  chooseCrop();
  expect(queue).toHaveBeenCalledWith({
    file_name: 'leaf.jpg',
    file: camera,
    image_metadata: camera.exif,
    finding_type: 0,
    certainty: '',
    comments: '',
    status: '',
    crop_id: 5,
    upload_type: 'ASK',
  });
});

test.each([
  ['no upload type opens it with SELF', undefined, 'SELF'],
  ['SELF stays SELF', 'SELF', 'SELF'],
])('tagging: %s', (_case, uploadType, expected) => {
  const queue = mount({ uploadType, gallary: false });
  chooseCrop();
  expect(queue).not.toHaveBeenCalled();
  // The crop is handed on by its id alone, and a missing upload type has become SELF by the time
  // the tagging scene opens.
  expect(top()).toEqual({ key: 'createFindingScreen', props: { image: camera, gallary: false, cropId: 5, uploadType: expected } });
});

test('back from the crop picker queues nothing', () => {
  const queue = mount({ uploadType: 'ASK' });
  Actions.pop();
  // Popping the picker never calls the crop handler, and that handler is the only place where the
  // request is queued.
  expect(keys()).toEqual(['imagePreviewScreen']);
  expect(queue).not.toHaveBeenCalled();
});

test('a camera photo is saved to the library without an album, with the write permission on Android; a gallery photo is not', async () => {
  permissionsControls.setStatus('granted', ['writeExternalStorage']);
  mount();
  // Save starts the library write without waiting for it, so the test lets pending promises finish
  // before it looks at the result.
  await new Promise((resolve) => setImmediate(resolve));
  expect(photoLibraryControls.albumSaves()).toEqual([{ uri: camera.uri }]);

  // Clears the first save, so the last check speaks for the gallery photo alone.
  photoLibraryControls.reset();
  mount({ image: pickedPhoto('/gallery/p.jpg', 'image/png', { data: 'iVBOR', exif: {} }), gallary: true });
  await new Promise((resolve) => setImmediate(resolve));
  expect(photoLibraryControls.albumSaves()).toEqual([]);
});

test('a gallery photo without uri is drawn from its Base64 data', () => {
  deviceControls.set({ platformName: 'ios' });
  render(<ImagePreviewScreen image={pickedPhoto('/g/p.png', 'image/png', { data: 'iVBOR' })} gallary createImageWithFinding={jest.fn()} />);
  // With no uri on the photo, the source is put together from its mime type and its data.
  expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'data:image/png;base64,iVBOR' });
});
