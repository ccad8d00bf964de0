import { linking, linkingControls } from './index';

afterEach(() => linkingControls.reset());

test('the in-process browser records each opened address in order', async () => {
  await linking.openURL('https://example.test/a');
  await linking.openURL('https://example.test/b');

  expect(linkingControls.opened()).toEqual(['https://example.test/a', 'https://example.test/b']);
});

test('told to fail, it rejects and records nothing until the failure is lifted', async () => {
  linkingControls.failWith(new Error('no browser'));

  await expect(linking.openURL('https://example.test/a')).rejects.toThrow('no browser');
  expect(linkingControls.opened()).toEqual([]);

  linkingControls.failWith(null);
  await linking.openURL('https://example.test/b');
  expect(linkingControls.opened()).toEqual(['https://example.test/b']);
});
