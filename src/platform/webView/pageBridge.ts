/** Marks the messages between the app and its framed pages, so that other messages of the window are ignored. */
export const BRIDGE_KEY = 'varolinWebView';

/** The app asks the page to run a script. */
export interface RunMessage {
  [BRIDGE_KEY]: 'run';
  script: string;
}

/** The app lets the page follow a link it was asked about. */
export interface GoMessage {
  [BRIDGE_KEY]: 'go';
  url: string;
}

export type AppMessage = RunMessage | GoMessage;

/** A text the page posts. */
export interface PageMessage {
  [BRIDGE_KEY]: 'message';
  token: string;
  text: string;
}

/** A link pressed in the page, held until the app decides. */
export interface PageNavigation {
  [BRIDGE_KEY]: 'navigate';
  token: string;
  url: string;
}

export type FromPage = PageMessage | PageNavigation;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** What the page sent, when it is a bridge message carrying `token`; null otherwise. */
export function fromPage(value: unknown, token: string): FromPage | null {
  if (!isRecord(value) || value.token !== token) return null;
  if (value[BRIDGE_KEY] === 'message' && typeof value.text === 'string') return value as unknown as PageMessage;
  if (value[BRIDGE_KEY] === 'navigate' && typeof value.url === 'string') return value as unknown as PageNavigation;
  return null;
}

/** A text as a quoted script literal that cannot end the script element it stands in. */
function literal(text: string): string {
  return JSON.stringify(text).replace(/</g, '\\u003c').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');
}

/**
 * The script the framed page gets first: `ReactNativeWebView.postMessage` posts a text to the app with the page's
 * token (a page the frame navigates to has none, so the app can tell its own page's texts), the page runs the
 * scripts that the app, and only the app, sends, and a pressed link waits for the app's decision. The app's origin
 * and the token go in as quoted literals.
 */
export function bridgeScript(appOrigin: string, token: string): string {
  const key = literal(BRIDGE_KEY);
  return `(function () {
  var app = window.parent;
  var appOrigin = ${literal(appOrigin)};
  var token = ${literal(token)};
  function send(kind, field, value) {
    var message = { token: token };
    message[${key}] = kind;
    message[field] = String(value);
    app.postMessage(message, appOrigin);
  }
  window.ReactNativeWebView = {
    postMessage: function (text) { send('message', 'text', text); }
  };
  window.addEventListener('message', function (event) {
    var data = event.data;
    if (event.source !== app || !data) return;
    if (data[${key}] === 'run' && typeof data.script === 'string') (0, eval)(data.script);
    else if (data[${key}] === 'go' && typeof data.url === 'string') window.location.href = data.url;
  });
  window.addEventListener('click', function (event) {
    var target = event.target;
    var link = target && target.closest ? target.closest('a[href]') : null;
    if (!link) return;
    event.preventDefault();
    send('navigate', 'url', link.href);
  }, true);
})();`;
}

/** The page with the bridge as the first script of its head (or of the page, when it has no head). */
export function withBridge(html: string, appOrigin: string, token: string): string {
  const tag = `<script>${bridgeScript(appOrigin, token)}</script>`;
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (!head) return tag + html;
  const at = head.index + head[0].length;
  return html.slice(0, at) + tag + html.slice(at);
}
