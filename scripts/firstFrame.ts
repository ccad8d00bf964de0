// The welcome screen drawn at build time into index.html, so that the page shows it before the app's script has
// run. The app then mounts into the same element: react-dom's first commit of a new root replaces what the element
// holds, in one frame. (Hydration would have to match the HTML node for node and re-render everything with an error
// on a difference, and the app's first render differs by design: the banners follow the database and the network.)
import type { Plugin } from 'vite';
import { createServer } from 'vite';
import { chooseFirstFrame } from '../src/platform/firstFrameHint/chooseFirstFrame.ts';
import {
  EARLY_PRESS_GLOBAL,
  OPEN_TAB_HOLDS_MS,
  OPEN_TAB_KEY,
  type FirstFrameKeys,
} from '../src/platform/firstFrameHint/types.ts';
import { AuthStorageKey } from '../src/screens/auth/account/AuthStorageKey.ts';
import { LanguageStorageKey } from '../src/services/translations/LanguageStorageKey.ts';

const RENDER_MODULE = '/src/app/firstFrame.tsx';
const ROOT_ELEMENT = '<div id="root"></div>';

const KEYS: FirstFrameKeys = {
  signedIn: AuthStorageKey.USER_SAVED,
  language: LanguageStorageKey.language,
  openTab: OPEN_TAB_KEY,
};

interface FirstFrame {
  html: string;
  styleElement: string;
}

/**
 * Runs the app's render module in Node through a Vite server on the same configuration. The browser layers of the
 * platform look at `window` when they load (they make their objects then, nothing more); a window that has no
 * document gets them loaded without anything running, while react-native-web, which looks for a document, renders
 * for a server.
 */
async function renderInNode(configFile: string, root: string): Promise<FirstFrame> {
  const host = globalThis as { window?: unknown };
  const hadWindow = 'window' in host;
  if (!hadWindow) {
    host.window = Object.assign(new EventTarget(), {
      setTimeout: () => 0,
      clearTimeout: () => undefined,
      setInterval: () => 0,
      clearInterval: () => undefined,
      requestAnimationFrame: () => 0,
      cancelAnimationFrame: () => undefined,
    });
  }
  const server = await createServer({
    configFile,
    root,
    mode: 'production',
    logLevel: 'warn',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    const module = (await server.ssrLoadModule(RENDER_MODULE)) as { renderFirstFrame(): FirstFrame };
    return module.renderFirstFrame();
  } finally {
    await server.close();
    if (!hadWindow) delete host.window;
  }
}

/**
 * Sets `data-first-frame` on the page before it is drawn, from what the app keeps in the storage, and keeps the
 * button pressed in the first frame for the app to answer once it is up.
 */
export function firstFrameScript(): string {
  const choose = `(${chooseFirstFrame.toString()})(localStorage, Date.now(), ${JSON.stringify(KEYS)}, ${OPEN_TAB_HOLDS_MS})`;
  const set = (value: string) => `document.documentElement.setAttribute('data-first-frame', ${value});`;
  const keepPress = `document.addEventListener('click', function (event) {
      var button = event.target instanceof Element && event.target.closest('[data-first-frame-shell] [role="button"][data-testid]');
      if (button) window[${JSON.stringify(EARLY_PRESS_GLOBAL)}] = button.getAttribute('data-testid');
    }, true);`;
  return `try { ${set(choose)} } catch (error) { ${set(JSON.stringify('welcome-without-texts'))} }
    ${keepPress}`;
}

const FIRST_FRAME_RULES = `
      html[data-first-frame="nothing"] [data-first-frame-shell] { visibility: hidden; }
      html[data-first-frame="welcome-without-texts"] [data-first-frame-text] { visibility: hidden; }`;

/** Draws the app's first frame into `page` (the app's index.html; other pages built with the config are left alone). */
export function firstFrameFromHtml({ page, configFile, root }: { page: string; configFile: string; root: string }): Plugin {
  return {
    name: 'first-frame-from-html',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      async handler(html, context) {
        if (context.filename !== page) return html;
        if (!html.includes(ROOT_ELEMENT)) throw new Error(`${page} has no empty ${ROOT_ELEMENT} to draw the first frame in`);
        const frame = await renderInNode(configFile, root);
        // A development server's address would not be there in the build.
        if (/(src|href|url\()=?["']?\/(src|node_modules|@)/.test(frame.html)) {
          throw new Error('the first frame refers to a file by its development address');
        }
        const head = `${frame.styleElement}\n    <style>${FIRST_FRAME_RULES}\n    </style>\n    <script>${firstFrameScript()}</script>\n  </head>`;
        return html.replace('</head>', head).replace(ROOT_ELEMENT, `<div id="root">${frame.html}</div>`);
      },
    },
  };
}
