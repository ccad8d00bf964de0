export { WebView, webViewControls } from './inProcessWebView';
export type { LoadedPage } from './inProcessWebView';
export * from './types';
