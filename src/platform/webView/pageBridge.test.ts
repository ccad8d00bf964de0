/*
 * Checks both ends of the page bridge without a browser. The generated script runs in a `vm`
 * context posing as the framed page's window, while `fromPage` and `withBridge` are called
 * directly. What the page posts is collected with its target origin, and events are fired by hand
 * at the listeners the script registered.
 */
import vm from 'node:vm';
import { BRIDGE_KEY, bridgeScript, fromPage, withBridge } from './pageBridge';

const TOKEN = 'tok-1';

/** A framed page's window with a parent, run through the bridge. */
function framedPage(appOrigin = 'http://127.0.0.1:4023') {
  const posted: [unknown, string][] = [];
  const parent = { postMessage: (message: unknown, origin: string) => posted.push([message, origin]) };
  const listeners: Record<string, ((event: Record<string, unknown>) => void)[]> = {};
  const page = vm.createContext({ ran: [] as string[], location: { href: 'about:srcdoc' } });
  // The bridge reads `window.parent` and adds its listeners as soon as it runs, so these have to
  // be in place before it.
  Object.assign(page, {
    parent,
    addEventListener: (type: string, listener: (event: Record<string, unknown>) => void) =>
      (listeners[type] ??= []).push(listener),
  });
  // Makes `window` the context's global, so what the bridge sets on `window` is visible to scripts
  // run later.
  vm.runInContext('var window = this;', page);
  vm.runInContext(bridgeScript(appOrigin, TOKEN), page);
  const fire = (type: string, event: Record<string, unknown>) => listeners[type]?.forEach((listener) => listener(event));
  const deliver = (source: unknown, data: unknown) => fire('message', { source, data });
  return { page, parent, posted, deliver, fire };
}

test('the page posts its texts to the app with its token, addressed to the app’s origin only', () => {
  const { page, posted } = framedPage();
  vm.runInContext('window.ReactNativeWebView.postMessage(JSON.stringify({ unreads: [1] }))', page);
  expect(posted).toEqual([[{ text: '{"unreads":[1]}', token: TOKEN, [BRIDGE_KEY]: 'message' }, 'http://127.0.0.1:4023']]);
  expect(fromPage(posted[0][0], TOKEN)).toEqual(posted[0][0]);
});

test('a pressed link stays put and goes to the app to decide; the app’s go-ahead follows it', () => {
  const { page, parent, posted, deliver, fire } = framedPage();
  const link = { href: 'https://example.test/a?b=1' };
  const click = { target: { closest: (selector: string) => (selector === 'a[href]' ? link : null) }, preventDefault: jest.fn() };

  fire('click', click);

  expect(click.preventDefault).toHaveBeenCalled();
  expect(posted.map(([message]) => message)).toEqual([{ url: link.href, token: TOKEN, [BRIDGE_KEY]: 'navigate' }]);
  // Still the starting address: the click only asks, and `location.href` changes when the parent's
  // `go` message arrives.
  expect(vm.runInContext('location.href', page)).toBe('about:srcdoc');
  deliver(parent, { [BRIDGE_KEY]: 'go', url: link.href });
  expect(vm.runInContext('location.href', page)).toBe(link.href);
});

test('a click elsewhere than on a link is the page’s own', () => {
  const { posted, fire } = framedPage();
  const click = { target: { closest: () => null }, preventDefault: jest.fn() };
  fire('click', click);
  expect(click.preventDefault).not.toHaveBeenCalled();
  expect(posted).toEqual([]);
});

test('the page runs a script that the app sends', () => {
  const { page, parent, deliver } = framedPage();
  deliver(parent, { [BRIDGE_KEY]: 'run', script: 'ran.push("from the app")' });
  expect(vm.runInContext('ran', page)).toEqual(['from the app']);
});

// The word `parent` stands for the page's own parent object, which exists only once `framedPage`
// has run inside the test.
test.each([
  ['another window', { postMessage: () => undefined }, { [BRIDGE_KEY]: 'run', script: 'ran.push(1)' }],
  ['the app, without the bridge mark', 'parent', { script: 'ran.push(1)' }],
  ['the app, with a script that is no text', 'parent', { [BRIDGE_KEY]: 'run', script: ['ran.push(1)'] }],
])('a message from %s runs nothing', (_, from, data) => {
  const { page, parent, deliver } = framedPage();
  deliver(from === 'parent' ? parent : from, data);
  expect(vm.runInContext('ran', page)).toEqual([]);
});

test('an origin with quotes or markup stays a literal in the bridge', () => {
  // The quote would end the string literal and `</script>` the script element; with `<` written as
  // an escape, the script still evaluates to the same origin.
  const origin = '"</script><script>ran.push(2)//';
  const script = bridgeScript(origin, TOKEN);
  expect(script).not.toContain('</script');
  const { page, posted } = framedPage(origin);
  vm.runInContext('window.ReactNativeWebView.postMessage("x")', page);
  expect(posted[0][1]).toBe(origin);
  expect(vm.runInContext('ran', page)).toEqual([]);
});

test.each([
  ['after the head tag', '<html><head lang="en"><title>t</title></head></html>', '<html><head lang="en"><script>'],
  ['first, in a page without a head', '<div>chat</div>', '<script>'],
])('the bridge goes %s, before the page’s own scripts', (_, html, start) => {
  const page = withBridge(html, 'http://app.test', TOKEN);
  expect(page.startsWith(start)).toBe(true);
  // Taking the 8 characters of `<script>` off `start` leaves the length of what precedes the
  // bridge: 30 - 8 = 22 for the page with a head, 0 for the one without. The rest of the page must
  // follow unchanged.
  expect(page.endsWith(html.slice(start.length - '<script>'.length))).toBe(true);
});

// The first two are not objects. The next two carry the right token but fail on a numeric text and
// on `run`, a kind only the app sends. The last three have a missing or different token, which is
// refused whatever the kind.
test.each([
  null,
  'text',
  { text: 1, token: TOKEN, [BRIDGE_KEY]: 'message' },
  { text: 'x', token: TOKEN, [BRIDGE_KEY]: 'run' },
  { text: 'x', [BRIDGE_KEY]: 'message' },
  { text: 'x', token: 'tok-2', [BRIDGE_KEY]: 'message' },
  { url: 'https://x.test', [BRIDGE_KEY]: 'navigate' },
])('not from the page with the token: %p', (value) => {
  expect(fromPage(value, TOKEN)).toBeNull();
});
