export interface Clipboard {
  /** Puts the text on the device's clipboard; rejects when the platform refuses it. */
  setString(text: string): Promise<void>;
}
