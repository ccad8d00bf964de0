import React, { createRef } from 'react';
import { StyleSheet } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { WebView, webViewControls, type WebViewHandle } from '.';

afterEach(() => webViewControls.reset());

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
  expect(webViewControls.loaded()).toEqual(webViewControls.views());

  act(() => webViewControls.finishLoading());
  act(() => webViewControls.finishLoading());

  expect(webViewControls.views()[0].loaded).toBe(true);
  expect(onLoadEnd).toHaveBeenCalledTimes(1);
});

test('scripts given before the load run once the page has loaded, in order', () => {
  const { ref } = renderPage();
  ref.current?.injectJavaScript('first');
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
  expect(StyleSheet.flatten(screen.getByTestId('page', { includeHiddenElements: true }).props.style).display).toBe(
    'none',
  );
  expect(screen.queryByTestId('page')).toBeNull();
  expect(webViewControls.views()[0]).toMatchObject({ hidden: true });
});

test('a web view that is gone drops what it is given, and its page stays in the record', () => {
  const { ref, view } = renderPage();
  act(() => webViewControls.finishLoading());
  const handle = ref.current;
  handle?.injectJavaScript('before');
  view.unmount();

  handle?.injectJavaScript('late');

  expect(webViewControls.views()).toEqual([]);
  expect(webViewControls.loaded()).toEqual([{ html: '<p>page</p>', hidden: false, loaded: true, ran: ['before'], gone: true }]);
});
