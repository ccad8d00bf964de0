/** The codes by which Google Sign-In reports the failures that the app tells apart. */
export const statusCodes = {
  SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED',
  IN_PROGRESS: 'IN_PROGRESS',
  PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
} as const;

export type GoogleStatusCode = (typeof statusCodes)[keyof typeof statusCodes];

/** A failure of Google Sign-In; `code` is one of `statusCodes` or another code of the SDK. */
export class GoogleSignInError extends Error {
  constructor(
    readonly code: string,
    message: string = code,
  ) {
    super(message);
    this.name = 'GoogleSignInError';
  }
}

export interface GoogleConfiguration {
  webClientId: string;
  iosClientId: string;
  offlineAccess: boolean;
}

export interface GoogleUser {
  idToken: string;
  user: { id: string; email: string; name: string | null };
}

export interface GoogleTokens {
  idToken: string;
  accessToken: string;
}

/** The Google Sign-In operations the app calls. */
export interface GoogleSignIn {
  configure(configuration: GoogleConfiguration): void;
  /** Resolves with true; rejects with `PLAY_SERVICES_NOT_AVAILABLE` when they are missing. */
  hasPlayServices(): Promise<boolean>;
  signIn(): Promise<GoogleUser>;
  /** The tokens of the signed-in user. */
  getTokens(): Promise<GoogleTokens>;
  /** Withdraws the app's access to the user's account. */
  revokeAccess(): Promise<void>;
  signOut(): Promise<void>;
}

export type GoogleOperation = keyof GoogleSignIn;

export { ProviderUnavailableError } from '../ProviderUnavailableError';
