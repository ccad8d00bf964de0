/*
 * Draws the Apple button and runs its sign-in. A press asks Apple for a credential, looks up
 * whether that user's credential is authorized, and hands the identity token to the login action.
 * An error from either Apple call skips login and ends in the modal when the build has no such
 * provider, or in a console warning otherwise. The button never sets the login type and does not
 * look at the connection state.
 */
import React from 'react';
import { TouchableOpacity } from 'react-native';
import { connect } from 'react-redux';
import { AppleMark } from '../../../assets/images';
import { showCustomModal } from '../../../components/modal/customModalReducer';
import {
  AppleCredentialState,
  AppleRequestOperation,
  AppleRequestScope,
  appleAuth,
} from '../../../platform/sdk/apple';
import { HelpFunctions } from '../../../services/HelpFunctions';
import { login } from '../authActions';
import { LoginMethod } from '../account/LoginMethod';
import { socialButtonStyles } from './socialButtonStyles';
import {
  isProviderUnavailable,
  printProviderError,
  providerUnavailableModal,
  type SocialButtonActions,
} from './socialSignIn';

export type AppleLoginProps = Pick<SocialButtonActions, 'login' | 'showCustomModal'>;

export function AppleLogin({ login, showCustomModal }: AppleLoginProps): React.JSX.Element {
  const signIn = async () => {
    try {
      const response = await appleAuth.performRequest({
        requestedOperation: AppleRequestOperation.LOGIN,
        requestedScopes: [AppleRequestScope.EMAIL, AppleRequestScope.FULL_NAME],
      });
      // Needs the user id from the response, so it can only follow performRequest. If this lookup
      // rejects, login is not called at all.
      const state = await appleAuth.getCredentialStateForUser(response.user);
      // Without a token the sign-in takes its failure path and says so.
      const token = state === AppleCredentialState.AUTHORIZED ? (response.identityToken ?? undefined) : undefined;
      // login is not awaited, so the catch below covers the two Apple calls and not a later
      // failure inside login.
      login('', '', true, LoginMethod.APPLE, token);
    } catch (error) {
      // The user's cancel lands here too, and needs no message.
      if (isProviderUnavailable(error)) showCustomModal(providerUnavailableModal('Apple'));
      else printProviderError('Sign in with Apple failed', error);
    }
  };

  return (
    <TouchableOpacity
      style={socialButtonStyles.button}
      onPress={signIn}
      accessibilityRole="button"
      {...HelpFunctions.addTestIdentifiers('apple-button')}
    >
      <AppleMark style={socialButtonStyles.picture} />
    </TouchableOpacity>
  );
}

export default connect(null, { login, showCustomModal })(AppleLogin);
