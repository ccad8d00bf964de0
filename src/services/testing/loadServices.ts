/* eslint-disable @typescript-eslint/no-require-imports -- fresh copies need a require inside the isolation */
import type { AppConfig } from '../../platform/config';

export interface LoadedServices {
  config: typeof import('../../platform/config');
  http: typeof import('../../platform/http');
  HttpService: typeof import('../HttpService');
  ApiService: typeof import('../ApiService');
}

/**
 * Loads fresh copies of the HTTP layer and the services after `settings` are applied, so the client is built on
 * the base address a test chose. Each call has its own cookie jar.
 */
export function loadServices(settings: Partial<AppConfig>): LoadedServices {
  let loaded: LoadedServices | undefined;
  jest.isolateModules(() => {
    const config: LoadedServices['config'] = require('../../platform/config');
    config.setConfigForTests(settings);
    loaded = {
      config,
      http: require('../../platform/http'),
      HttpService: require('../HttpService'),
      ApiService: require('../ApiService'),
    };
  });
  if (!loaded) throw new Error('services did not load');
  return loaded;
}
