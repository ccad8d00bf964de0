/** The page the app is drawn in. Only the browser has one. */
export interface Page {
  /** The element the app renders into; null where there is no page. */
  rootElement(): HTMLElement | null;
  /**
   * Makes the page load a font family it declares, whether or not anything draws with it yet. Resolves with the
   * number of faces loaded (0 when the page does not declare the family, or has no fonts at all).
   */
  loadFont(family: string): Promise<number>;
  /** Puts values where browser tests read them (`varolinTestHooks` of the page); only builds for tests call it. */
  exposeTestHooks(hooks: Record<string, unknown>): void;
}
