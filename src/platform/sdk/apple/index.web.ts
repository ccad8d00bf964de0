import { ProviderUnavailableError, type AppleAuth } from './types';

export * from './types';

async function unavailable(): Promise<never> {
  throw new ProviderUnavailableError('apple');
}

/** The browser has no Sign in with Apple. */
export const appleAuth: AppleAuth = {
  isSupported: () => false,
  performRequest: unavailable,
  getCredentialStateForUser: unavailable,
};
