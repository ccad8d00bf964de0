/** The answer of the login dialog. */
export interface FacebookLoginResult {
  isCancelled: boolean;
  /** The permissions the user granted; empty when cancelled. */
  grantedPermissions: string[];
}

export type GraphHttpMethod = 'GET' | 'POST' | 'DELETE';

export interface GraphRequest {
  /** Path of the Graph API, such as "/me" or "me/permissions/". */
  graphPath: string;
  httpMethod: GraphHttpMethod;
  /** Graph API version, such as "v2.5"; the SDK's own when absent. */
  version?: string;
  parameters?: Record<string, string>;
  /** The token to send; the current access token when absent. */
  accessToken?: string;
}

/** The JSON body that a Graph request answers with. */
export type GraphResult = Record<string, unknown>;

/** The Facebook login SDK operations the app calls. */
export interface Facebook {
  initializeSdk(): void;
  setAppId(appId: string): void;
  /** The text of the current access token, null while there is none. */
  getCurrentAccessToken(): Promise<string | null>;
  /** Opens the login dialog; a successful login makes its token the current one. */
  logInWithPermissions(permissions: readonly string[]): Promise<FacebookLoginResult>;
  /** Resolves with the answer's body; rejects when the request completes with an error. */
  graphRequest(request: GraphRequest): Promise<GraphResult>;
  /** Forgets the current access token. */
  logOut(): Promise<void>;
}

export type FacebookOperation = keyof Facebook;

export { ProviderUnavailableError } from '../ProviderUnavailableError';
