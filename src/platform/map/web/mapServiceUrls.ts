import { STAND_IN_STYLE_PATH } from '../baseStyle';

export interface MapServiceSettings {
  /** The map token; without one the base map is the stand-in server's. */
  accessToken: string;
  /** Where "mapbox://" addresses go, such as "https://api.mapbox.com". */
  apiHost: string;
  /** The app's server (its origin serves the stand-in style). */
  appServer: string;
}

const SCHEME = 'mapbox://';

function joinHost(apiHost: string, path: string): string {
  return `${apiHost.replace(/\/+$/, '')}/${path}`;
}

/** Splits "path?query" so the query can be kept. */
function splitQuery(rest: string): [string, string] {
  const at = rest.indexOf('?');
  return at < 0 ? [rest, ''] : [rest.slice(0, at), rest.slice(at + 1)];
}

/**
 * A "mapbox://" address as an address on the API host: styles, sprites, fonts and tile sets; others stay as they
 * are. Sprites come with their "@2x" and ".json"/".png" ending already added by the map.
 */
export function serviceUrl(url: string, apiHost: string): string {
  if (!url.startsWith(SCHEME)) return url;
  const [path, query] = splitQuery(url.slice(SCHEME.length));
  const withQuery = (address: string, extra = '') => {
    const parts = [extra, query].filter((part) => part !== '');
    return parts.length > 0 ? `${address}?${parts.join('&')}` : address;
  };
  const [kind, ...rest] = path.split('/');
  if (kind === 'styles') return withQuery(joinHost(apiHost, `styles/v1/${rest.join('/')}`));
  if (kind === 'fonts') return withQuery(joinHost(apiHost, `fonts/v1/${rest.join('/')}`));
  if (kind === 'sprites') {
    const [user, ...name] = rest;
    const file = name.join('/');
    const match = /^(.*?)((?:@\dx)?\.(?:json|png))?$/.exec(file) ?? [file, file, ''];
    return withQuery(joinHost(apiHost, `styles/v1/${user}/${match[1]}/sprite${match[2] ?? ''}`));
  }
  // A tile set (or several, joined by commas) gives its TileJSON.
  return withQuery(joinHost(apiHost, `v4/${path}.json`), 'secure');
}

/** The token goes only to the API host, as the query key "access_token", encoded. */
export function withAccessToken(url: string, settings: Pick<MapServiceSettings, 'accessToken' | 'apiHost'>): string {
  if (!settings.accessToken) return url;
  let address: URL;
  let host: URL;
  try {
    address = new URL(url);
    host = new URL(settings.apiHost);
  } catch {
    return url;
  }
  if (address.origin !== host.origin || address.searchParams.has('access_token')) return url;
  address.searchParams.set('access_token', settings.accessToken);
  return address.href;
}

/** What the map asks for, as it is sent. */
export function requestUrl(url: string, settings: MapServiceSettings): string {
  return withAccessToken(serviceUrl(url, settings.apiHost), settings);
}

/** The address of the base style the map loads. */
export function styleAddress(styleURL: string, settings: MapServiceSettings): string {
  if (styleURL.startsWith(SCHEME) && !settings.accessToken) {
    return new URL(STAND_IN_STYLE_PATH, settings.appServer).href;
  }
  return requestUrl(styleURL, settings);
}

/** The place-name field of the base style's labels in a language ("zh" has the simplified names). */
export function nameField(locale: string): string {
  const language = locale.split(/[-_]/)[0].toLowerCase();
  return language === 'zh' ? 'name_zh-Hans' : `name_${language}`;
}
