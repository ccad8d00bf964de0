import type { ModalData } from '../../components/modal/ModalData';
import { showCustomModal } from '../../components/modal/customModalReducer';
import { device } from '../../platform/device';
import { keyValueStore } from '../../platform/keyValueStore';
import { isOnline, network } from '../../platform/network';
import { Actions } from '../../platform/router';
import { facebook } from '../../platform/sdk/facebook';
import { googleSignIn } from '../../platform/sdk/google';
import { ApiService } from '../../services/ApiService';
import type { HubSpotContactField } from '../../services/api/types/user';
import {
  forgetSignedInUser,
  identifySignedInUser,
  trackSignInFailed,
  trackSignInMethod,
  trackSignOut,
} from '../../services/analytics/Analytics';
import { isRecord, jsonTextOf, messageOf } from '../../services/guards';
import logger from '../../services/Logger';
import { setSelectedLocale } from '../../services/translations/languageActions';
import { strings } from '../../services/translations/strings';
import type { AppDispatch, AppThunk, ThunkServices } from '../../store/store';
import { AuthActionTypes, type LoginSuccessAction, type UserRecord } from './account/accountInfoReducer';
import { AuthStorageKey } from './account/AuthStorageKey';
import { isSocialLoginMethod, LoginMethod } from './account/LoginMethod';
import { loginTypeSuccess } from './account/loginTypeReducer';
import { AuthService } from './AuthService';
import {
  clearStoredSignIn,
  readStoredSignIn,
  userFieldsOf,
  writeStoredSignIn,
  type StoredSignInRecord,
} from './storedSignIn';
import { removeAllOfflineFields } from '../reports';

/** The message of every sign-in failure that has no message of the server's own. */
export const SIGN_IN_GENERIC_ERROR = 'Somthing went wrong, please try again';

const LOGOUT_FAILED: ModalData = { title: 'Logout Failed', message: 'Error while logout.' };

const SIGNED_OUT_OFFLINE: ModalData = {
  title: 'Logged Out',
  message: 'You are logged out on this device. The server will be told when the device is back online.',
};

// The map keeps the user's field list and recent searches on the device; the next user must not see them.
const SIGNED_OUT_USER_KEYS = [AuthStorageKey.USER_SAVED, AuthStorageKey.TOS, 'Fields', 'recentSearches'];

export const loginRequestAction = (): { type: typeof AuthActionTypes.LOGIN_REQUEST } => ({
  type: AuthActionTypes.LOGIN_REQUEST,
});

export const loginSuccessAction = (user: UserRecord): LoginSuccessAction => ({
  type: AuthActionTypes.LOGIN_SUCCESS,
  user,
});

export const loginFailAction = (): { type: typeof AuthActionTypes.LOGIN_FAILURE } => ({
  type: AuthActionTypes.LOGIN_FAILURE,
});

export const logoutSuccess = (): { type: typeof AuthActionTypes.LOGOUT } => ({ type: AuthActionTypes.LOGOUT });

export { loginTypeSuccess } from './account/loginTypeReducer';

/** Records the social provider a sign-in button uses. */
export const setLoginType =
  (loginType: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    try {
      dispatch(loginTypeSuccess(loginType));
    } catch (error) {
      console.warn('Setting the sign-in provider failed', messageOf(error));
    }
  };

/** The server's own message when its answer carries a non-empty one. */
function refusalMessage(error: unknown): string {
  const data = isRecord(error) && isRecord(error.response) ? error.response.data : undefined;
  const message = isRecord(data) ? data.message : undefined;
  return typeof message === 'string' && message !== '' ? message : SIGN_IN_GENERIC_ERROR;
}

/** What the `loginType` slice holds for a sign-in by this method. */
function loginTypeOf(loginMethod: string): string {
  return isSocialLoginMethod(loginMethod) ? loginMethod : '';
}

function signInFailed(dispatch: AppDispatch, username: string, message: string, error: string = message): void {
  trackSignInFailed();
  void logger.warning('Sign in failed', { user_name: username, error });
  dispatch(showCustomModal({ title: strings('LOGIN_FAILED'), message }));
  dispatch(loginFailAction());
}

/** Offline, only what was remembered signs in: the same password, or the same provider and token. */
function matchesStoredSignIn(
  record: StoredSignInRecord,
  username: string,
  password: string,
  loginMethod: string,
  token: string | undefined,
): boolean {
  if (isSocialLoginMethod(loginMethod)) {
    return record.loginMethod === loginMethod && !!token && token === record.token;
  }
  // A social record keeps "" as its password, which must not let a user name alone in.
  return !isSocialLoginMethod(record.loginMethod) && username === record.username && password === record.password;
}

