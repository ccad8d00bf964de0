export const AppleRequestOperation = { LOGIN: 'LOGIN' } as const;
export type AppleRequestOperation = (typeof AppleRequestOperation)[keyof typeof AppleRequestOperation];

export const AppleRequestScope = { EMAIL: 'EMAIL', FULL_NAME: 'FULL_NAME' } as const;
export type AppleRequestScope = (typeof AppleRequestScope)[keyof typeof AppleRequestScope];

export const AppleCredentialState = {
  AUTHORIZED: 'AUTHORIZED',
  REVOKED: 'REVOKED',
  NOT_FOUND: 'NOT_FOUND',
  TRANSFERRED: 'TRANSFERRED',
} as const;
export type AppleCredentialState = (typeof AppleCredentialState)[keyof typeof AppleCredentialState];

export interface AppleSignInRequest {
  requestedOperation: AppleRequestOperation;
  requestedScopes: AppleRequestScope[];
}

export interface AppleSignInResponse {
  /** Apple's stable id of the user for this app. */
  user: string;
  /** The identity token that the server checks; null when Apple gave none. */
  identityToken: string | null;
}

/** The Sign in with Apple operations the app calls (iOS only). */
export interface AppleAuth {
  /** Whether this device offers Sign in with Apple. */
  isSupported(): boolean;
  /** Asks the user to sign in; rejects when the user cancels or the request fails. */
  performRequest(request: AppleSignInRequest): Promise<AppleSignInResponse>;
  getCredentialStateForUser(user: string): Promise<AppleCredentialState>;
}

export type AppleOperation = keyof AppleAuth;

export { ProviderUnavailableError } from '../ProviderUnavailableError';
