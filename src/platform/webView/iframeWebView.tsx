import React, { forwardRef, useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { BRIDGE_KEY, isPageMessage, withBridge, type RunMessage } from './pageBridge';
import type { WebViewHandle, WebViewProps } from './types';

/**
 * Browser web view: the page in an iframe sandboxed to scripts alone. Its origin is opaque, so what the page
 * loads from outside (the chat service's script) cannot reach the app's window, cookies or storage; the two
 * speak only through the bridge's messages, each side checking the other is the sender.
 */
export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(props, ref) {
  const { source, hidden = false, style, testID } = props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(props);
  latest.current = props;
  const state = useRef({ loaded: false, pending: [] as string[] });
  const srcDoc = useMemo(() => withBridge(source.html, window.location.origin), [source.html]);

  const run = (script: string) => {
    const target = frame.current?.contentWindow;
    if (!target) return;
    const message: RunMessage = { [BRIDGE_KEY]: 'run', script };
    // An opaque origin has no name to address it by; the message goes to this frame's window only.
    target.postMessage(message, '*');
  };

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own || !isPageMessage(event.data)) return;
      latest.current.onMessage?.(event.data.text);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  useEffect(() => {
    // A new page loads from the start: scripts wait for it again.
    state.current = { loaded: false, pending: [] };
  }, [srcDoc]);

  useImperativeHandle(ref, () => ({
    injectJavaScript(script) {
      if (!frame.current) return;
      if (state.current.loaded) run(script);
      else state.current.pending.push(script);
    },
  }));

  const onLoad = () => {
    state.current.loaded = true;
    state.current.pending.splice(0).forEach(run);
    latest.current.onLoadEnd?.();
  };

  return (
    <View testID={testID} style={[styles.box, style, hidden && styles.hidden]}>
      {React.createElement('iframe', {
        ref: frame,
        srcDoc,
        sandbox: 'allow-scripts',
        allow: 'geolocation',
        title: testID ?? 'web page',
        onLoad,
        style: { border: 0, width: '100%', height: '100%' },
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  hidden: { display: 'none' },
});
