/*
 * Draws the Google button and runs its sign-in as one chain: the Play services check, the account
 * sign-in, the token fetch, then the login action with the id token. The first SDK step that
 * throws ends the chain and shows the modal, a user's cancel included. The SDK is configured once,
 * when the module loads, and the connection state is not consulted.
 */
import React from 'react';
import { TouchableOpacity } from 'react-native';
import { connect } from 'react-redux';
import { GoogleMark } from '../../../assets/images';
import { showCustomModal } from '../../../components/modal/customModalReducer';
import { colors } from '../../../components/theme';
import { config } from '../../../platform/config';
import { googleSignIn, statusCodes } from '../../../platform/sdk/google';
import { HelpFunctions } from '../../../services/HelpFunctions';
import { strings } from '../../../services/translations/strings';
import { login, setLoginType } from '../authActions';
import { LoginMethod } from '../account/LoginMethod';
import { socialButtonStyles } from './socialButtonStyles';
import { errorText, isProviderUnavailable, providerUnavailableModal, type SocialButtonActions } from './socialSignIn';

googleSignIn.configure({
  webClientId: config.GOOGLE_CLIENT_ID,
  iosClientId: config.GOOGLE_IOS_CLIENT_ID,
  offlineAccess: true,
});

/**
 * Leads from the SDK's codes to translation keys. The map's key type is unknown, so whatever an
 * error carries as its code can be looked up without a check first.
 */
const MESSAGE_KEY_BY_CODE: ReadonlyMap<unknown, string> = new Map([
  [statusCodes.SIGN_IN_CANCELLED, 'SIGN_IN_CANCELLED'],
  [statusCodes.IN_PROGRESS, 'IN_PROGRESS'],
  [statusCodes.PLAY_SERVICES_NOT_AVAILABLE, 'PLAY_SERVICES_NOT_AVAILABLE'],
]);

/**
 * Accepts any thrown value: a string, null or undefined gives undefined, for which the map has no
 * entry.
 */
function codeOf(error: unknown): unknown {
  return typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
}

/** The modal's message: the known codes by name, any other error as its message in JSON form. */
function failureMessage(error: unknown): string {
  const key = MESSAGE_KEY_BY_CODE.get(codeOf(error));
  // An error with the message network down and no known code is shown as "network down", with the
  // double quotes that JSON adds.
  return key ? strings(key) : JSON.stringify(errorText(error));
}

export type GoogleLoginProps = SocialButtonActions;

export function GoogleLogin({ login, showCustomModal, setLoginType }: GoogleLoginProps): React.JSX.Element {
  const signIn = async () => {
    // Set before the first SDK call, so loginType stays at Google's value when a later step fails
    // or is cancelled.
    setLoginType(LoginMethod.GOOGLE);
    try {
      await googleSignIn.hasPlayServices();
      await googleSignIn.signIn();
      // The id token is taken from this separate call, made once signIn has succeeded, and not
      // from the result of signIn.
      const { idToken } = await googleSignIn.getTokens();
      login('', '', true, LoginMethod.GOOGLE, idToken);
    } catch (error) {
      showCustomModal(
        isProviderUnavailable(error)
          ? providerUnavailableModal('Google')
          : {
              title: strings('LOGIN_FAILED'),
              message: failureMessage(error),
              iconName: 'warning',
              iconColor: colors.orange,
            },
      );
    }
  };

  return (
    <TouchableOpacity
      style={socialButtonStyles.button}
      onPress={signIn}
      accessibilityRole="button"
      {...HelpFunctions.addTestIdentifiers('google-button')}
    >
      <GoogleMark style={socialButtonStyles.picture} />
    </TouchableOpacity>
  );
}

export default connect(null, { login, showCustomModal, setLoginType })(GoogleLogin);
