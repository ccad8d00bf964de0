import React, { forwardRef, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { createContext, runInContext, type Context } from 'node:vm';
import { createFramedPage, type FramedPage } from './framedPage';
import { BRIDGE_KEY, type AppMessage } from './pageBridge';
import type { WebViewHandle, WebViewNavigation, WebViewProps } from './types';

/** What the in-process web view knows of one page it holds. */
export interface LoadedPage {
  html: string;
  hidden: boolean;
  loaded: boolean;
  /** The scripts run in the page, in order (only once it has loaded). */
  ran: string[];
  /** Its web view has gone. */
  gone: boolean;
}

/** A navigation the page asked for, and whether the app let it go ahead. */
export interface AskedNavigation extends WebViewNavigation {
  allowed: boolean;
}

/** A script element the page added to load a script from an address. */
interface AddedScript {
  src: string;
  onload?: () => void;
}

/** The page's scripts running in a context of their own, with a small document. */
interface RunningPage {
  context: Context;
  window: Record<string, unknown>;
  listeners: Map<string, ((event: unknown) => void)[]>;
  added: AddedScript[];
}

interface Entry {
  page: LoadedPage;
  framed: FramedPage;
  /** Stands for the frame's window, as the sender of what the page posts. */
  frameWindow: object;
  running: RunningPage | null;
  token: string;
  props: () => WebViewProps;
}

const APP_ORIGIN = 'http://app.test';
const mounted = new Set<Entry>();
const history: Entry[] = [];
const navigations: AskedNavigation[] = [];
let runPages = false;
let tokens = 0;

const INLINE_SCRIPT = /<script(?:\s[^>]*)?>([\s\S]*?)<\/script>/gi;

/** Runs the page's inline scripts (the bridge first) in a context with a document just large enough for them. */
function startPage(html: string, deliver: (data: unknown) => void): RunningPage {
  const listeners = new Map<string, ((event: unknown) => void)[]>();
  const added: AddedScript[] = [];
  const app = { postMessage: (data: unknown) => deliver(data) };
  const window: Record<string, unknown> = {};
  const element = (tag: string) => ({ tagName: tag.toUpperCase() });
  Object.assign(window, {
    parent: app,
    location: { href: 'about:srcdoc' },
    addEventListener: (type: string, listener: (event: unknown) => void) =>
      listeners.set(type, [...(listeners.get(type) ?? []), listener]),
    document: {
      createElement: element,
      getElementById: (id: string) => ({ ...element('div'), id }),
      head: { appendChild: (child: AddedScript) => void added.push(child) },
    },
    console,
  });
  const context = createContext(window);
  runInContext('var window = this; var document = this.document;', context);
  const page = { context, window, listeners, added };
  for (const [, script] of html.matchAll(INLINE_SCRIPT)) runInPage(page, script);
  return page;
}

/** Errors raised inside the page stay inside it, as they do in a browser. */
function runInPage(page: RunningPage, script: string): void {
  try {
    runInContext(script, page.context);
  } catch {
    // The page's own fault; the app hears nothing of it.
  }
}

function dispatchInPage(page: RunningPage, type: string, event: unknown): void {
  for (const listener of page.listeners.get(type) ?? []) {
    try {
      listener(event);
    } catch {
      // As above: stays in the page.
    }
  }
}

/**
 * In-process web view: it records the pages it is given and the scripts run in them, and a test finishes loading,
 * posts messages or follows links through `webViewControls`. After `webViewControls.runPages()` the pages' scripts
 * really run, each page in a `vm` context of its own, behind the same bridge as in a browser.
 */
export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(props, ref) {
  const { source, hidden = false, style, testID } = props;
  const latest = useRef(props);
  latest.current = props;
  const entry = useRef<Entry | null>(null);
  if (entry.current === null) {
    const frameWindow = {};
    const own: Entry = {
      page: { html: source.html, hidden, loaded: false, ran: [], gone: false },
      frameWindow,
      running: null,
      token: '',
      props: () => latest.current,
      framed: createFramedPage(
        {
          load: (html) => {
            own.page.loaded = false;
            own.running = runPages ? startPage(html, (data) => own.framed.receive(frameWindow, data)) : null;
          },
          send: (message: AppMessage) => {
            if (message[BRIDGE_KEY] === 'run') own.page.ran.push(message.script);
            if (own.running) dispatchInPage(own.running, 'message', { source: own.running.window.parent, data: message });
          },
          owns: (sender) => sender === frameWindow,
        },
        APP_ORIGIN,
        () => {
          const { onLoadEnd, onMessage, onShouldStartLoadWithRequest } = latest.current;
          return {
            onLoadEnd,
            onMessage,
            onShouldStartLoadWithRequest: (request) => {
              const allowed = onShouldStartLoadWithRequest?.(request) ?? true;
              navigations.push({ ...request, allowed });
              return allowed;
            },
          };
        },
        () => {
          tokens += 1;
          own.token = `page-${tokens}`;
          return own.token;
        },
      ),
    };
    own.framed.open(source.html);
    entry.current = own;
  }
  entry.current.page.hidden = hidden;

  useLayoutEffect(() => {
    const own = entry.current;
    if (!own) return undefined;
    own.page.gone = false;
    mounted.add(own);
    if (!history.includes(own)) history.push(own);
    return () => {
      own.page.gone = true;
      mounted.delete(own);
    };
  }, []);

  useImperativeHandle(ref, () => ({
    injectJavaScript(script) {
      const own = entry.current;
      if (own && mounted.has(own)) own.framed.inject(script);
    },
  }));

  return <View testID={testID} style={[style, hidden && styles.hidden]} />;
});

