/*
 * Tests the browser linking layer by replacing the parts of window it uses: open for outgoing
 * addresses, and the location and event methods for incoming links. Whatever is replaced is put
 * back after each test.
 */
import { linking } from './index.web';

const host = window as { open?: unknown };
const original = host.open;
let open: jest.Mock;

beforeEach(() => {
  // With noopener a browser's window.open returns null even on success, so openURL must not take
  // null for a refusal.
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

describe('links from the page address', () => {
  // The page's address and its events, as the browser gives them.
  const page = window as unknown as Record<string, unknown>;
  const saved = ['location', 'addEventListener', 'removeEventListener'].map((key) => [key, page[key]] as const);
  // A separate event target lets the tests dispatch popstate; its methods are bound because the
  // layer calls them on window.
  const events = new EventTarget();
  const goTo = (search: string) => {
    page.location = { search };
  };
  beforeEach(() => {
    page.addEventListener = events.addEventListener.bind(events);
    page.removeEventListener = events.removeEventListener.bind(events);
  });
  afterEach(() => saved.forEach(([key, value]) => (page[key] = value)));

  test('the "link" query parameter is the opening link, decoded', async () => {
    goTo(`?link=${encodeURIComponent('varolin://images/42?x=1&y=2')}`);
    await expect(linking.getInitialURL()).resolves.toBe('varolin://images/42?x=1&y=2');
    // An empty parameter reads as '' and a missing one as null; linkOf makes null of both.
    goTo('?link=');
    await expect(linking.getInitialURL()).resolves.toBeNull();
    goTo('');
    await expect(linking.getInitialURL()).resolves.toBeNull();
  });

  test('going back or forward to an address with another link delivers it once, until removed', () => {
    // The listener remembers the link present when it is added, so the address starts without one;
    // otherwise fields/7 could count as already known.
    goTo('');
    const heard: string[] = [];
    const subscription = linking.addEventListener('url', ({ url }) => heard.push(url));
    goTo(`?link=${encodeURIComponent('varolin://fields/7')}`);
    events.dispatchEvent(new Event('popstate'));
    // The address has not changed since the last event, so nothing is delivered.
    events.dispatchEvent(new Event('popstate'));
    subscription.remove();
    goTo(`?link=${encodeURIComponent('varolin://fields/8')}`);
    events.dispatchEvent(new Event('popstate'));
    expect(heard).toEqual(['varolin://fields/7']);
  });
});
