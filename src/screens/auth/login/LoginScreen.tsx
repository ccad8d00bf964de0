/*
 * Shows the two entry buttons and, on mounting, tries to sign in a remembered user without a
 * press. The effect reads the stored record, tracks the event and calls the connected `login`;
 * with no usable record the screen simply stays as it is. The buttons only push scenes, and the
 * keyboard state both hides the backdrop and is passed to the sign-in form.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import { FieldBackground, ProductLogo } from '../../../assets/images';
import { CustomButton } from '../../../components/buttons';
import { colors } from '../../../components/theme';
import { keyValueStore } from '../../../platform/keyValueStore';
import { Actions } from '../../../platform/router';
import { trackRememberedSignIn } from '../../../services/analytics/Analytics';
import { HelpFunctions } from '../../../services/HelpFunctions';
import { strings } from '../../../services/translations/strings';
import { ConnectionStatus } from '../../../store/constants';
import type { RootState } from '../../../store/store';
import { login } from '../authActions';
import { AuthStorageKey } from '../account/AuthStorageKey';
import type { LoginMethod } from '../account/LoginMethod';
import { readStoredSignIn, type StoredSignInRecord } from '../storedSignIn';
import { SignInBackdrop } from './SignInBackdrop';
import { useKeyboardOpen } from './useKeyboardOpen';

export interface LoginScreenProps {
  connection: ConnectionStatus;
  /**
   * Takes a `token` besides what the sign-in form passes, because a remembered provider sign-in is
   * repeated with its token.
   */
  login: (
    username: string,
    password: string,
    rememberMe: boolean,
    loginMethod: LoginMethod,
    token?: string,
  ) => unknown;
}

/** The remembered sign-in when "UserSaved" is set and the stored record asks to be remembered; else null. */
async function rememberedSignIn(): Promise<StoredSignInRecord | null> {
  // Both reads are made one after the other, even when the flag is absent. If either rejects, the
  // rejection passes to the caller, whose handler logs it.
  const userSaved = await keyValueStore.getItem(AuthStorageKey.USER_SAVED);
  const record = await readStoredSignIn();
  // The comparison is strict: a record where `rememberMe` is missing or is the text 'true' counts
  // as not remembered.
  if (!userSaved || !record || record.rememberMe !== true) return null;
  return record;
}

/** The welcome screen: Sign in and Sign up over the field picture; signs a remembered user in by itself. */
export function LoginScreen({ connection, login }: LoginScreenProps): React.JSX.Element {
  // Kept up to date while the screen is mounted, unlike the copy handed to the form, which stays
  // as it was at the press.
  const isKeyboardOpen = useKeyboardOpen();

  useEffect(() => {
    rememberedSignIn()
      .then((record) => {
        // Leaves before the tracking, so the event is counted only when a sign-in is really
        // attempted.
        if (!record) return;
        trackRememberedSignIn();
        // Repeats the sign-in with the stored method. `rememberMe` is true at this point, so the
        // user is asked to be remembered again, and `token` may be undefined for a password
        // record.
        login(record.username ?? '', record.password, record.rememberMe, record.loginMethod, record.token);
      })
      .catch((error: unknown) => {
        // The message only, never the error object: nothing of the stored record may reach the console.
        console.log('Reading the remembered sign-in failed:', error instanceof Error ? error.message : 'unknown error');
      });
    // Once per mount: a sign-out reopens this scene afresh, with the record gone.
  }, []);

  const openSignIn = () => {
    // Keeps a quick second tap from stacking the form twice: by then the form is already the
    // current scene.
    if (Actions.currentScene === 'loginFormScreen') return;
    Actions.push('loginFormScreen', { isKeyboardOpen });
  };

  const openSignUp = () => {
    if (Actions.currentScene === 'createUserScreen') return;
    Actions.push('createUserScreen');
  };

  return (
    <View style={styles.screen} {...HelpFunctions.addTestIdentifiers('sign-in-up-screen')}>
      {isKeyboardOpen ? null : (
        <SignInBackdrop backgroundImage={FieldBackground} innerImage={ProductLogo} logoTop="15%" />
      )}
      <View style={styles.buttons}>
        <CustomButton
          text={strings('SIGN_IN')}
          onPress={openSignIn}
          {...HelpFunctions.addTestIdentifiers('sign-in-up-screen-signin-button')}
        />
        <CustomButton
          text={strings('SIGN_UP')}
          color={colors.white}
          textColor={colors.text_color}
          disabled={connection === ConnectionStatus.OFFLINE}
          onPress={openSignUp}
          {...HelpFunctions.addTestIdentifiers('sign-in-up-screen-signup-button')}
        />
      </View>
    </View>
  );
}

/**
 * Sign up is disabled only when this equals OFFLINE; any other status, such as the one before a
 * first report, leaves it enabled.
 */
const mapStateToProps = (state: RootState) => ({ connection: state.connection.connection });

export default connect(mapStateToProps, { login })(LoginScreen);

/**
 * The buttons take the lower quarter because the screen aligns its content to the bottom, and they
 * stay there when the backdrop is removed.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end' },
  buttons: { height: '25%', justifyContent: 'space-evenly', paddingHorizontal: 30 },
});
