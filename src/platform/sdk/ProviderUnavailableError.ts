export type SignInProvider = 'facebook' | 'google' | 'apple';

/** What a provider's sign-in rejects with in a build that has no such provider (the browser). */
export class ProviderUnavailableError extends Error {
  constructor(readonly provider: SignInProvider) {
    super('not available in this build');
    this.name = 'ProviderUnavailableError';
  }
}
