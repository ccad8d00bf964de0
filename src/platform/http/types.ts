import type { AxiosInstance, CreateAxiosDefaults } from 'axios';

/**
 * How the app reaches HTTP servers. The signed-in user is carried by the REST server's session cookie, which this
 * layer keeps and sends back; app code never sees, stores or logs it.
 */
/**
 * How long a request may wait for its answer. A client made without a `timeout` has this one, so no request can
 * leave the app waiting for ever; an upload limits itself by its progress instead and says so.
 */
export const REQUEST_TIME_LIMIT_MS = 60_000;

export interface HttpPlatform {
  /** The client for the app's REST server: it keeps the server's session cookie and sends it back to that server. */
  createSessionClient(defaults: CreateAxiosDefaults): AxiosInstance;
  /** A client for absolute addresses on other hosts; it carries no session. */
  createPlainClient(defaults?: CreateAxiosDefaults): AxiosInstance;
  /** Forgets the session on this side. The server's sign-out answer ends it too. */
  clearSession(): void;
}