const orBlank = (value: unknown): string => (typeof value === 'string' && value !== '' ? value : ' ');

function buildHubSpotContactFields(user: UserRecord): HubSpotContactField[] {
  const platform = device.getPlatformName();
  return [
    { name: 'firstname', value: orBlank(user.firstname) },
    { name: 'lastname', value: orBlank(user.lastname) },
    { name: 'email', value: orBlank(user.email) },
    { name: 'mobilephone', value: orBlank(user.cellphone) },
    { name: 'varolin_username', value: orBlank(user.username) },
    { name: 'platform', value: 'mobile' },
    { name: 'app_version', value: device.getVersion() },
    { name: 'receivedat', value: String(Date.now()) },
    { name: 'os_type', value: platform },
    { name: 'os_version', value: `${platform}${device.getSystemVersion()}` },
    { name: 'device_manufacturer', value: device.getBrand() },
    { name: 'device_model', value: device.getModel() },
  ];
}

function submitHubSpotContact(user: UserRecord): void {
  try {
    // The catalogue prints the outcome; the sign-in goes on whatever it is.
    ApiService.hubSpotConnect(buildHubSpotContactFields(user)).catch(() => undefined);
  } catch (error) {
    console.warn('HubSpot submission failed', messageOf(error));
  }
}

async function rememberSignIn(user: UserRecord, password: string, loginMethod: string, token?: string) {
  const social = isSocialLoginMethod(loginMethod);
  const record: StoredSignInRecord = {
    ...user,
    loginMethod: social ? loginMethod : LoginMethod.REGULAR,
    password: social ? '' : password,
    ...(social ? { token } : {}),
    rememberMe: true,
  };
  try {
    await keyValueStore.setItem(AuthStorageKey.USER_SAVED, 'true');
    await writeStoredSignIn(record);
  } catch (error) {
    console.warn('Remembering the sign-in failed', messageOf(error));
  }
}

async function openSceneAfterSignIn(): Promise<void> {
  let agreed: string | null = null;
  try {
    agreed = await keyValueStore.getItem(AuthStorageKey.TOS);
  } catch (error) {
    // Unknown counts as not agreed: the terms are shown again.
    console.warn('Reading the terms agreement failed', messageOf(error));
  }
  if (agreed === null) Actions.termsofuse();
  else Actions.splashScreen();
}

const loginSuccessHandler =
  (
    user: UserRecord,
    password: string,
    rememberMe: boolean,
    loginMethod: string,
    token?: string,
  ): AppThunk<Promise<void>> =>
  async (dispatch) => {
    try {
      trackSignInMethod(user, loginMethod);
      void logger.info('Sign in success', { user_name: user.username });
      dispatch(loginSuccessAction(user));
      dispatch(loginTypeSuccess(loginTypeOf(loginMethod)));
      void dispatch(setSelectedLocale(user.locale));
      identifySignedInUser(user, loginMethod);
      submitHubSpotContact(user);
      if (rememberMe) await rememberSignIn(user, password, loginMethod, token);
      await openSceneAfterSignIn();
    } catch (error) {
      console.warn('Finishing the sign-in failed', messageOf(error));
    }
  };

/**
 * Signs in by `loginMethod` ("regular" for any other value): online with the server, offline against the
 * remembered sign-in. Returns once the request is sent; its answer is handled when it arrives.
 */
export const login =
  (
    username: string,
    password: string,
    rememberMe: boolean,
    loginMethod: string,
    token?: string,
  ): AppThunk<Promise<void>> =>
  async (dispatch, getState, services) => {
    dispatch(loginRequestAction());
    try {
      const push = getState().notifications.token;
      const deviceId = await device.getUniqueId();
      const connection = await network.fetch();
      if (isOnline(connection)) {
        // A sign-out made offline ends the old session first; after this sign-in it would end the new one.
        await services.signOutQueue.sendBeforeSignIn();
        const request = AuthService.login(
          username,
          password,
          loginMethod,
          deviceId,
          push.token,
          push.os.toUpperCase(),
          token,
        );
        if (!request) {
          signInFailed(dispatch, username, SIGN_IN_GENERIC_ERROR);
          return;
        }
        request
          .then(
            (response) => {
              if (!isRecord(response.data)) {
                signInFailed(dispatch, username, SIGN_IN_GENERIC_ERROR, 'The sign-in answer holds no user');
                return undefined;
              }
              return dispatch(loginSuccessHandler(response.data, password, rememberMe, loginMethod, token));
            },
            (error: unknown) => signInFailed(dispatch, username, refusalMessage(error)),
          )
          .catch((error: unknown) => console.warn('Handling the sign-in answer failed', messageOf(error)));
        return;
      }

      const record = await readStoredSignIn();
      if (!record || !matchesStoredSignIn(record, username, password, loginMethod, token)) {
        signInFailed(dispatch, username, SIGN_IN_GENERIC_ERROR);
        return;
      }
      dispatch(loginSuccessAction(userFieldsOf(record)));
      dispatch(loginTypeSuccess(loginTypeOf(loginMethod)));
      Actions.splashScreen();
    } catch (error) {
      signInFailed(dispatch, username, SIGN_IN_GENERIC_ERROR, jsonTextOf(error));
    }
  };

