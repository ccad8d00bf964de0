import React, { forwardRef, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { createFramedPage, type FramedPage } from './framedPage';
import type { WebViewHandle, WebViewProps } from './types';

/** A token no page can guess: the page the frame navigates to must not pass for the app's own. */
function newToken(): string {
  const bytes = new Uint8Array(16);
  window.crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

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
  // Each load is a new iframe element: a page loaded again starts in a fresh window.
  const [doc, setDoc] = useState<{ html: string; generation: number } | null>(null);
  const page = useRef<FramedPage | null>(null);

  // Made before the first paint, so that a script given right after the mount waits in the page's queue.
  useLayoutEffect(() => {
    const framed = createFramedPage(
      {
        load: (html) => setDoc((before) => ({ html, generation: (before?.generation ?? 0) + 1 })),
        // An opaque origin has no name to address it by; the message goes to this frame's window only.
        send: (message) => frame.current?.contentWindow?.postMessage(message, '*'),
        owns: (sender) => !!frame.current?.contentWindow && sender === frame.current.contentWindow,
      },
      window.location.origin,
      () => latest.current,
      newToken,
    );
    page.current = framed;
    const onMessage = (event: MessageEvent) => framed.receive(event.source, event.data);
    window.addEventListener('message', onMessage);
    framed.open(source.html);
    return () => {
      framed.close();
      window.removeEventListener('message', onMessage);
    };
  }, [source.html]);

  useImperativeHandle(ref, () => ({
    injectJavaScript(script) {
      page.current?.inject(script);
    },
  }));

  return (
    <View testID={testID} style={[styles.box, style, hidden && styles.hidden]}>
      {doc
        ? React.createElement('iframe', {
            key: doc.generation,
            ref: frame,
            srcDoc: doc.html,
            sandbox: 'allow-scripts',
            allow: 'geolocation',
            title: testID ?? 'web page',
            onLoad: () => page.current?.frameLoaded(),
            style: { border: 0, width: '100%', height: '100%' },
          })
        : null}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  hidden: { display: 'none' },
});
