import { ProviderUnavailableError, type GoogleSignIn } from './types';

export * from './types';

async function unavailable(): Promise<never> {
  throw new ProviderUnavailableError('google');
}

/** The browser has no Google Sign-In: every step of a sign-in says so; revoking and signing out have nothing to do. */
export const googleSignIn: GoogleSignIn = {
  configure() {},
  hasPlayServices: unavailable,
  signIn: unavailable,
  getTokens: unavailable,
  revokeAccess: async () => {},
  signOut: async () => {},
};
