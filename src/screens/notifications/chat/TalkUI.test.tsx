/*
 * Tests the chat page's host through the controls of the web view and linking platform modules.
 * Some tests use plain strings such as 'register()' and check what the web view was told to run;
 * others let the page really run, with a recording chat library, and check what reached that
 * library. A script gets to the page by one of three ways: after a finished load, on an update
 * with the flag set, or as the host unmounts. The last group covers navigation, where the page is
 * always refused and a pressed web link goes to the browser instead.
 */
import React from 'react';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { config } from '../../../platform/config';
import { linkingControls } from '../../../platform/linking';
import { webViewControls } from '../../../platform/webView';
import { talkjsHtml } from '../../../store/constants';
import {
  DESTROY_SCRIPT,
  getInboxLoadScript,
  getInboxSelectedConversationScript,
  registerForChatPushNotifications,
} from './chatScripts';
import { TalkUI, type TalkUIProps } from './TalkUI';
import { createRecordingTalk } from './testing/chatPage';

// The controls are shared by the whole file, so views, opened links and a set failure would
// otherwise carry over into the next test.
afterEach(() => {
  webViewControls.reset();
  linkingControls.reset();
});

const chatUser = { id: 7, name: 'Dana Levi', email: 'dana@example.test', role: 'User', locale: 'en' };

/** The chat page really runs; the chat library arrives when the test says, as the recording one. */
function runChatPage() {
  webViewControls.runPages();
  const talk = createRecordingTalk();
  const arrive = () => webViewControls.arriveScript(config.CHAT_SCRIPT_URL, (window) => void (window.Talk = talk.Talk));
  return { talk, arrive };
}

/**
 * Read afresh at each call, so it gives the scripts run so far in the first view, or undefined
 * when there is no view.
 */
const ran = () => webViewControls.views()[0]?.ran;

function renderHost(props: TalkUIProps) {
  const view = render(<TalkUI {...props} />);
  // Rerenders the same host, which is what triggers `componentDidUpdate`. The new props replace
  // the old ones entirely, so a callback that is still needed has to be passed again.
  return { ...view, update: (next: TalkUIProps) => view.rerender(<TalkUI {...next} />) };
}

test('the host loads the chat page and runs its load script once the page has loaded', () => {
  renderHost({ loadScript: 'register()' });
  expect(webViewControls.loaded().map((page) => page.html)).toEqual([talkjsHtml]);
  // The load script hangs on the end of loading, so a page that is merely mounted has run nothing
  // yet.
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
  // No `loadScript` is given, so the finished load runs nothing either, and the list stays empty
  // although the flag was set at creation.
  act(() => webViewControls.finishLoading());
  expect(ran()).toEqual([]);

  // These props equal the ones at creation and still inject, because the host looks at the flag
  // and does not compare props. Of the three updates two carry the flag, which gives two runs and
  // two reports; 'other()' is never run.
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

  // React calls a parent's `componentWillUnmount` before it clears the refs of its children, so
  // the host can still reach the web view and the destroy script comes last in its list.
  unmount();

  expect(webViewControls.loaded()).toEqual([expect.objectContaining({ gone: true, ran: ['register()', DESTROY_SCRIPT] })]);
});

test('a load and a select script given before the page and the chat library are there arrive once, in order', () => {
  const { talk, arrive } = runChatPage();
  const onScriptInjection = jest.fn();
  const { update } = renderHost({ onScriptInjection });
  const inbox = getInboxLoadScript(chatUser);
  const select = getInboxSelectedConversationScript('c-9');

  // Both scripts are injected before the page has finished loading. Each wraps its work in
  // `Talk.ready.then`, and those callbacks run in the order they were added, so the inbox exists
  // by the time the select script uses it. The third update, with the flag off, must add nothing.
  update({ injectionScript: inbox, shouldInjectScript: true, onScriptInjection });
  update({ injectionScript: select, shouldInjectScript: true, onScriptInjection });
  update({ injectionScript: select, shouldInjectScript: false, onScriptInjection });
  act(() => webViewControls.finishLoading());
  arrive();

  expect(webViewControls.scriptsAsked()).toEqual([config.CHAT_SCRIPT_URL]);
  expect(talk.page).toMatchObject({ inboxes: 1, mountedIn: 'talkjs-container', selected: [{ conversation: 'c-9' }] });
  expect(ran()).toEqual([inbox, select]);
});

