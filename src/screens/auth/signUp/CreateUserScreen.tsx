/*
 * Draws the sign-up sheet and lets `createSuccess` from the store choose between the form and the
 * success view. The form's button calls `createAccount`, which builds a payload from the form
 * values in the store and dispatches `createUser`; the outcome returns through `mapStateToProps`,
 * not as a result of the call. The keyboard state is kept locally and handed to whichever child is
 * shown. Mounting resets the shared pager index, and unmounting clears the sign-up outcome.
 */
import React, { Component } from 'react';
import { Keyboard, StyleSheet, Text, View, type EmitterSubscription } from 'react-native';
import { connect } from 'react-redux';
import { FieldBackground, ProductLogo } from '../../../assets/images';
import { textGeneralStyle } from '../../../components/theme';
import { device } from '../../../platform/device';
import { getFormValues, type FormValues } from '../../../platform/forms';
import { HelpFunctions } from '../../../services/HelpFunctions';
import { strings } from '../../../services/translations/strings';
import type { RootState } from '../../../store/store';
import { FormWithBackground } from '../login/FormWithBackground';
import SocialLogin from '../social/SocialLogin';
import { createUserInit } from './createUserReducer';
import { CreateUserSuccess } from './CreateUserSuccess';
import PersonalInfoComponent from './PersonalInfoComponent';
import { PERSONAL_INFO_FORM } from './personalInfoValidation';
import { buildSignUpPayload, type SignUpPayload } from './SignUpPayload';
import { createUser } from './signUpActions';
import { changeTabsIndex } from './TabsReducer';

export interface CreateUserScreenProps {
  values?: FormValues;
  createSuccess: boolean;
  createUser: (payload: SignUpPayload) => void;
  createUserInit: () => void;
  changeTabsIndex: (index: number) => void;
}

interface CreateUserScreenState {
  isKeyboardOpen: boolean;
}

/** The sign-up screen: the two-step form, then the note that the account was created. */
export class CreateUserScreen extends Component<CreateUserScreenProps, CreateUserScreenState> {
  static displayName = 'CreateUserScreen';

  state: CreateUserScreenState = { isKeyboardOpen: false };

  /**
   * Held so that unmounting can remove the listeners; one left behind would call `setState` on a
   * screen that is gone.
   */
  private keyboardSubscriptions: EmitterSubscription[] = [];

  componentDidMount(): void {
    // The pager index is shared by every pager: another screen may have left it elsewhere.
    this.props.changeTabsIndex(0);
    // The state starts as false and changes with the next keyboard event, so a keyboard already
    // open at mount is not noticed here.
    this.keyboardSubscriptions = [
      Keyboard.addListener('keyboardDidShow', () => this.setState({ isKeyboardOpen: true })),
      Keyboard.addListener('keyboardDidHide', () => this.setState({ isKeyboardOpen: false })),
    ];
  }

  componentWillUnmount(): void {
    this.keyboardSubscriptions.forEach((subscription) => subscription.remove());
    this.keyboardSubscriptions = [];
    // `createSuccess` lives in the store and outlasts the screen. Without this reset the next
    // opening would show the success view instead of an empty form.
    this.props.createUserInit();
  }

  /**
   * An arrow property keeps `this` when the form calls it as a plain function. The values are read
   * at the moment of the press.
   */
  createAccount = (): void => {
    this.props.createUser(buildSignUpPayload(this.props.values, device.getPlatformName()));
  };

  render(): React.JSX.Element {
    const { createSuccess } = this.props;
    const { isKeyboardOpen } = this.state;
    return (
      <FormWithBackground backgroundImage={FieldBackground} innerImage={ProductLogo} childrenStyle={styles.sheet}>
        {createSuccess ? (
          <CreateUserSuccess isKeyboardOpen={isKeyboardOpen} />
        ) : (
          <>
            <View style={styles.titleBand} {...HelpFunctions.addTestIdentifiers('sign-up-screen-button')}>
              <Text style={[textGeneralStyle.heading1_bold, styles.centred]}>{strings('CREATE_ACCOUNT')}</Text>
            </View>
            <View style={styles.formBand}>
              <PersonalInfoComponent createAccount={this.createAccount} isKeyboardOpen={isKeyboardOpen} />
            </View>
            <View style={styles.socialBand}>
              <Text style={textGeneralStyle.text_default_xsmall}>{strings('OR_CONTINUE_WITH')}</Text>
              <SocialLogin />
            </View>
          </>
        )}
      </FormWithBackground>
    );
  }
}

/**
 * The bands take 10, 70 and 15 per cent of the sheet: on a sheet 600 high that is 60, 420 and 90,
 * with 30 left over.
 */
const styles = StyleSheet.create({
  sheet: { height: '75%' },
  titleBand: { height: '10%', justifyContent: 'center', alignItems: 'center' },
  formBand: { height: '70%' },
  socialBand: { height: '15%', alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
});

/**
 * The form is mounted further down the tree, so its values are picked from the store by form name.
 * That name must be the one the form registers under, or `values` would not hold what was typed.
 */
const mapStateToProps = (state: RootState) => ({
  values: getFormValues(PERSONAL_INFO_FORM)(state),
  createSuccess: state.createdUser.createSuccess,
});

export default connect(mapStateToProps, { createUser, createUserInit, changeTabsIndex })(CreateUserScreen);
