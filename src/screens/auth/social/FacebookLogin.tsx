/*
 * Draws the Facebook button and picks one of three routes for a press. Offline it goes straight to
 * login with the token kept in memory; online with a current token it skips the dialog; online
 * without one it opens the dialog first. Both online routes meet in onLoginFinished, which reads
 * the token again and tries it on a Graph request before calling login.
 */
import React from 'react';
import { TouchableOpacity } from 'react-native';
import { connect } from 'react-redux';
import { FacebookMark } from '../../../assets/images';
import { showCustomModal } from '../../../components/modal/customModalReducer';
import { colors } from '../../../components/theme';
import { config } from '../../../platform/config';
import { facebook, type FacebookLoginResult } from '../../../platform/sdk/facebook';
import { HelpFunctions } from '../../../services/HelpFunctions';
import { ConnectionStatus } from '../../../store/constants';
import type { RootState } from '../../../store/store';
import { login, setLoginType } from '../authActions';
import { LoginMethod } from '../account/LoginMethod';
import { socialButtonStyles } from './socialButtonStyles';
import {
  errorText,
  isProviderUnavailable,
  printProviderError,
  providerUnavailableModal,
  type SocialButtonActions,
} from './socialSignIn';

const PERMISSIONS = ['public_profile', 'email'] as const;

// Runs once, when the module is first loaded and so before a button can be drawn. The app id is
// read from the settings at that moment, so a later change of the setting does not reach the SDK
// from here.
facebook.initializeSdk();
facebook.setAppId(config.FACEBOOK_APP_ID);

// One for the whole run, shared by every Facebook button: offline, the last token is what can match a remembered
// Facebook sign-in.
let lastFacebookAccessToken = '';

/** Forgets the last token, as a new run of the app would. */
export function resetLastFacebookAccessToken(): void {
  lastFacebookAccessToken = '';
}

export interface FacebookLoginProps extends SocialButtonActions {
  connection: ConnectionStatus;
}

export function FacebookLogin({ connection, login, showCustomModal, setLoginType }: FacebookLoginProps): React.JSX.Element {
  // Reads the variable when called, not when rendered, so login gets what readCurrentToken stored
  // last.
  const signIn = () => login('', '', true, LoginMethod.FACEBOOK, lastFacebookAccessToken);

  const readCurrentToken = async () => {
    try {
      // A null or undefined token is stored as ''. A rejected read leaves the earlier value in
      // place, and the caller carries on with it.
      lastFacebookAccessToken = (await facebook.getCurrentAccessToken()) ?? '';
    } catch (error) {
      printProviderError('Reading the Facebook access token failed', error);
    }
  };

  // Called without a result when a token was already there; only a dialog can report a cancel.
  const onLoginFinished = async (result?: FacebookLoginResult) => {
    if (result?.isCancelled) return;
    // The dialog's result is not used for the token, so this read has to come after the dialog to
    // pick up the new one.
    await readCurrentToken();
    try {
      // Only proves that the token works; the profile is not used.
      await facebook.graphRequest({
        graphPath: '/me',
        httpMethod: 'GET',
        version: 'v2.5',
        parameters: { fields: 'email,name,first_name,last_name' },
      });
    } catch (error) {
      showCustomModal(
        isProviderUnavailable(error)
          ? providerUnavailableModal('Facebook')
          : { title: 'Error fetching data', message: errorText(error), iconName: 'warning', iconColor: colors.orange },
      );
      // Without this return a token that failed the Graph check would still go to login.
      return;
    }
    signIn();
  };

  const loginWithFacebook = async () => {
    // Any state other than ONLINE takes this route, which touches neither the SDK nor loginType.
    if (connection !== ConnectionStatus.ONLINE) {
      signIn();
      return;
    }
    // Set before the dialog opens, and not put back when the dialog is cancelled or fails.
    setLoginType(LoginMethod.FACEBOOK);
    await readCurrentToken();
    if (lastFacebookAccessToken !== '') {
      await onLoginFinished();
      return;
    }
    let result: FacebookLoginResult;
    try {
      result = await facebook.logInWithPermissions(PERMISSIONS);
    } catch (error) {
      if (isProviderUnavailable(error)) showCustomModal(providerUnavailableModal('Facebook'));
      else printProviderError('Facebook login failed', error);
      return;
    }
    await onLoginFinished(result);
  };

  return (
    <TouchableOpacity
      style={socialButtonStyles.button}
      onPress={loginWithFacebook}
      accessibilityRole="button"
      {...HelpFunctions.addTestIdentifiers('facebook-button')}
    >
      <FacebookMark style={socialButtonStyles.picture} />
    </TouchableOpacity>
  );
}

const mapStateToProps = (state: RootState) => ({ connection: state.connection.connection });

export default connect(mapStateToProps, { login, showCustomModal, setLoginType })(FacebookLogin);
