export type PlatformName = 'android' | 'ios' | 'web';

/** What the app reads of the device it runs on. */
export interface Device {
  /** "android", "ios" or "web"; fixed for the process. */
  getPlatformName(): PlatformName;
  /** The operating system's version text. */
  getSystemVersion(): string;
  /** The device locale, such as "en-US". */
  getLocale(): string;
  getUniqueId(): Promise<string>;
  getBrand(): string;
  getModel(): string;
  getVersion(): string;
  /** Free storage in bytes. */
  getFreeDiskStorage(): Promise<number>;
  hasNotch(): boolean;
  /** The Android API level (33 for Android 13); null on other platforms. */
  getApiLevel(): number | null;
}
