/**
 * What index.html shows before the app's script has run: the welcome screen drawn at build time, the same without
 * its texts (they are English, and the app may be about to show another language), or nothing (the app will open
 * on another screen, or another tab has it open).
 */
export type FirstFrameChoice = 'welcome' | 'welcome-without-texts' | 'nothing';

/** The storage keys the choice reads: the app's own, passed in, so that the page's inline script names no other. */
export interface FirstFrameKeys {
  /** Set while a sign-in is remembered: the app opens on the splash, not the welcome screen. */
  readonly signedIn: string;
  /** The language the app applies; its texts are drawn in the first frame only when it is English. */
  readonly language: string;
  /** When a tab holding the app last said it was open (ms since the epoch). */
  readonly openTab: string;
}

/** Where a tab holding the app says so. */
export const OPEN_TAB_KEY = 'VarolinMobile.openTab';

/** Where the page's inline script keeps the test id of the last button pressed in the first frame, before the app. */
export const EARLY_PRESS_GLOBAL = 'varolinFirstFramePress';

/** How often a tab holding the app says so, and how long the word holds without a new one. */
export const OPEN_TAB_BEAT_MS = 20_000;
export const OPEN_TAB_HOLDS_MS = 90_000;

export interface FirstFrameHint {
  /** Says, from now until the page goes away, that this tab holds the app; a second start does not double up. */
  holdOpenTab(): void;
  /** Stops saying it, and clears what was said. */
  releaseOpenTab(): void;
  /**
   * Presses, once the app has drawn its own frame, the button a person pressed in the first frame before the app
   * had taken over (the page's buttons did nothing then). Only once: what was kept is forgotten.
   */
  answerEarlyPress(): void;
}
