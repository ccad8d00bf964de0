import type { Page } from './types';

export * from './types';

/** The id of the app's element in index.html. */
const ROOT_ID = 'root';

export const page: Page = {
  rootElement() {
    return document.getElementById(ROOT_ID);
  },
  loadFont(family) {
    if (typeof document === 'undefined' || !document.fonts) return Promise.resolve(0);
    // Quoted as a CSS string, so a name cannot add to the font shorthand.
    return document.fonts.load(`1em ${JSON.stringify(family)}`).then((faces) => faces.length);
  },
  afterNextFrame(task) {
    // A frame callback runs just before the paint; a timeout set there runs just after it.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = window.requestAnimationFrame(() => {
      timer = setTimeout(task, 0);
    });
    return () => {
      window.cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  },
  nextTask() {
    return new Promise((resolve) => {
      setTimeout(resolve, 0);
    });
  },
  exposeTestHooks(hooks) {
    const host = globalThis as { varolinTestHooks?: Record<string, unknown> };
    host.varolinTestHooks = { ...host.varolinTestHooks, ...hooks };
  },
};
