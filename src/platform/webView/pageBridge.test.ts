import vm from 'node:vm';
import { BRIDGE_KEY, bridgeScript, isPageMessage, withBridge } from './pageBridge';

/** A framed page's window with a parent, run through the bridge. */
function framedPage(appOrigin = 'http://127.0.0.1:4023') {
  const posted: [unknown, string][] = [];
  const parent = { postMessage: (message: unknown, origin: string) => posted.push([message, origin]) };
  const listeners: ((event: { source: unknown; data: unknown }) => void)[] = [];
  const page = vm.createContext({ ran: [] as string[] });
  Object.assign(page, {
    parent,
    addEventListener: (_type: string, listener: (typeof listeners)[number]) => listeners.push(listener),
  });
  vm.runInContext('var window = this;', page);
  vm.runInContext(bridgeScript(appOrigin), page);
  const deliver = (source: unknown, data: unknown) => listeners.forEach((listener) => listener({ source, data }));
  return { page, parent, posted, deliver };
}

test('the page posts its texts to the app, addressed to the app’s origin only', () => {
  const { page, posted } = framedPage();
  vm.runInContext('window.ReactNativeWebView.postMessage(JSON.stringify({ unreads: [1] }))', page);
  expect(posted).toEqual([[{ text: '{"unreads":[1]}', [BRIDGE_KEY]: 'message' }, 'http://127.0.0.1:4023']]);
  expect(isPageMessage(posted[0][0])).toBe(true);
});

test('the page runs a script that the app sends', () => {
  const { page, parent, deliver } = framedPage();
  deliver(parent, { [BRIDGE_KEY]: 'run', script: 'ran.push("from the app")' });
  expect(vm.runInContext('ran', page)).toEqual(['from the app']);
});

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
  const origin = '"</script><script>ran.push(2)//';
  const script = bridgeScript(origin);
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
  const page = withBridge(html, 'http://app.test');
  expect(page.startsWith(start)).toBe(true);
  expect(page.endsWith(html.slice(start.length - '<script>'.length))).toBe(true);
});

test.each([null, 'text', { text: 1, [BRIDGE_KEY]: 'message' }, { text: 'x', [BRIDGE_KEY]: 'run' }])(
  'no page message: %p',
  (value) => {
    expect(isPageMessage(value)).toBe(false);
  },
);
