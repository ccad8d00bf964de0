/* eslint-disable @typescript-eslint/no-require-imports -- the app's modules must load after the base address is set */
import type { UnknownAction } from 'redux';
import { setConfigForTests } from '../../platform/config';
import { startRecordingServer, type RecordingServer } from '../../services/testing/recordingServer';

export interface ApiServer {
  server: RecordingServer;
  /** Every plain action the app's stores dispatched, in order. */
  actions: UnknownAction[];
  /** What the app did, in order: the type of each plain action and "METHOD path" of each request it sent. */
  timeline: string[];
  /** Forgets the recorded actions, timeline and requests. */
  clear(): void;
  /**
   * Resolves once every request the app has sent is answered and the app has done what the answers lead to, the
   * requests those start included; each round runs in React's act, so the screens draw the answers within it.
   */
  settle(): Promise<void>;
}

/**
 * Starts a recording server on 127.0.0.1 and points the REST client at it. The client takes its base address
 * when it is first loaded, so a test file calls this before it requires the store or any action, and imports
 * nothing that loads them before.
 */
export async function startApiServer(): Promise<ApiServer> {
  const server = await startRecordingServer();
  setConfigForTests({ API_URL: `${server.origin}/api/` });
  const actions: UnknownAction[] = [];
  const timeline: string[] = [];

  // The action logger's output is where the dispatched actions can be read; it stays off the console.
  const { setActionLoggerSink } = require('../../store/actionLogger') as typeof import('../../store/actionLogger');
  setActionLoggerSink((label, action) => {
    if (typeof label !== 'string' || !label.startsWith('action ')) return;
    actions.push(action as UnknownAction);
    timeline.push((action as UnknownAction).type);
  });
  // Noted at the call, before the client's own asynchronous steps, so requests and actions share one order.
  const { HttpService } = require('../../services/HttpService') as typeof import('../../services/HttpService');
  const client = HttpService as unknown as Record<string, (url: string, ...rest: unknown[]) => Promise<unknown>>;
  const unanswered = new Set<Promise<unknown>>();
  for (const method of ['get', 'post', 'put', 'delete']) {
    const send = client[method].bind(HttpService);
    client[method] = (url, ...rest) => {
      timeline.push(`${method.toUpperCase()} ${url}`);
      const answer = send(url, ...rest);
      unanswered.add(answer);
      answer.then(
        () => unanswered.delete(answer),
        () => unanswered.delete(answer),
      );
      return answer;
    };
  }
  const { act } = require('@testing-library/react-native') as typeof import('@testing-library/react-native');

  return {
    server,
    actions,
    timeline,
    clear() {
      actions.length = 0;
      timeline.length = 0;
      server.requests.length = 0;
    },
    async settle() {
      // A screen's effects run as an act ends and may send the next request: another round waits for that one.
      do {
        await act(async () => {
          while (unanswered.size > 0) await Promise.allSettled([...unanswered]);
        });
      } while (unanswered.size > 0);
    },
  };
}
