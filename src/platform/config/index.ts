import { configFromEnvironment } from './defaults';
import type { AppConfig } from './types';

export * from './types';

/** In-process settings: the process environment over the local defaults, read once. */
export const config: AppConfig = configFromEnvironment(process.env);

/** Test control: changes settings in place, so modules that keep `config` see the change. */
export function setConfigForTests(values: Partial<AppConfig>): void {
  Object.assign(config, values);
}
