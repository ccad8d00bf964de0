import type { AxiosInstance, AxiosResponse, AxiosStatic, InternalAxiosRequestConfig } from 'axios';
import { createLazyClient, createLibraryLoader } from './lazyClient';
import { REQUEST_TIME_LIMIT_MS, type HttpPlatform } from './types';

export * from './types';

// The React Native test environment resolves 'axios' to its browser build, which has no Node transport.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const nodeAxios: AxiosStatic = require('axios/dist/node/axios.cjs');

interface StoredCookie {
  value: string;
  /** Epoch milliseconds; none for a cookie that lasts as long as the process. */
  expiresAt?: number;
}

/** name → cookie, per origin. Cookies go back only to the origin that set them. */
const jar = new Map<string, Map<string, StoredCookie>>();

function originOf(client: AxiosInstance, config: InternalAxiosRequestConfig): string | undefined {
  try {
    return new URL(client.getUri(config)).origin;
  } catch {
    return undefined;
  }
}

function liveCookies(origin: string): Map<string, StoredCookie> {
  const cookies = jar.get(origin) ?? new Map<string, StoredCookie>();
  const now = Date.now();
  for (const [name, cookie] of cookies) {
    if (cookie.expiresAt !== undefined && cookie.expiresAt <= now) cookies.delete(name);
  }
  return cookies;
}

function cookieHeaderOf(cookies: Map<string, StoredCookie>): string {
  return [...cookies].map(([name, cookie]) => `${name}=${cookie.value}`).join('; ');
}

function keepSetCookie(origin: string, header: string): void {
  const [pair, ...attributes] = header.split(';');
  const equals = pair.indexOf('=');
  if (equals < 0) return;
  const name = pair.slice(0, equals).trim();
  if (!name) return;
  const value = pair.slice(equals + 1).trim();

  let maxAge: number | undefined;
  let expires: number | undefined;
  for (const attribute of attributes) {
    const at = attribute.indexOf('=');
    const key = (at < 0 ? attribute : attribute.slice(0, at)).trim().toLowerCase();
    const text = at < 0 ? '' : attribute.slice(at + 1).trim();
    if (key === 'max-age' && /^-?\d+$/.test(text)) maxAge = Number(text);
    if (key === 'expires' && !Number.isNaN(Date.parse(text))) expires = Date.parse(text);
  }
  // Max-Age wins over Expires; zero or less, or a date already past, removes the cookie.
  const expiresAt = maxAge !== undefined ? Date.now() + maxAge * 1000 : expires;

  const cookies = liveCookies(origin);
  if (expiresAt !== undefined && expiresAt <= Date.now()) {
    cookies.delete(name);
  } else {
    cookies.set(name, { value, expiresAt });
  }
  if (cookies.size > 0) jar.set(origin, cookies);
  else jar.delete(origin);
}

function keepCookiesOf(client: AxiosInstance, response: AxiosResponse): void {
  const origin = originOf(client, response.config);
  const header: unknown = response.headers['set-cookie'];
  if (!origin || header === undefined) return;
  const lines = Array.isArray(header) ? header : [header];
  lines.filter((line): line is string => typeof line === 'string').forEach((line) => keepSetCookie(origin, line));
}

/** A load the test holds back: it arrives or fails when the test says so. */
export interface HeldLibrary {
  arrive(): void;
  fail(error?: Error): void;
}

let heldLoad: Promise<AxiosStatic> | undefined;

// Node's library is at hand, but it is handed out the way the browser's is, on the first request.
const loader = createLibraryLoader(() => heldLoad ?? Promise.resolve(nodeAxios));

function isAnsweredError(error: unknown): error is { response: AxiosResponse } {
  return typeof error === 'object' && error !== null && 'response' in error && error.response !== undefined;
}

/** Sends the session cookie of the jar and keeps the cookies the answers set. */
function keepSession(client: AxiosInstance): void {
  // Synchronous, so that a session request goes out at once like a plain one and the order of requests holds.
  client.interceptors.request.use(
    (request) => {
      const origin = originOf(client, request);
      const cookies = origin ? liveCookies(origin) : undefined;
      if (cookies && cookies.size > 0) {
        request.headers.set('Cookie', cookieHeaderOf(cookies));
      }
      return request;
    },
    undefined,
    { synchronous: true },
  );
  client.interceptors.response.use(
    (response) => {
      keepCookiesOf(client, response);
      return response;
    },
    (error: unknown) => {
      // A refusal can end the session too (a 401 that clears the cookie).
      if (isAnsweredError(error)) keepCookiesOf(client, error.response);
      return Promise.reject(error);
    },
  );
}

/** In-process HTTP over Node's own transport, with a small cookie jar for the session. */
export const http: HttpPlatform = {
  createSessionClient(defaults, options) {
    return createLazyClient(
      loader,
      { timeout: REQUEST_TIME_LIMIT_MS, ...defaults, adapter: 'http' },
      { ...options, setUp: keepSession },
    );
  },
  createPlainClient(defaults, options) {
    return createLazyClient(loader, { timeout: REQUEST_TIME_LIMIT_MS, ...defaults, adapter: 'http' }, options);
  },
  clearSession() {
    jar.clear();
  },
};

/** Test controls. */
export const httpControls = {
  /** Names of the cookies that a request to `url` would carry now. */
  cookieNames(url: string): string[] {
    return [...liveCookies(new URL(url).origin).keys()];
  },
  /** The Cookie header a request to `url` would carry now, for a test that replays an old session. */
  cookieHeader(url: string): string | undefined {
    const cookies = liveCookies(new URL(url).origin);
    return cookies.size > 0 ? cookieHeaderOf(cookies) : undefined;
  },
  /**
   * Holds back the loading of the HTTP library until the test lets it arrive or fail; requests wait for it.
   * Once it has arrived or failed, later loads are immediate again.
   */
  holdLibrary(): HeldLibrary {
    loader.forget();
    const held: HeldLibrary = { arrive: () => undefined, fail: () => undefined };
    heldLoad = new Promise<AxiosStatic>((resolve, reject) => {
      held.arrive = () => {
        heldLoad = undefined;
        resolve(nodeAxios);
      };
      held.fail = (error = new Error('Failed to fetch dynamically imported module')) => {
        heldLoad = undefined;
        reject(error);
      };
    });
    // A load that fails while nothing waits for it is no unhandled rejection.
    heldLoad.catch(() => undefined);
    return held;
  },
  reset(): void {
    jar.clear();
    heldLoad = undefined;
    loader.forget();
  },
};