const styles = StyleSheet.create({
  hidden: { display: 'none' },
});

const pages = () => [...mounted];
const snapshot = ({ page }: Entry): LoadedPage => ({ ...page, ran: [...page.ran] });
const pageAt = (index?: number) => pages()[index ?? mounted.size - 1];

/** Test controls. */
export const webViewControls = {
  /** The pages of the web views on screen, oldest first. */
  views(): LoadedPage[] {
    return pages().map(snapshot);
  },
  /** Every page given to a web view so far, in order, also of web views gone since. */
  loaded(): LoadedPage[] {
    return history.map(snapshot);
  },
  /** From now on, pages run their scripts in a `vm` context each; `reset` ends it. */
  runPages(): void {
    runPages = true;
  },
  /** The page's window (with `runPages`): where a test puts what the page's outside scripts would bring. */
  windowOf(index?: number): Record<string, unknown> | undefined {
    return pageAt(index)?.running?.window;
  },
  /** The addresses of the scripts the page asked to load (with `runPages`), in order. */
  scriptsAsked(index?: number): string[] {
    return pageAt(index)?.running?.added.map((script) => script.src) ?? [];
  },
  /** The script from this address arrives: `install` puts what it defines on the page's window, then it has loaded. */
  arriveScript(src: string, install: (window: Record<string, unknown>) => void, index?: number): void {
    const running = pageAt(index)?.running;
    const script = running?.added.find((added) => added.src === src);
    if (!running || !script) throw new Error(`the page asked for no script at ${src}`);
    install(running.window);
    script.onload?.();
  },
  /** The pages on screen that have not loaded yet finish loading. */
  finishLoading(): void {
    pages()
      .filter(({ page }) => !page.loaded)
      .forEach((entry) => {
        entry.page.loaded = true;
        entry.framed.frameLoaded();
      });
  },
  /** The page of the newest web view (or the one at `index`) posts a text to the app through its bridge. */
  post(text: string, index?: number): void {
    const entry = pageAt(index);
    if (!entry) return;
    if (entry.running) runInPage(entry.running, `window.ReactNativeWebView.postMessage(${JSON.stringify(text)})`);
    else entry.framed.receive(entry.frameWindow, { [BRIDGE_KEY]: 'message', token: entry.token, text });
  },
  /** A message reaches the app as if from the page's window (`fromPage`) or from another one, as it is given. */
  receive(data: unknown, { fromPage = true, index }: { fromPage?: boolean; index?: number } = {}): void {
    const entry = pageAt(index);
    entry?.framed.receive(fromPage ? entry.frameWindow : {}, data);
  },
  /** The bridge token of the page on screen now (it changes with each load). */
  tokenOf(index?: number): string | undefined {
    return pageAt(index)?.token;
  },
  /** The user presses a link in the page. */
  pressLink(url: string, index?: number): void {
    const entry = pageAt(index);
    entry?.framed.receive(entry.frameWindow, { [BRIDGE_KEY]: 'navigate', token: entry.token, url });
  },
  /** The page goes to another address by itself (a script, a form): the frame loads another document. */
  navigateAway(index?: number): void {
    pageAt(index)?.framed.frameLoaded();
  },
  /** The navigations asked of the app so far, in order. */
  navigations(): AskedNavigation[] {
    return navigations.map((navigation) => ({ ...navigation }));
  },
  reset(): void {
    mounted.clear();
    history.length = 0;
    navigations.length = 0;
    runPages = false;
  },
};
