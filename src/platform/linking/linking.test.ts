/*
 * Tests the in-process linking layer through its controls, which play both the browser that opens
 * addresses and the outside world that sends links.
 */
import { linking, linkingControls } from './index';

// The opened addresses, failure, first link and listeners live in the module, so they would leak
// into the next test.
afterEach(() => linkingControls.reset());

test('the in-process browser records each opened address in order', async () => {
  await linking.openURL('https://example.test/a');
  await linking.openURL('https://example.test/b');

  expect(linkingControls.opened()).toEqual(['https://example.test/a', 'https://example.test/b']);
});

test('told to fail, it rejects and records nothing until the failure is lifted', async () => {
  linkingControls.failWith(new Error('no browser'));

  await expect(linking.openURL('https://example.test/a')).rejects.toThrow('no browser');
  // openURL throws before it records the address.
  expect(linkingControls.opened()).toEqual([]);

  linkingControls.failWith(null);
  await linking.openURL('https://example.test/b');
  expect(linkingControls.opened()).toEqual(['https://example.test/b']);
});

test('the app opened from a link knows it; links reaching the running app go to every listener until removed', async () => {
  await expect(linking.getInitialURL()).resolves.toBeNull();
  linkingControls.openAppWith('varolin://images/42');
  await expect(linking.getInitialURL()).resolves.toBe('varolin://images/42');

  const heard: string[] = [];
  const subscription = linking.addEventListener('url', ({ url }) => heard.push(url));
  linkingControls.deliver('varolin://fields/7');
  // linkOf trims blank text to nothing, so deliver returns before reaching the listener and heard
  // gains no entry.
  linkingControls.deliver('   ');
  subscription.remove();
  linkingControls.deliver('varolin://fields/8');
  expect(heard).toEqual(['varolin://fields/7']);
});
