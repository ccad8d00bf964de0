/*
 * Shows the note that the account was created and a Login button that opens the sign-in form. It
 * keeps no state: the keyboard flag comes from the sign-up screen and travels on as a prop of the
 * pushed scene.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CustomButton } from '../../../components/buttons';
import { CustomIcon } from '../../../components/icons';
import { colors, textGeneralStyle } from '../../../components/theme';
import { Actions } from '../../../platform/router';
import { HelpFunctions } from '../../../services/HelpFunctions';
import { strings } from '../../../services/translations/strings';

/**
 * Must equal the scene's key in the router table, since it is used both for the push and for the
 * comparison before it.
 */
const LOGIN_FORM_SCENE = 'loginFormScreen';

export interface CreateUserSuccessProps {
  isKeyboardOpen: boolean;
}

/** What the sign-up sheet shows once the account exists; the account is not signed in. */
export function CreateUserSuccess({ isKeyboardOpen }: CreateUserSuccessProps): React.JSX.Element {
  const onLoginPressed = () => {
    // The check keeps a second press from stacking a second sign-in form once the first is the
    // current scene. A push leaves the sign-up screen mounted underneath, so its cleanup on
    // unmount does not run yet.
    if (Actions.currentScene !== LOGIN_FORM_SCENE) Actions.push(LOGIN_FORM_SCENE, { isKeyboardOpen });
  };
  return (
    <View style={styles.container} {...HelpFunctions.addTestIdentifiers('sign-in-up-screen-account-created')}>
      <View style={styles.message}>
        <View style={styles.ring}>
          <CustomIcon name="v" size={40} color={colors.green} />
        </View>
        <Text style={[textGeneralStyle.heading1_bold, styles.centred]}>{`${strings('GREAT')}!`}</Text>
        <Text style={[textGeneralStyle.heading1_bold, styles.centred]}>{strings('ACCOUNT_CREATED')}</Text>
      </View>
      <View style={styles.action}>
        <CustomButton
          text={strings('LOGIN')}
          onPress={onLoginPressed}
          {...HelpFunctions.addTestIdentifiers('sign-in-up-screen-account-created-login-button')}
        />
      </View>
    </View>
  );
}
CreateUserSuccess.displayName = 'CreateUserSuccess';

/**
 * The ring's corner radius is half of this: 100 gives 50, which turns the square into a circle.
 */
const RING_SIZE = 100;

const styles = StyleSheet.create({
  container: { flex: 1 },
  message: { flex: 4, alignItems: 'center', justifyContent: 'center' },
  ring: {
    width: RING_SIZE,
    height: RING_SIZE,
    borderRadius: RING_SIZE / 2,
    borderWidth: 3,
    borderColor: colors.green,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 20,
  },
  centred: { textAlign: 'center' },
  action: { flex: 1, justifyContent: 'center', paddingHorizontal: 20 },
});
