/*
 * Drives the share call through the fake device and share controls, then reads back what the sheet
 * received. The message depends on the platform, a missing link opens nothing, and a dismissal or
 * failure still resolves.
 */
import { deviceControls } from '../platform/device';
import { shareControls } from '../platform/share';
import { ShareSerivce } from './ShareSerivce';

describe('ShareSerivce', () => {
  // Both controls are module state, so a platform or an opened request would otherwise carry over
  // into the next test.
  afterEach(() => {
    deviceControls.reset();
    shareControls.reset();
  });

  test.each([
    ['ios', { title: 'T', subject: 'T', message: 'T\nhttps://l', url: 'https://l' }],
    ['android', { title: 'T', subject: 'T', message: 'T', url: 'https://l' }],
  ] as const)('on %s the sheet gets %o', async (platformName, expected) => {
    deviceControls.set({ platformName });
    await ShareSerivce.share({ title: 'T', url: 'https://l' });
    expect(shareControls.opened()).toEqual([expected]);
  });

  test('without a link nothing opens; a failure and a dismissal resolve the same', async () => {
    await ShareSerivce.share({ title: 'T', url: '' });
    expect(shareControls.opened()).toEqual([]);
    shareControls.dismissNext();
    await expect(ShareSerivce.share({ title: 'T', url: 'https://l' })).resolves.toBeUndefined();
    // The mock keeps the expected warning out of the test output and proves that the failure is
    // still printed.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    shareControls.failWith(new Error('broken'));
    await expect(ShareSerivce.share({ title: 'T', url: 'https://l' })).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});
