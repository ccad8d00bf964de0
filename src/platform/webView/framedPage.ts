import { BRIDGE_KEY, fromPage, withBridge, type AppMessage } from './pageBridge';
import type { WebViewNavigation, WebViewProps } from './types';

/** What the page controller needs of the frame that shows the page. */
export interface PageFrame {
  /** Loads the page text in the frame, from the start. */
  load(html: string): void;
  /** Sends a message to the frame's window. */
  send(message: AppMessage): void;
  /** Whether a message's sender is the frame's own window (not another frame, not the app). */
  owns(source: unknown): boolean;
}

export type PageCallbacks = Pick<WebViewProps, 'onLoadEnd' | 'onMessage' | 'onShouldStartLoadWithRequest'>;

export interface FramedPage {
  /** Gives the frame this page, with a fresh bridge token; scripts wait for its load again. */
  open(html: string): void;
  /** The frame's load event. */
  frameLoaded(): void;
  /** A message that reached the app's window. */
  receive(source: unknown, data: unknown): void;
  /** Runs the script in the page: at once once loaded, in order at the load before, never in a page gone elsewhere. */
  inject(script: string): void;
  /** The frame has gone: nothing more is run or taken. */
  close(): void;
}

/**
 * The app's side of a framed page, the same for every frame: it writes a new token into each page it gives, takes a
 * page message only from the frame's window with that token, asks the app before the page follows a link, and gives
 * a page that went elsewhere by itself nothing; when the app refuses that, the page is loaded again.
 */
export function createFramedPage(
  frame: PageFrame,
  appOrigin: string,
  callbacks: () => PageCallbacks,
  newToken: () => string,
): FramedPage {
  let html = '';
  let token = '';
  let loads = 0;
  let followingLink = false;
  let pending: string[] = [];
  let gone = false;

  const run = (script: string) => frame.send({ [BRIDGE_KEY]: 'run', script });
  const allows = (request: WebViewNavigation) => callbacks().onShouldStartLoadWithRequest?.(request) ?? true;

  const open = (pageHtml: string) => {
    if (gone) return;
    html = pageHtml;
    token = newToken();
    loads = 0;
    followingLink = false;
    pending = [];
    frame.load(withBridge(html, appOrigin, token));
  };

  return {
    open,
    frameLoaded() {
      if (gone) return;
      loads += 1;
      if (loads === 1) {
        pending.splice(0).forEach(run);
        callbacks().onLoadEnd?.();
        return;
      }
      // Another document is in the frame now: it has no token, and it gets no script.
      if (followingLink) {
        followingLink = false;
        return;
      }
      if (!allows({ url: '', navigationType: 'other' })) open(html);
    },
    receive(source, data) {
      if (gone || !frame.owns(source)) return;
      const message = fromPage(data, token);
      if (message === null) return;
      if (message[BRIDGE_KEY] === 'message') {
        callbacks().onMessage?.(message.text);
      } else if (allows({ url: message.url, navigationType: 'click' })) {
        followingLink = true;
        frame.send({ [BRIDGE_KEY]: 'go', url: message.url });
      }
    },
    inject(script) {
      if (gone) return;
      if (loads === 0) pending.push(script);
      else if (loads === 1) run(script);
    },
    close() {
      gone = true;
      pending = [];
    },
  };
}
