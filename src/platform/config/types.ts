/** Build-time settings. Every value is a text; an unset key is "". */
export interface AppConfig {
  API_URL: string;
  TRANSLATION_FILES: string;
  MAPBOX_ACCESS_TOKEN: string;
  MAPBOX_TILES_SKU: string;
  MAPBOX_API_HOST: string;
  HEAP_APP_ID: string;
  APPS_FLYER_DEV_KEY: string;
  APPS_FLYER_IOS_APP_ID: string;
  CHAT_APP_ID: string;
  CHAT_SCRIPT_URL: string;
  /** The web app's push stream (Server-Sent Events); empty: no push in the browser. */
  PUSH_STREAM_URL: string;
  HUBSPOT_APP_ID: string;
  HUBSPOT_FORM_ID: string;
  HUBSPOT_API_HOST: string;
  FACEBOOK_APP_ID: string;
  GOOGLE_CLIENT_ID: string;
  GOOGLE_IOS_CLIENT_ID: string;
  TERMS_HOST: string;
  SUPPORT_EMAIL: string;
  ENV: string;
}

export type ConfigKey = keyof AppConfig;
