export { WebView } from './iframeWebView';
export type { WebViewHandle, WebViewProps, WebViewSource } from './types';
