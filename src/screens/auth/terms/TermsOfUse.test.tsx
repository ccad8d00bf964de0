/*
 * Runs the terms screen against local HTTP servers and follows it through loading, the terms with
 * Agree, and the failure with Try again. A test sets the reply or the host before rendering,
 * because the screen starts its fetch when it is drawn. One recording server serves the whole
 * file, while its log, the key-value store and the router are reset before each test.
 */
import React from 'react';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { setConfigForTests } from '../../../platform/config';
import { keyValueStoreControls } from '../../../platform/keyValueStore';
import { Actions, routerControls, subscribe } from '../../../platform/router';
import {
  startRecordingServer,
  unusedOrigin,
  type RecordingServer,
  type Reply,
} from '../../../services/testing/recordingServer';
import { TERMS_WAIT_MS, TermsOfUse } from './TermsOfUse';

/**
 * The router's scenes need a component, but the tests render TermsOfUse themselves and ask the
 * router only which scene is current.
 */
const Blank = () => null;
const TERMS = 'Photos you upload stay yours.\nUse the app kindly.';
const text = (body: string, status = 200): Reply => ({ status, headers: { 'Content-Type': 'text/plain' }, body });

let server: RecordingServer;
let warn: jest.SpyInstance;

beforeAll(async () => {
  server = await startRecordingServer();
});

afterAll(() => server.close());

