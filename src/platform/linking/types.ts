export interface Linking {
  /** Opens the address in the browser; rejects when the platform cannot open it. */
  openURL(url: string): Promise<void>;
}
