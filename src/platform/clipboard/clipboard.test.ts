/*
 * Checks the in-process clipboard through its controls: successful copies pile up in order, a
 * refused one leaves no trace. Texts and failure live in module state, so `reset` must run after
 * each test.
 */
import { clipboard, clipboardControls } from './index';

afterEach(() => clipboardControls.reset());

test('the in-process clipboard keeps the last text copied, and the texts before it', async () => {
  expect(clipboardControls.text()).toBeNull();

  await clipboard.setString('31.5000000,34.7500000');
  await clipboard.setString('32.1000000,34.8000000');

  expect(clipboardControls.text()).toBe('32.1000000,34.8000000');
  expect(clipboardControls.copied()).toEqual(['31.5000000,34.7500000', '32.1000000,34.8000000']);
});

test('a refused copy rejects and puts nothing on the clipboard', async () => {
  clipboardControls.failWith(new Error('denied'));

  await expect(clipboard.setString('x')).rejects.toThrow('denied');
  expect(clipboardControls.text()).toBeNull();
});
