import { linking } from './index.web';

const host = window as { open?: unknown };
const original = host.open;
let open: jest.Mock;

beforeEach(() => {
  open = jest.fn(() => null);
  host.open = open;
});
afterEach(() => {
  host.open = original;
});

test('the browser opens the address in a new tab without a handle back to the app', async () => {
  await linking.openURL('https://example.test/share/layers/ortho/7/images/42');

  expect(open).toHaveBeenCalledWith('https://example.test/share/layers/ortho/7/images/42', '_blank', 'noopener');
});

test('a browser that refuses to open rejects', async () => {
  open.mockImplementation(() => {
    throw new Error('blocked');
  });

  await expect(linking.openURL('https://example.test/a')).rejects.toThrow('blocked');
});
