/*
 * Answers the app's questions about the device from one in-memory record. `device` reads `info` at
 * each call, so a change made through `deviceControls` shows at once, even to code that already
 * holds `device`.
 */
import { APP_VERSION } from './appVersion';
import type { Device, PlatformName } from './types';

export * from './types';

interface DeviceInfo {
  platformName: PlatformName;
  systemVersion: string;
  locale: string;
  uniqueId: string;
  brand: string;
  model: string;
  version: string;
  freeDiskStorage: number;
  notch: boolean;
  apiLevel: number | null;
}

const DEFAULTS: DeviceInfo = {
  platformName: 'android',
  systemVersion: '14',
  locale: 'en-US',
  uniqueId: 'in-process-device',
  brand: 'Generic',
  model: 'Test Phone',
  version: APP_VERSION,
  freeDiskStorage: 8 * 1024 * 1024 * 1024,
  notch: false,
  apiLevel: 34,
};

/**
 * A copy, so that `DEFAULTS` stays as it was for `reset`.
 */
let info: DeviceInfo = { ...DEFAULTS };

/** In-process device: an Android phone with fixed answers that tests can change. */
export const device: Device = {
  getPlatformName: () => info.platformName,
  getSystemVersion: () => info.systemVersion,
  getLocale: () => info.locale,
  getUniqueId: async () => info.uniqueId,
  getBrand: () => info.brand,
  getModel: () => info.model,
  getVersion: () => info.version,
  getFreeDiskStorage: async () => info.freeDiskStorage,
  hasNotch: () => info.notch,
  // The level depends on the platform: after `set({ platformName: 'ios' })` this gives null,
  // though the record still holds 34.
  getApiLevel: () => (info.platformName === 'android' ? info.apiLevel : null),
};

/** Test controls. */
export const deviceControls = {
  set(values: Partial<DeviceInfo>): void {
    // Merges over the current record, so successive calls add up until `reset`.
    info = { ...info, ...values };
  },
  reset(): void {
    info = { ...DEFAULTS };
  },
};
