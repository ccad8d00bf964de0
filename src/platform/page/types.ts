/** The page the app is drawn in. Only the browser has one. */
export interface Page {
  /** The element the app renders into; null where there is no page. */
  rootElement(): HTMLElement | null;
  /**
   * Makes the page load a font family it declares, whether or not anything draws with it yet. Resolves with the
   * number of faces loaded (0 when the page does not declare the family, or has no fonts at all).
   */
  loadFont(family: string): Promise<number>;
  /**
   * Runs `task` once the browser has painted the next frame; returns the cancel. Where there is no page (in-process)
   * there is no frame to wait for, and the task runs at once.
   */
  afterNextFrame(task: () => void): () => void;
  /**
   * Resolves in a task of its own, after what the page has waiting (a press comes first): a long start-up that
   * awaits it between its steps leaves the page answering input. In-process it resolves at once.
   */
  nextTask(): Promise<void>;
  /** Puts values where browser tests read them (`varolinTestHooks` of the page); only builds for tests call it. */
  exposeTestHooks(hooks: Record<string, unknown>): void;
}
