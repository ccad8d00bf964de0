export { WebView, webViewControls } from './inProcessWebView';
export type { AskedNavigation, LoadedPage } from './inProcessWebView';
export * from './types';
