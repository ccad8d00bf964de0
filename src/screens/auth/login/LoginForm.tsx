/*
 * Shows the sign-in form and turns what was typed into a `login` call. The text goes from each
 * field into the form state under `LOGIN_FORM`, comes back through `mapStateToProps` as `username`
 * and `password`, and is used both as the fields' value and as the arguments of `login`. The form
 * binding supplies `pristine` and `invalid`, which together with the loading flag decide whether
 * Sign in can be pressed. Remember Me is kept apart, in the component's own state. The store
 * connection wraps the form binding, which wraps the sheet.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';
import { FieldBackground, ProductLogo } from '../../../assets/images';
import { CustomButton } from '../../../components/buttons';
import { CustomCheckBox, renderInput } from '../../../components/inputs';
import { colors, textGeneralStyle, typography } from '../../../components/theme';
import { device } from '../../../platform/device';
import { Field, getFormValues, withForm, type InjectedFormProps } from '../../../platform/forms';
import { Actions } from '../../../platform/router';
import { HeapIgnoreTargetText } from '../../../platform/sdk/heap';
import { heapTrack } from '../../../services/analytics/Analytics';
import { AnalyticsEvents } from '../../../services/analytics/AnalyticsEvents';
import { HelpFunctions } from '../../../services/HelpFunctions';
import { strings } from '../../../services/translations/strings';
import type { RootState } from '../../../store/store';
import { login } from '../authActions';
import { LoginMethod } from '../account/LoginMethod';
import SocialLogin from '../social/SocialLogin';
import { Validator } from '../validation/Validator';
import { FormWithBackground } from './FormWithBackground';

// The browser's press handling waits 50 ms before a press starts and drops a quicker tap when there is no
// onPress; the box flips at the start of the touch, so it asks for no delay. Not in the phone's typings.
const flipAtTouchStart = { delayPressIn: 0 } as object;

/**
 * One key for both the binding and the value selector. If they differed, typing would go into one
 * form while the fields and `login` read from another.
 */
export const LOGIN_FORM = 'loginForm';

/**
 * These keys are also the `name` of each field and the keys that `validate` returns; renaming one
 * means renaming all three.
 */
export interface LoginFormValues extends Record<string, unknown> {
  username: string;
  password: string;
}

// The messages only make the form invalid; none is shown.
function validate(values: Partial<LoginFormValues>) {
  // Called with partial values because nothing is there before the first typing, which is why the
  // form opens invalid and Sign in disabled.
  return {
    username: Validator.requiredValidation(values.username),
    password: Validator.requiredValidation(values.password),
  };
}

export interface LoginFormProps {
  /** Whether the keyboard was open on the screen that opened the form. */
  isKeyboardOpen?: boolean;
  /**
   * This and `password` come from the form state and may be absent before anything is typed; the
   * component then falls back to an empty text.
   */
  username?: string;
  password?: string;
  /**
   * Comes from the account state and is true while a sign-in request runs. It shows the button as
   * loading and blocks a second press.
   */
  isLoginLoading: boolean;
  login: (username: string, password: string, rememberMe: boolean, loginMethod: LoginMethod) => unknown;
}

/** What the sign-in form is opened with. */
export type LoginFormSceneProps = Pick<LoginFormProps, 'isKeyboardOpen'>;

/**
 * Its properties come from three places: `isKeyboardOpen` from the scene, the values, loading flag
 * and `login` from the store connection, and `pristine` and `invalid` from the form binding.
 */