/** Runs one clean-up step of a sign-out; a failing step is printed and the next one still runs. */
async function settle(label: string, step: () => unknown): Promise<void> {
  try {
    await step();
  } catch (error) {
    console.warn(`${label} failed`, messageOf(error));
  }
}

/**
 * The device's side of a sign-out: the event, then the welcome screen, then the analytics kits forget the user.
 * The welcome screen signs in by itself from the remembered sign-in, so that is gone before it opens.
 */
async function endLocalSession(dispatch: AppDispatch, { uploadQueue }: ThunkServices): Promise<void> {
  trackSignOut();
  await settle('Removing the stored keys', () => keyValueStore.multiRemove(SIGNED_OUT_USER_KEYS));
  // Offline reports, pictures and map packs belong to the user, like the keys above.
  await settle('Removing the offline fields', removeAllOfflineFields);
  await settle('Clearing the remembered sign-in', clearStoredSignIn);
  await settle('Opening the welcome screen', () => Actions.loginScreen());
  forgetSignedInUser();
  await settle('Deleting the uploaded photos', () => uploadQueue.clearUploaded());
  dispatch(logoutSuccess());
}

async function signOutWithServer(
  dispatch: AppDispatch,
  services: ThunkServices,
  deviceId: string,
  deviceType: string,
): Promise<void> {
  try {
    await AuthService.logout(deviceId, deviceType);
  } catch (error) {
    console.warn('Sign-out request failed', messageOf(error));
    dispatch(showCustomModal(LOGOUT_FAILED));
    return;
  }
  await endLocalSession(dispatch, services);
}

async function signOutOffline(
  dispatch: AppDispatch,
  services: ThunkServices,
  deviceId: string,
  deviceType: string,
): Promise<void> {
  await services.signOutQueue.enqueue({ deviceId, deviceType });
  await endLocalSession(dispatch, services);
  dispatch(showCustomModal(SIGNED_OUT_OFFLINE));
}

/** Withdraws the app's Facebook permissions, then logs out of the SDK. */
async function customFacebookLogout(): Promise<void> {
  const accessToken = await facebook.getCurrentAccessToken();
  if (!accessToken) {
    console.log('Facebook sign-out: there is no current access token');
    return;
  }
  try {
    await facebook.graphRequest({ graphPath: 'me/permissions/', httpMethod: 'DELETE', accessToken });
  } catch (error) {
    console.log(`Error fetching data: ${messageOf(error)}`);
    return;
  }
  await facebook.logOut();
}

async function signOutOfProvider(loginType: string): Promise<void> {
  if (loginType === LoginMethod.GOOGLE) {
    await googleSignIn.revokeAccess();
    await googleSignIn.signOut();
  } else if (loginType === LoginMethod.FACEBOOK) {
    await customFacebookLogout();
  }
}

/**
 * Signs out with the server and of the provider of this sign-in at the same time. Online, the device is cleared
 * once the server confirms; offline, it is cleared at once and the server is told later. Resolves when both are done.
 */
export const logout = (): AppThunk<Promise<void>> => async (dispatch, getState, services) => {
  let serverSide: Promise<void> = Promise.resolve();
  try {
    const { loginType } = getState().loginType;
    const deviceId = await device.getUniqueId();
    const deviceType = getState().notifications.token.os.toUpperCase();
    const connection = await network.fetch();
    serverSide = isOnline(connection)
      ? signOutWithServer(dispatch, services, deviceId, deviceType)
      : signOutOffline(dispatch, services, deviceId, deviceType);
    await signOutOfProvider(loginType);
  } catch (error) {
    console.warn('Sign-out failed', messageOf(error));
    dispatch(showCustomModal(LOGOUT_FAILED));
  }
  await serverSide;
};
