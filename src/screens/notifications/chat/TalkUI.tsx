import React, { Component, createRef } from 'react';
import { Dimensions, KeyboardAvoidingView, Platform, StyleSheet } from 'react-native';
import { linking } from '../../../platform/linking';
import { WebView, type WebViewHandle, type WebViewNavigation } from '../../../platform/webView';
import { talkjsHtml } from '../../../store/constants';
import { DESTROY_SCRIPT } from './chatScripts';

const WEB_ADDRESS = /^https?:\/\//i;

/**
 * The page runs the chat service's outside script, so it goes nowhere itself: a pressed web link opens outside the
 * app, and anything else (another scheme, a page that sends itself elsewhere) is refused.
 */
function keepPage({ url, navigationType }: WebViewNavigation): boolean {
  if (navigationType === 'click' && WEB_ADDRESS.test(url)) {
    linking.openURL(url).catch((error: unknown) => console.log('Unable to open the chat link', error));
  }
  return false;
}

export interface TalkUIProps {
  /** The page loads and runs, but is never seen and takes no room. */
  hide?: boolean;
  /** Run in the page each time it has finished loading; "" runs nothing. */
  loadScript?: string;
  /** Each text the page posts, in order. */
  onMessage?: (text: string) => void;
  /** The script waiting to be run. */
  injectionScript?: string;
  /** Set on an update: `injectionScript` runs in the page, then `onScriptInjection` is called. */
  shouldInjectScript?: boolean;
  onScriptInjection?: () => void;
}

/** The host of the chat page: the page in a web view as large as the window, driven by scripts. */
export class TalkUI extends Component<TalkUIProps> {
  static displayName = 'TalkUI';

  private readonly webView = createRef<WebViewHandle>();

  componentDidUpdate(): void {
    // Every update with the flag set runs the script again; the props the host is created with run nothing.
    const { shouldInjectScript, injectionScript = '', onScriptInjection } = this.props;
    if (!shouldInjectScript) return;
    this.runScript(injectionScript);
    onScriptInjection?.();
  }

  componentWillUnmount(): void {
    this.runScript(DESTROY_SCRIPT);
  }

  /** Runs the script in the page at once; nothing when there is no web view. */
  runScript(script: string): void {
    this.webView.current?.injectJavaScript(script);
  }

  private readonly onLoadEnd = () => {
    const { loadScript } = this.props;
    if (loadScript) this.runScript(loadScript);
  };

  private readonly onMessage = (text: string) => {
    this.props.onMessage?.(text);
  };

  render(): React.JSX.Element {
    const { hide = false } = this.props;
    // As wide as the window, and as high as the host's room: a page as high as the window would put the inbox's text
    // box under the tab bar.
    const { width } = Dimensions.get('window');
    return (
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        style={hide ? styles.hidden : styles.container}
      >
        <WebView
          ref={this.webView}
          source={{ html: talkjsHtml }}
          hidden={hide}
          style={{ width, flex: 1 }}
          onLoadEnd={this.onLoadEnd}
          onMessage={this.onMessage}
          onShouldStartLoadWithRequest={keepPage}
          testID="chat-page"
        />
      </KeyboardAvoidingView>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  hidden: { display: 'none' },
});
