import { ProviderUnavailableError, type Facebook } from './types';

export * from './types';

async function unavailable(): Promise<never> {
  throw new ProviderUnavailableError('facebook');
}

/** The browser has no Facebook SDK: nobody is ever logged in, and a login or Graph request says so. */
export const facebook: Facebook = {
  initializeSdk() {},
  setAppId() {},
  getCurrentAccessToken: async () => null,
  logInWithPermissions: unavailable,
  graphRequest: unavailable,
  logOut: async () => {},
};
