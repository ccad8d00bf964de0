import type { StyleProp, ViewStyle } from 'react-native';

/** A page given as its HTML text. */
export interface WebViewSource {
  html: string;
}

/**
 * A web page inside the app. The page speaks to the app through `window.ReactNativeWebView.postMessage(text)`,
 * which the layer provides in the page; the app runs scripts in the page through the handle.
 */
export interface WebViewProps {
  source: WebViewSource;
  /** The page loads and runs, but takes no room and is never seen. */
  hidden?: boolean;
  style?: StyleProp<ViewStyle>;
  /** The page has finished loading. */
  onLoadEnd?: () => void;
  /** Each text the page posts, in the order posted. */
  onMessage?: (text: string) => void;
  testID?: string;
}

export interface WebViewHandle {
  /**
   * Runs the script in the page. Scripts given before the page has loaded run, in order, once it has; a web view
   * that is gone drops them.
   */
  injectJavaScript(script: string): void;
}
