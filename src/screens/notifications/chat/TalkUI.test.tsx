import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { webViewControls } from '../../../platform/webView';
import { talkjsHtml } from '../../../store/constants';
import { DESTROY_SCRIPT, TalkUI, type TalkUIProps } from './TalkUI';

afterEach(() => webViewControls.reset());

const ran = () => webViewControls.views()[0]?.ran;

function renderHost(props: TalkUIProps) {
  const view = render(<TalkUI {...props} />);
  return { ...view, update: (next: TalkUIProps) => view.rerender(<TalkUI {...next} />) };
}

test('the host loads the chat page and runs its load script once the page has loaded', () => {
  renderHost({ loadScript: 'register()' });
  expect(webViewControls.loaded().map((page) => page.html)).toEqual([talkjsHtml]);
  expect(ran()).toEqual([]);

  act(() => webViewControls.finishLoading());

  expect(ran()).toEqual(['register()']);
});

test('an empty load script runs nothing', () => {
  renderHost({ loadScript: '' });
  act(() => webViewControls.finishLoading());
  expect(ran()).toEqual([]);
});

test('hidden, nothing is seen, yet the page loads and runs its script', () => {
  renderHost({ hide: true, loadScript: 'register()' });
  expect(screen.queryByTestId('chat-page')).toBeNull();
  act(() => webViewControls.finishLoading());
  expect(webViewControls.views()[0]).toMatchObject({ hidden: true, ran: ['register()'] });
});

test('props at creation inject nothing; every update with the flag set injects, then reports it', () => {
  const onScriptInjection = jest.fn();
  const { update } = renderHost({ injectionScript: 'inbox()', shouldInjectScript: true, onScriptInjection });
  act(() => webViewControls.finishLoading());
  expect(ran()).toEqual([]);

  update({ injectionScript: 'inbox()', shouldInjectScript: true, onScriptInjection });
  update({ injectionScript: 'select()', shouldInjectScript: true, onScriptInjection });
  update({ injectionScript: 'other()', shouldInjectScript: false, onScriptInjection });

  expect(ran()).toEqual(['inbox()', 'select()']);
  expect(onScriptInjection).toHaveBeenCalledTimes(2);
});

test('the page’s texts reach onMessage in order', () => {
  const onMessage = jest.fn();
  renderHost({ onMessage });
  webViewControls.post('{"unreads":[]}');
  webViewControls.post('{"message":{}}');
  expect(onMessage.mock.calls).toEqual([['{"unreads":[]}'], ['{"message":{}}']]);
});

test('going away, the host sends the destroy script to its page', () => {
  const { unmount } = renderHost({ loadScript: 'register()' });
  act(() => webViewControls.finishLoading());

  unmount();

  expect(webViewControls.loaded()).toEqual([expect.objectContaining({ gone: true, ran: ['register()', DESTROY_SCRIPT] })]);
});
