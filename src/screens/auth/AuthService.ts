import type { AxiosResponse } from 'axios';
import HttpService from '../../services/HttpService';
import type { UserRecord } from './account/accountInfoReducer';
import { LoginMethod } from './account/LoginMethod';

export type SignInResponse = AxiosResponse<UserRecord>;

type Provider = 'facebook' | 'google' | 'apple';

function regularLogin(
  username: string,
  password: string,
  deviceId: string,
  deviceToken: string,
  deviceType: string,
): Promise<SignInResponse> {
  return HttpService.post<UserRecord>('auth/signin', { username, password, deviceId, deviceToken, deviceType });
}

function providerLogin(
  provider: Provider,
  deviceId: string,
  deviceToken: string,
  deviceType: string,
  accessToken: string,
): Promise<SignInResponse> {
  // A token may hold "+", "/", "=" or "&", which would otherwise change the query.
  return HttpService.post<UserRecord>(`auth/${provider}/token?access_token=${encodeURIComponent(accessToken)}`, {
    deviceId,
    deviceToken,
    deviceType,
  });
}

export const AuthService = {
  /**
   * Sends the sign-in of `loginMethod`. A social method without a token sends nothing and gives no promise;
   * a method other than the four signs in with the user name and password.
   */
  login(
    username: string,
    password: string,
    loginMethod: string,
    deviceId: string,
    deviceToken: string,
    deviceType: string,
    accessToken?: string,
  ): Promise<SignInResponse> | undefined {
    switch (loginMethod) {
      case LoginMethod.FACEBOOK:
        return accessToken ? AuthService.facebookLogin(deviceId, deviceToken, deviceType, accessToken) : undefined;
      case LoginMethod.GOOGLE:
        return accessToken ? AuthService.googleLogin(deviceId, deviceToken, deviceType, accessToken) : undefined;
      case LoginMethod.APPLE:
        return accessToken ? AuthService.appleLogin(deviceId, deviceToken, deviceType, accessToken) : undefined;
      default:
        return regularLogin(username, password, deviceId, deviceToken, deviceType);
    }
  },

  facebookLogin: (deviceId: string, deviceToken: string, deviceType: string, accessToken: string) =>
    providerLogin('facebook', deviceId, deviceToken, deviceType, accessToken),

  googleLogin: (deviceId: string, deviceToken: string, deviceType: string, accessToken: string) =>
    providerLogin('google', deviceId, deviceToken, deviceType, accessToken),

  appleLogin: (deviceId: string, deviceToken: string, deviceType: string, accessToken: string) =>
    providerLogin('apple', deviceId, deviceToken, deviceType, accessToken),

  /** Ends the session the HTTP client carries; the answer's body is not read. */
  logout: (deviceId: string, deviceType: string): Promise<AxiosResponse<unknown>> =>
    HttpService.post('auth/logout', { deviceId, deviceType }),
};

export default AuthService;
