/** Marks the messages between the app and its framed pages, so that other messages of the window are ignored. */
export const BRIDGE_KEY = 'varolinWebView';

export interface RunMessage {
  [BRIDGE_KEY]: 'run';
  script: string;
}

export interface PageMessage {
  [BRIDGE_KEY]: 'message';
  text: string;
}

export function isPageMessage(value: unknown): value is PageMessage {
  if (typeof value !== 'object' || value === null) return false;
  const message = value as Record<string, unknown>;
  return message[BRIDGE_KEY] === 'message' && typeof message.text === 'string';
}

/** A text as a quoted script literal that cannot end the script element it stands in. */
function literal(text: string): string {
  return JSON.stringify(text).replace(/</g, '\\u003c');
}

/**
 * The script the framed page gets first: `ReactNativeWebView.postMessage` posts a text to the app, and the page
 * runs the scripts that the app, and only the app, sends. The app's origin goes in as a quoted literal.
 */
export function bridgeScript(appOrigin: string): string {
  const key = literal(BRIDGE_KEY);
  return `(function () {
  var app = window.parent;
  var appOrigin = ${literal(appOrigin)};
  window.ReactNativeWebView = {
    postMessage: function (text) {
      var message = { text: String(text) };
      message[${key}] = 'message';
      app.postMessage(message, appOrigin);
    }
  };
  window.addEventListener('message', function (event) {
    var data = event.data;
    if (event.source !== app || !data || data[${key}] !== 'run' || typeof data.script !== 'string') return;
    (0, eval)(data.script);
  });
})();`;
}

/** The page with the bridge as the first script of its head (or of the page, when it has no head). */
export function withBridge(html: string, appOrigin: string): string {
  const tag = `<script>${bridgeScript(appOrigin)}</script>`;
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (!head) return tag + html;
  const at = head.index + head[0].length;
  return html.slice(0, at) + tag + html.slice(at);
}