beforeEach(() => {
  // The setting has a path of its own, which must be kept: /static leads to a request for
  // /static/tos_mobile.txt.
  setConfigForTests({ TERMS_HOST: `${server.origin}/static` });
  // The server outlives the single test, so its log is emptied here for the request counts to
  // start at zero.
  server.requests.length = 0;
  keyValueStoreControls.reset();
  routerControls.reset([
    { key: 'termsofuse', component: Blank, initial: true },
    { key: 'splashScreen', component: Blank },
  ]);
  // Keeps expected warnings out of the test output and lets a test check them.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => warn.mockRestore());

test('shows the loading animation and no Agree button until the text has arrived, then both the text and Agree', async () => {
  server.reply(() => text(TERMS));
  render(<TermsOfUse />);

  // These checks run straight after render, with no await between, so they see the screen before
  // the reply is handled.
  expect(screen.getByText('Terms & Conditions')).toBeOnTheScreen();
  expect(screen.getByRole('progressbar')).toBeOnTheScreen();
  expect(screen.queryByLabelText('agree-btn')).toBeNull();

  expect(await screen.findByText(TERMS)).toBeOnTheScreen();
  expect(screen.getByLabelText('agree-btn')).toHaveTextContent('Agree');
  expect(screen.queryByRole('progressbar')).toBeNull();
  expect(server.requests.map((request) => [request.method, request.url])).toEqual([['GET', '/static/tos_mobile.txt']]);
});

test('Agree stores "Tos" as "true" and only then opens the splash', async () => {
  server.reply(() => text(TERMS));
  render(<TermsOfUse />);
  const agree = await screen.findByLabelText('agree-btn');
  const storedWhenOpened: (string | undefined)[] = [];
  // The listener notes the stored value at each router change. The expected ['true'] means one
  // change, with Tos already written by then; [undefined] would mean that the splash opened first.
  const unsubscribe = subscribe(() => storedWhenOpened.push(keyValueStoreControls.snapshot().Tos));

  fireEvent.press(agree);
  // An empty async act lets the pending write and the navigation after it settle before the
  // checks.
  await act(async () => {});
  unsubscribe();

  expect(keyValueStoreControls.snapshot()).toEqual({ Tos: 'true' });
  expect(Actions.currentScene).toBe('splashScreen');
  expect(storedWhenOpened).toEqual(['true']);
});

test('when "Tos" cannot be written the screen stays, so that Agree can be pressed again', async () => {
  server.reply(() => text(TERMS));
  render(<TermsOfUse />);
  const agree = await screen.findByLabelText('agree-btn');
  // Set once Agree is on the screen, so that the failure meets the write that follows the press.
  keyValueStoreControls.failWith(new Error('disk full'));

  fireEvent.press(agree);
  await act(async () => {});

  expect(Actions.currentScene).toBe('termsofuse');
  expect(screen.getByLabelText('agree-btn')).toBeOnTheScreen();
  expect(warn).toHaveBeenCalledWith('Storing the accepted terms failed:', 'disk full');
});

describe('a host that gives no terms', () => {
  // The last two rows answer with status 200, so the status alone cannot decide: a body of nothing
  // but white space must count as no terms.
  test.each<[string, Reply]>([
    ['a 404 page', text('<html>Not Found</html>', 404)],
    ['a server error', text('Internal error', 500)],
    ['an empty 200 answer', text('')],
    ['a blank 200 answer', text(' \n ')],
  ])('%s shows the failure with Try again, never the page and never Agree', async (_case, reply) => {
    server.reply(() => reply);
    render(<TermsOfUse />);

    expect(await screen.findByText('Something went wrong')).toBeOnTheScreen();
    expect(screen.getByText('Try again')).toBeOnTheScreen();
    expect(screen.queryByLabelText('agree-btn')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByText(/Not Found|Internal error/)).toBeNull();
  });

  test('no answer at all shows the failure too', async () => {
    // Overrides the address from beforeEach, which sets it again for the next test.
    setConfigForTests({ TERMS_HOST: `${await unusedOrigin()}/static` });
    render(<TermsOfUse />);

    expect(await screen.findByText('Something went wrong')).toBeOnTheScreen();
    expect(screen.queryByLabelText('agree-btn')).toBeNull();
  });

  test('a host that takes the request and never answers shows the failure once the wait is over', async () => {
    // The handler does nothing, so a request is accepted and its connection stays open without an
    // answer.
    const held: Server = createServer(() => undefined);
    // Port 0 lets the system choose a free port, and address() knows it only once the server is
    // listening.
    await new Promise<void>((resolve) => held.listen(0, '127.0.0.1', resolve));
    // Registered before the render, so the request cannot slip by unnoticed.
    const arrived = new Promise<void>((resolve) => held.once('request', () => resolve()));
    setConfigForTests({ TERMS_HOST: `http://127.0.0.1:${(held.address() as AddressInfo).port}/static` });
    // Timers are faked so that the wait can be skipped. The three exceptions stay real because
    // Node's network traffic and promise handling depend on them, and the request still has to
    // reach the server.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      render(<TermsOfUse />);
      await act(() => arrived);

      // One millisecond short of the limit the screen must still be loading; the single
      // millisecond advanced after it brings the failure.
      await act(() => jest.advanceTimersByTimeAsync(TERMS_WAIT_MS - 1));
      expect(screen.getByRole('progressbar')).toBeOnTheScreen();

      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
      expect(screen.getByText('Try again')).toBeOnTheScreen();
      expect(screen.queryByRole('progressbar')).toBeNull();
      expect(screen.queryByLabelText('agree-btn')).toBeNull();
    } finally {
      jest.useRealTimers();
      // close waits for open connections to end, and the unanswered one would not end by itself,
      // so it is cut first.
      held.closeAllConnections();
      await new Promise((resolve) => held.close(resolve));
    }
  });

  test('Try again fetches once more and shows the terms once the host gives them', async () => {
    server.reply(() => text('Not Found', 404));
    render(<TermsOfUse />);
    const tryAgain = await screen.findByText('Try again');

    // Swapped before the press, so that the second request is the one that gets the terms.
    server.reply(() => text(TERMS));
    fireEvent.press(tryAgain);
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(screen.queryByText('Something went wrong')).toBeNull();

    expect(await screen.findByText(TERMS)).toBeOnTheScreen();
    expect(screen.getByLabelText('agree-btn')).toBeOnTheScreen();
    // One request for the first render and one for the press.
    expect(server.requests).toHaveLength(2);
  });
});
