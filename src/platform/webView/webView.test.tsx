/*
 * Drives WebView through webViewControls instead of a real page: a test renders with renderPage,
 * then finishes the load, posts, navigates or unmounts by hand and reads back what was recorded.
 * Scripts go in through the ref's handle, and messages come out through onMessage. In the first
 * two groups scripts are merely recorded in ran; the last group calls runPages, after which the
 * html's scripts and the injected ones take effect. The controls are shared by all tests, so they
 * are reset after each one.
 */
import React, { createRef } from 'react';
import { StyleSheet } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { WebView, webViewControls, type WebViewHandle } from '.';
import { BRIDGE_KEY } from './pageBridge';

// loaded() keeps pages whose view is gone, so without the reset the next test's record would begin
// with the pages of this one.
afterEach(() => webViewControls.reset());

/**
 * The props are spread last, so a test's own source or handler replaces the default. A test that
 * passes its own onLoadEnd or onMessage must check that one, as the returned mock is then never
 * called.
 */
function renderPage(props: Partial<React.ComponentProps<typeof WebView>> = {}) {
  const ref = createRef<WebViewHandle>();
  const onLoadEnd = jest.fn();
  const onMessage = jest.fn();
  const view = render(
    <WebView ref={ref} source={{ html: '<p>page</p>' }} onLoadEnd={onLoadEnd} onMessage={onMessage} testID="page" {...props} />,
  );
  return { ref, onLoadEnd, onMessage, view };
}

test('the view records the page it loads; loading finishes when the test says', () => {
  const { onLoadEnd } = renderPage();
  expect(webViewControls.views()).toEqual([{ html: '<p>page</p>', hidden: false, loaded: false, ran: [], gone: false }]);
  // The two lists agree while no view has been unmounted; afterwards views() drops the page and
  // loaded() keeps it.
  expect(webViewControls.loaded()).toEqual(webViewControls.views());

  act(() => webViewControls.finishLoading());
  // The second call is deliberate: finishing a page that has already loaded must not report again,
  // so onLoadEnd stays at one call.
  act(() => webViewControls.finishLoading());

  expect(webViewControls.views()[0].loaded).toBe(true);
  expect(onLoadEnd).toHaveBeenCalledTimes(1);
});

test('scripts given before the load run once the page has loaded, in order', () => {
  const { ref } = renderPage();
  ref.current?.injectJavaScript('first');
  // The script is held back, not lost: ran is empty here and starts with 'first' once the load
  // finishes.
  expect(webViewControls.views()[0].ran).toEqual([]);

  act(() => webViewControls.finishLoading());
  ref.current?.injectJavaScript('second');

  expect(webViewControls.views()[0].ran).toEqual(['first', 'second']);
});

test('the page’s posts reach onMessage in order', () => {
  const { onMessage } = renderPage();
  webViewControls.post('one');
  webViewControls.post('two');
  expect(onMessage.mock.calls).toEqual([['one'], ['two']]);
});

test('hidden, the page takes no room yet is loaded', () => {
  renderPage({ hidden: true });
  // The query skips elements with display "none" unless told otherwise, so the style can be read
  // only with includeHiddenElements. The plain query further down then finds nothing.
  expect(StyleSheet.flatten(screen.getByTestId('page', { includeHiddenElements: true }).props.style).display).toBe(
    'none',
  );
  expect(screen.queryByTestId('page')).toBeNull();
  expect(webViewControls.views()[0]).toMatchObject({ hidden: true });
});

test('a web view that is gone drops what it is given, and its page stays in the record', () => {
  const { ref, view } = renderPage();
  act(() => webViewControls.finishLoading());
  // React empties the ref at unmount. Without this copy the late call would be skipped by "?." and
  // would prove nothing about the handle.
  const handle = ref.current;
  handle?.injectJavaScript('before');
  view.unmount();

  handle?.injectJavaScript('late');

  expect(webViewControls.views()).toEqual([]);
  expect(webViewControls.loaded()).toEqual([{ html: '<p>page</p>', hidden: false, loaded: true, ran: ['before'], gone: true }]);
});

