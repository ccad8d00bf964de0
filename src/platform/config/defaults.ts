import type { AppConfig, ConfigKey } from './types';

/** Port of the local stand-in server; the default settings point at it. */
export const DEFAULT_DEV_SERVER_PORT = 4010;

/**
 * Settings for a local run against the stand-in server. Real builds give every key in the environment.
 * Kept free of imports from the app so the web build's config can use it too.
 */
export function defaultConfig(port: number = DEFAULT_DEV_SERVER_PORT): AppConfig {
  const origin = `http://127.0.0.1:${port}`;
  return {
    API_URL: `${origin}/api/`,
    TRANSLATION_FILES: `${origin}/translations`,
    MAPBOX_ACCESS_TOKEN: '',
    MAPBOX_TILES_SKU: '',
    MAPBOX_API_HOST: `${origin}/mapbox`,
    HEAP_APP_ID: '',
    APPS_FLYER_DEV_KEY: '',
    APPS_FLYER_IOS_APP_ID: '',
    // The stand-in's chat service and the script of its chat page.
    CHAT_APP_ID: 'demo-app',
    CHAT_SCRIPT_URL: `${origin}/api/chat-service/chat.js`,
    PUSH_STREAM_URL: `${origin}/api/push/stream`,
    HUBSPOT_APP_ID: 'demo-app',
    HUBSPOT_FORM_ID: 'demo-form',
    HUBSPOT_API_HOST: `${origin}/hubspot`,
    FACEBOOK_APP_ID: '',
    GOOGLE_CLIENT_ID: '',
    GOOGLE_IOS_CLIENT_ID: '',
    TERMS_HOST: `${origin}/static`,
    SUPPORT_EMAIL: 'support@example.com',
    ENV: 'development',
  };
}

export const CONFIG_KEYS = Object.keys(defaultConfig()) as ConfigKey[];

/** Lays the keys found in `env` over the defaults. */
export function configFromEnvironment(env: Record<string, string | undefined>): AppConfig {
  const port = Number(env.DEV_SERVER_PORT) || DEFAULT_DEV_SERVER_PORT;
  const config = defaultConfig(port);
  for (const key of CONFIG_KEYS) {
    const value = env[key];
    if (value !== undefined) config[key] = value;
  }
  return config;
}
