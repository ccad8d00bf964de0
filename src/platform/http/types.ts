import type { AxiosRequestConfig, AxiosResponse, CreateAxiosDefaults } from 'axios';

/**
 * How long a request may wait for its answer. A client made without a `timeout` has this one, so no request can
 * leave the app waiting for ever; an upload limits itself by its progress instead and says so.
 */
export const REQUEST_TIME_LIMIT_MS = 60_000;

export type HttpClientDefaults = CreateAxiosDefaults;
export type HttpRequestConfig = AxiosRequestConfig;
export type HttpResponse<T = unknown> = AxiosResponse<T>;

export interface HttpClientOptions {
  /** What a failed call rejects with, made from the library's error or from the failure to load the library. */
  failure?(error: unknown): unknown;
}

export interface HttpClient {
  get<T = unknown>(url: string, config?: HttpRequestConfig): Promise<HttpResponse<T>>;
  delete<T = unknown>(url: string, config?: HttpRequestConfig): Promise<HttpResponse<T>>;
  post<T = unknown>(url: string, data?: unknown, config?: HttpRequestConfig): Promise<HttpResponse<T>>;
  put<T = unknown>(url: string, data?: unknown, config?: HttpRequestConfig): Promise<HttpResponse<T>>;
  request<T = unknown>(config: HttpRequestConfig): Promise<HttpResponse<T>>;
  /** The settings every request of this client starts from; a change applies to the requests made after it. */
  readonly defaults: HttpClientDefaults;
}

/**
 * A request made while the HTTP library could not be loaded rejects with this: no answer came, as for a request
 * that never reached the server. The next request tries to load the library again.
 */
export const LIBRARY_FAILURE = { message: 'The HTTP library did not load', code: 'ERR_NETWORK' } as const;

/**
 * How the app reaches HTTP servers. The signed-in user is carried by the REST server's session cookie, which this
 * layer keeps and sends back; app code never sees, stores or logs it.
 *
 * Request settings and answers are the HTTP library's, as types only: the library itself is loaded by the first
 * request (in the browser it is not part of the start-up script), and until it arrives a client holds what is asked
 * of it and sends it, in order, once it has.
 */
export interface HttpPlatform {
  /** The client for the app's REST server: it keeps the server's session cookie and sends it back to that server. */
  createSessionClient(defaults: HttpClientDefaults, options?: HttpClientOptions): HttpClient;
  /** A client for absolute addresses on other hosts; it carries no session. */
  createPlainClient(defaults?: HttpClientDefaults, options?: HttpClientOptions): HttpClient;
  /** Forgets the session on this side. The server's sign-out answer ends it too. */
  clearSession(): void;
}
