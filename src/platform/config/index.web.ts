import type { AppConfig } from './types';

export * from './types';

declare const __APP_CONFIG__: AppConfig;

/** Written into the bundle by the web build from the environment at build time. */
export const config: AppConfig = __APP_CONFIG__;