function LoginFormSheet({
  isKeyboardOpen = false,
  username,
  password,
  isLoginLoading,
  login,
  pristine,
  invalid,
}: LoginFormProps & InjectedFormProps<LoginFormValues>): React.JSX.Element {
  // Held outside the form state, so ticking the box neither makes the form count as changed nor
  // survives closing it; each opening starts unticked.
  const [isSelected, setSelected] = useState(false);
  // The plain keyboard keeps suggestions away from user names; iOS has no such keyboard.
  const usernameKeyboard = device.getPlatformName() === 'ios' ? 'default' : 'visible-password';

  // Tracks the press before the answer is known, so a refused attempt is counted too. The values
  // are those of the latest render, the same ones the fields show, and the tick decides whether
  // the sign-in is remembered.
  const onSignInClicked = () => {
    heapTrack(AnalyticsEvents.heap.SIGN_IN_THROUGH_HEAP);
    login(username ?? '', password ?? '', isSelected, LoginMethod.REGULAR);
  };

  const openPasswordReset = () => {
    // After the first tap has pushed the reset, a second tap finds it current and stops here, so
    // the scene is not stacked twice.
    if (Actions.currentScene === 'forgotPasswordScreen') return;
    Actions.push('forgotPasswordScreen', { isKeyboardOpen });
  };

  // Two keyboard signals act here. The surrounding layout watches the keyboard itself and
  // stretches the sheet, while `isKeyboardOpen` is fixed when the form is opened and only shortens
  // the column. On an 800-point area with the keyboard closed the sheet is 600 high and the column
  // fills it, or takes 480 when the property is true.
  return (
    <FormWithBackground backgroundImage={FieldBackground} innerImage={ProductLogo} childrenStyle={styles.sheet}>
      <View
        style={[styles.column, isKeyboardOpen ? styles.columnWithKeyboard : undefined]}
        {...HelpFunctions.addTestIdentifiers('login-form-screen')}
      >
        <View style={styles.title}>
          <Text style={textGeneralStyle.heading1_bold}>{strings('WELCOME')}</Text>
          <Text style={textGeneralStyle.text_default_regular}>{strings('PLEASE_LOGIN_TO_YOUR_ACCOUNT')}</Text>
        </View>

        <View style={styles.formBlock}>
          {/* Each input shows the form's value, so what was typed stays in sight, also after a failed sign-in. */}
          <Field
            name="username"
            component={renderInput}
            placeholder={strings('USERNAME')}
            keyboardType={usernameKeyboard}
            value={username ?? ''}
            style={styles.input}
            {...HelpFunctions.addTestIdentifiers('login-username-field')}
          />
          <HeapIgnoreTargetText>
            <Field
              name="password"
              component={renderInput}
              placeholder={strings('PASSWORD')}
              password
              value={password ?? ''}
              style={styles.input}
              {...HelpFunctions.addTestIdentifiers('login-password-field')}
            />
          </HeapIgnoreTargetText>
          <View style={styles.rememberRow}>
            <Pressable
              {...flipAtTouchStart}
              onPressIn={() => setSelected((selected) => !selected)}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: isSelected }}
              {...HelpFunctions.addTestIdentifiers('remember-me-check-box')}
            >
              <CustomCheckBox
                isChecked={isSelected}
                backgroundColor={isSelected ? colors.orange : colors.white}
                borderWidth={isSelected ? 0 : 0.5}
              />
            </Pressable>
            <Text style={[textGeneralStyle.text_default_regular, styles.rememberText]}>{strings('REMEMBER_ME')}</Text>
          </View>
        </View>

        <View style={styles.buttonBlock}>
          <CustomButton
            text={strings('SIGN_IN')}
            textColor={colors.black}
            showLoading={isLoginLoading}
            disabled={isLoginLoading || pristine || invalid}
            onPress={onSignInClicked}
            {...HelpFunctions.addTestIdentifiers('login-from-button')}
          />
          <TouchableOpacity
            onPress={openPasswordReset}
            style={styles.forgotPassword}
            {...HelpFunctions.addTestIdentifiers('forgot-password-button')}
          >
            <Text style={textGeneralStyle.text_default_small}>{`${strings('FORGOT_PASSWORD')}?`}</Text>
          </TouchableOpacity>
          <Text style={textGeneralStyle.text_default_xsmall}>{strings('OR_SIGN_IN_WITH')}</Text>
          <SocialLogin />
        </View>
      </View>
    </FormWithBackground>
  );
}

/** The sign-in form bound to the form "loginForm", before the store's values and `login` are connected. */
export const LoginForm = withForm<LoginFormValues>({ form: LOGIN_FORM, validate })(LoginFormSheet);

/**
 * Made once when the module loads and shared by all mounted forms; it reads the values of
 * `LOGIN_FORM` only.
 */
const selectValues = getFormValues<Partial<LoginFormValues>>(LOGIN_FORM);

/**
 * The form may have no values in the state yet, so they are read optionally. Both names then
 * arrive as undefined, which the sheet turns into empty texts.
 */
const mapStateToProps = (state: RootState) => {
  const values = selectValues(state);
  return {
    username: values?.username,
    password: values?.password,
    isLoginLoading: state.userAccount.isLoginLoading,
  };
};

/**
 * Properties given by the scene, such as `isKeyboardOpen`, pass through both wrappers to the
 * sheet. `login` is handed over as an action creator, so calling the property dispatches it.
 */
export default connect(mapStateToProps, { login })(LoginForm);

/**
 * Read only while rendering, when the module has finished loading, so it can stand below the
 * components. The sheet needs its own height because the column's percentage is measured against
 * it.
 */
const styles = StyleSheet.create({
  sheet: { height: '75%' },
  column: { height: '100%', paddingHorizontal: 30, paddingTop: 30 },
  columnWithKeyboard: { height: '80%' },
  title: { alignItems: 'center' },
  formBlock: { height: '40%', justifyContent: 'space-evenly' },
  input: {
    ...typography.text_font_regular,
    borderWidth: 0.5,
    borderColor: colors.dark_gray2,
    borderRadius: 10,
    width: '100%',
    height: 50,
    paddingHorizontal: 15,
  },
  rememberRow: { flexDirection: 'row', alignItems: 'center' },
  rememberText: { marginLeft: 10 },
  buttonBlock: { alignItems: 'center' },
  forgotPassword: { marginVertical: 15 },
});
