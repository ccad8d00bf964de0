/**
 * The system's Back: the browser's Back button and history list, Android's hardware back.
 * The router tells it how deep its stack is and hears from it when the user goes back.
 */
export interface BackButton {
  /**
   * Starts taking Back: `onBack(steps)` is told how many scenes to go back (one for a press; the
   * browser's history list can jump several at once). Back on the root scene stays in the app and
   * tells nothing. Returns the stop.
   */
  listen(onBack: (steps: number) => void): () => void;
  /** How many scenes lie below the current one: the steps Back may take, and no more. */
  setDepth(depth: number): void;
}
