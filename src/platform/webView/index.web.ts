export { WebView } from './iframeWebView';
export * from './types';
