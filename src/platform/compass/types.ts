/** A compass reading: degrees clockwise from north. */
export type CompassListener = (heading: number) => void;

export interface Compass {
  /**
   * Starts the readings; each differs from the last one delivered by at least `threshold` degrees. A second start
   * replaces the first.
   */
  start(threshold: number, listener: CompassListener): void;
  /** Stops the readings; nothing when not started. */
  stop(): void;
  isStarted(): boolean;
}
