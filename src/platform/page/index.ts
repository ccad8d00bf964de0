import type { Page } from './types';

export * from './types';

const declared = new Set<string>();
const requested: string[] = [];
let exposed: Record<string, unknown> = {};

/** In-process page: there is no element to render into; fonts are only recorded. */
export const page: Page = {
  rootElement() {
    return null;
  },
  loadFont(family) {
    requested.push(family);
    return Promise.resolve(declared.has(family) ? 1 : 0);
  },
  afterNextFrame(task) {
    task();
    return () => undefined;
  },
  nextTask() {
    return Promise.resolve();
  },
  exposeTestHooks(hooks) {
    exposed = { ...exposed, ...hooks };
  },
};

/** Test controls. */
export const pageControls = {
  /** Declares a font family, as index.html does in the browser. */
  declareFont(family: string): void {
    declared.add(family);
  },
  /** The families asked for, in order. */
  requestedFonts(): string[] {
    return [...requested];
  },
  /** What the app put where browser tests would read it. */
  testHooks(): Record<string, unknown> {
    return { ...exposed };
  },
  reset(): void {
    declared.clear();
    requested.length = 0;
    exposed = {};
  },
};
