import React, { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebViewHandle, WebViewProps } from './types';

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

interface Entry {
  page: LoadedPage;
  pending: string[];
  props: () => WebViewProps;
}

const mounted = new Set<Entry>();
const history: Entry[] = [];

/**
 * In-process web view: it runs no page; it records the pages it is given and the scripts run in them, and a
 * test finishes loading or posts messages through `webViewControls`.
 */
export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(props, ref) {
  const { source, hidden = false, style, testID } = props;
  const latest = useRef(props);
  latest.current = props;
  const entry = useRef<Entry | null>(null);
  entry.current ??= {
    page: { html: source.html, hidden, loaded: false, ran: [], gone: false },
    pending: [],
    props: () => latest.current,
  };
  entry.current.page.hidden = hidden;

  useEffect(() => {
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
      if (!own || !mounted.has(own)) return;
      if (own.page.loaded) own.page.ran.push(script);
      else own.pending.push(script);
    },
  }));

  return <View testID={testID} style={[style, hidden && styles.hidden]} />;
});

const styles = StyleSheet.create({
  hidden: { display: 'none' },
});

const pages = () => [...mounted];
const snapshot = ({ page }: Entry): LoadedPage => ({ ...page, ran: [...page.ran] });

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
  /** The pages on screen that have not loaded yet finish loading. */
  finishLoading(): void {
    pages()
      .filter(({ page }) => !page.loaded)
      .forEach((entry) => {
        entry.page.loaded = true;
        entry.page.ran.push(...entry.pending.splice(0));
        entry.props().onLoadEnd?.();
      });
  },
  /** The page of the newest web view (or the one at `index`) posts a text to the app. */
  post(text: string, index = mounted.size - 1): void {
    pages()[index]?.props().onMessage?.(text);
  },
  reset(): void {
    mounted.clear();
    history.length = 0;
  },
};
