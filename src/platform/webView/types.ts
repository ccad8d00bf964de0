import type { StyleProp, ViewStyle } from 'react-native';

/** A page given as its HTML text. */
export interface WebViewSource {
  html: string;
}

/** An address the page is about to go to, asked of the app first. */
export interface WebViewNavigation {
  /** "" when the page went there by itself and the address cannot be read. */
  url: string;
  /** "click": the user pressed a link; "other": anything else (a script, a form). */
  navigationType: 'click' | 'other';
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
  /**
   * Each text the page posts, in the order posted. Only the page the app gave counts: a page the view went to
   * afterwards cannot post.
   */
  onMessage?: (text: string) => void;
  /**
   * Asked before each navigation away from the page; false refuses it, and a page that went elsewhere by itself is
   * loaded again from the start (it gets no script meanwhile). Without it every navigation goes ahead.
   */
  onShouldStartLoadWithRequest?: (request: WebViewNavigation) => boolean;
  testID?: string;
}

export interface WebViewHandle {
  /**
   * Runs the script in the page. Scripts given before the page has loaded run, in order, once it has; a web view
   * that is gone drops them.
   */
  injectJavaScript(script: string): void;
}