describe('the bridge’s checks', () => {
  test.each([
    ['from another window', { fromPage: false }, (token: string) => ({ [BRIDGE_KEY]: 'message', token, text: 'x' })],
    ['without the token', { fromPage: true }, () => ({ [BRIDGE_KEY]: 'message', text: 'x' })],
    ['with another token', { fromPage: true }, () => ({ [BRIDGE_KEY]: 'message', token: 'guess', text: 'x' })],
  ])('a message %s is dropped', (_, from, message) => {
    const { onMessage } = renderPage();
    act(() => webViewControls.finishLoading());
    const token = webViewControls.tokenOf() ?? '';

    webViewControls.receive(message(token), from);
    // A correct message follows the wrong one, so the single 'own' shows that the bridge was
    // listening and dropped just the first.
    webViewControls.receive({ [BRIDGE_KEY]: 'message', token, text: 'own' });

    expect(onMessage.mock.calls).toEqual([['own']]);
  });

  test.each([
    ['let through', true],
    ['refused', false],
  ])('a pressed link is asked about as a click and %s', (_, answer) => {
    const decide = jest.fn(() => answer);
    renderPage({ onShouldStartLoadWithRequest: decide });
    act(() => webViewControls.finishLoading());

    webViewControls.pressLink('https://example.test/doc');

    expect(webViewControls.navigations()).toEqual([
      { url: 'https://example.test/doc', navigationType: 'click', allowed: answer },
    ]);
    // A link the app let the page follow is no page of its own: the next load asks nothing.
    act(() => webViewControls.navigateAway());
    // Let through, the page has already left its own address, so navigateAway asks nothing and the
    // count stays at 1. Refused, the page is still the app's own, so the second navigation is
    // asked about too: 2.
    expect(decide).toHaveBeenCalledTimes(answer ? 1 : 2);
  });

  test('a page that went elsewhere by itself gets no script, and refused, the page loads again with a new token', () => {
    const { ref, onLoadEnd, onMessage } = renderPage({ onShouldStartLoadWithRequest: () => false });
    act(() => webViewControls.finishLoading());
    // Kept from the first load, to be sent again after the reload has given the page another
    // token.
    const first = webViewControls.tokenOf() ?? '';

    act(() => webViewControls.navigateAway());
    ref.current?.injectJavaScript('while away');

    expect(webViewControls.navigations()).toEqual([{ url: '', navigationType: 'other', allowed: false }]);
    // The refusal starts a new load: loaded falls back to false, ran is emptied, and 'while away'
    // waits for that load to finish.
    expect(webViewControls.views()[0]).toMatchObject({ loaded: false, ran: [] });
    act(() => webViewControls.finishLoading());
    expect(webViewControls.views()[0]).toMatchObject({ loaded: true, ran: ['while away'] });
    expect(onLoadEnd).toHaveBeenCalledTimes(2);
    // The first load's token no longer counts, so 'old page' is dropped, while post() gets through
    // after the reload.
    webViewControls.receive({ [BRIDGE_KEY]: 'message', token: first, text: 'old page' });
    webViewControls.post('new page');
    expect(onMessage.mock.calls).toEqual([['new page']]);
  });

  test('a page the app lets go elsewhere by itself keeps no script either', () => {
    const { ref } = renderPage();
    act(() => webViewControls.finishLoading());
    // No handler was passed, so the navigation is allowed and the page does not load again; the
    // script given next has no page to run in.
    act(() => webViewControls.navigateAway());
    ref.current?.injectJavaScript('late');
    expect(webViewControls.navigations()).toEqual([{ url: '', navigationType: 'other', allowed: true }]);
    expect(webViewControls.views()[0].ran).toEqual([]);
  });
});

describe('pages that run', () => {
  // The library's onload posts window.lib, so the message tells whether the library had run before
  // its onload was called.
  const html = `<html><head><script>
var asked = document.createElement('script');
asked.src = 'https://lib.test/lib.js';
asked.onload = function () { window.ReactNativeWebView.postMessage('lib ' + window.lib); };
document.head.appendChild(asked);
function say(text) { window.ReactNativeWebView.postMessage(text); }
</script></head><body></body></html>`;

  // Done before each test, ahead of its render, because the reset after each test clears the
  // controls.
  beforeEach(() => webViewControls.runPages());

  test('run their inline scripts behind the bridge, and the app’s scripts once loaded', () => {
    const { ref, onMessage } = renderPage({ source: { html } });
    ref.current?.injectJavaScript('say("first")');
    // The inline script has already run during the render and asked for the library, while the
    // app's 'say("first")' still waits for the load.
    expect(webViewControls.scriptsAsked()).toEqual(['https://lib.test/lib.js']);
    expect(onMessage).not.toHaveBeenCalled();

    act(() => webViewControls.finishLoading());
    ref.current?.injectJavaScript('say("second")');
    // The callback plays the library's body: it sets window.lib before the page's onload reads it,
    // which gives 'lib here'.
    webViewControls.arriveScript('https://lib.test/lib.js', (window) => void (window.lib = 'here'));

    expect(onMessage.mock.calls).toEqual([['first'], ['second'], ['lib here']]);
  });

  test('keep their own errors: a failing script stops nothing after it', () => {
    const { ref, onMessage } = renderPage({ source: { html } });
    act(() => webViewControls.finishLoading());
    // Nothing called "missing" exists in the page, so this throws there; the error must reach
    // neither the test nor the next script.
    ref.current?.injectJavaScript('missing.call()');
    ref.current?.injectJavaScript('say("still")');
    expect(onMessage.mock.calls).toEqual([['still']]);
  });
});