test('hidden, the registration still reaches the chat service', () => {
  const { talk, arrive } = runChatPage();
  renderHost({ hide: true, loadScript: registerForChatPushNotifications(chatUser) });
  act(() => webViewControls.finishLoading());
  arrive();
  // The numeric id 7 reaches the service as the string '7'. The device fields are empty because no
  // push token was put in the store.
  expect(talk.page.user).toMatchObject({ id: '7', name: 'Dana Levi' });
  expect(talk.page.device).toEqual({ platform: '', pushRegistrationId: '' });
});

test('what the page posts through its chat library reaches onMessage', () => {
  const { talk, arrive } = runChatPage();
  const onMessage = jest.fn();
  const { update } = renderHost({ onMessage });
  act(() => webViewControls.finishLoading());
  arrive();
  // `onMessage` is passed again because an update replaces all the props; without it the posted
  // text would reach no one.
  update({ onMessage, injectionScript: getInboxLoadScript(chatUser), shouldInjectScript: true });

  talk.changeUnreads([{ id: 'c-1' }, { id: 'c-2' }]);

  // Two unread conversations make one post holding the whole list. The host hands on the raw text
  // and leaves the parsing to its owner.
  expect(onMessage.mock.calls).toEqual([[JSON.stringify({ unreads: [{ id: 'c-1' }, { id: 'c-2' }] })]]);
});

describe('links and navigations', () => {
  test.each([
    ['https://agro.example/leaf?x=1', ['https://agro.example/leaf?x=1']],
    ['HTTP://agro.example/', ['HTTP://agro.example/']],
    ['javascript:alert(1)', []],
    ['file:///etc/passwd', []],
    ['intent://scan#Intent;end', []],
    ['mailto:a@b.example', []],
  ])('a pressed link to %p opens outside the app only when it is a web address; the page stays', (url, opened) => {
    renderHost({ loadScript: 'register()' });
    act(() => webViewControls.finishLoading());

    act(() => webViewControls.pressLink(url));

    expect(linkingControls.opened()).toEqual(opened);
    expect(webViewControls.navigations()).toEqual([{ url, navigationType: 'click', allowed: false }]);
  });

  test('a link the browser cannot open is only written to the console', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    linkingControls.failWith(new Error('no browser'));
    renderHost({});
    act(() => webViewControls.finishLoading());

    act(() => webViewControls.pressLink('https://agro.example/'));

    // The failed open is a rejected promise handled after the press has returned, so the test has
    // to wait for the log.
    await waitFor(() => expect(log).toHaveBeenCalledWith('Unable to open the chat link', expect.any(Error)));
    log.mockRestore();
  });

  test('a page that sent itself elsewhere gets no script, and the chat page loads again with its load script', () => {
    renderHost({ loadScript: 'register()' });
    act(() => webViewControls.finishLoading());

    act(() => webViewControls.navigateAway());

    // The navigation type is 'other', not 'click', so this is refused without a try at the
    // browser.
    expect(webViewControls.navigations()).toEqual([{ url: '', navigationType: 'other', allowed: false }]);
    expect(webViewControls.views()[0]).toMatchObject({ loaded: false, ran: ['register()'] });
    act(() => webViewControls.finishLoading());
    // 'register()' appears twice because the load script runs after each finished load: once for
    // the first page and once for the page loaded again.
    expect(webViewControls.views()[0]).toMatchObject({ loaded: true, ran: ['register()', 'register()'] });
  });
});
