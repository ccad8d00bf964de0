/** Layout direction settings of the platform. */
export interface Layout {
  /** Turns the platform's forcing of right-to-left layout on or off. */
  forceRTL(on: boolean): void;
}
