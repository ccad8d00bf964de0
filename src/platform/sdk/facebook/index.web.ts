import { ProviderUnavailableError, type Facebook } from './types';

export type {
  Facebook,
  FacebookLoginResult,
  FacebookOperation,
  GraphHttpMethod,
  GraphRequest,
  GraphResult,
} from './types';
export { ProviderUnavailableError } from './types';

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
