export { WebView, webViewControls } from './inProcessWebView';
export type { LoadedPage } from './inProcessWebView';
export type { WebViewHandle, WebViewProps, WebViewSource } from './types';
