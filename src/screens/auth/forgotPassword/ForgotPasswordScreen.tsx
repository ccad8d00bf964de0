import React, { Component } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';
import { FieldBackground, ProductLogo } from '../../../assets/images';
import { CustomButton } from '../../../components/buttons';
import type { ModalData } from '../../../components/modal/ModalData';
import { showCustomModal } from '../../../components/modal/customModalReducer';
import { colors, textGeneralStyle } from '../../../components/theme';
import { getFormState, withForm, type FormState, type InjectedFormProps } from '../../../platform/forms';
import { Actions } from '../../../platform/router';
import { HelpFunctions } from '../../../services/HelpFunctions';
import { strings } from '../../../services/translations/strings';
import type { RootState } from '../../../store/store';
import { FormWithBackground } from '../login/FormWithBackground';
import SwipeComponent from '../pager/SwipeComponent';
import { DynamicStyledFieldComponent } from '../signUp/DynamicStyledFieldComponent';
import type { FieldDescriptor } from '../signUp/FieldDescriptors';
import { changeTabsIndex } from '../signUp/TabsReducer';
import { Validator } from '../validation/Validator';
import { EmailSentComponent } from './EmailSentComponent';
import { resetSendEmailState, sendEmail, type SendEmailResult } from './forgotPasswordActions';

export const FORGOT_PASSWORD_FORM = 'forgotPasswordForm';

interface ForgotPasswordValues extends Record<string, unknown> {
  email?: string;
}

const validate = (values: ForgotPasswordValues) => ({ email: Validator.validateEmail(values.email) });

// A fixed English title, as the server's messages are.
const REFUSAL_TITLE = 'Invalid Request';

export interface ForgotPasswordScreenProps {
  /** Whether the keyboard was open on the screen that opened this one. */
  isKeyboardOpen?: boolean;
  formState?: FormState;
  email?: string;
  index: number;
  changeTabsIndex: (index: number) => void;
  sendEmail: (email: string) => Promise<SendEmailResult>;
  showCustomModal: (modalData: ModalData) => void;
  resetSendEmailState: () => Promise<void>;
}

/** What the screen is opened with. */
export type ForgotPasswordSceneProps = Pick<ForgotPasswordScreenProps, 'isKeyboardOpen'>;

interface ForgotPasswordScreenState {
  enableNext: boolean;
}

/** The password reset: the e-mail form, then the note that instructions were sent. */
export class ForgotPasswordScreen extends Component<
  ForgotPasswordScreenProps & InjectedFormProps<ForgotPasswordValues>,
  ForgotPasswordScreenState
> {
  static displayName = 'ForgotPasswordScreen';

  state: ForgotPasswordScreenState = { enableNext: false };

  componentDidMount(): void {
    this.props.changeTabsIndex(0);
  }

  componentDidUpdate(): void {
    this.checkErrorStatus();
  }

  /** "Send Request" is on only once the address has passed its rule; before the first validation it has not. */
  checkErrorStatus(): void {
    if (this.props.index !== 0) return;
    const errors = this.props.formState?.syncErrors;
    const enableNext = errors !== undefined && errors.email === '';
    if (enableNext !== this.state.enableNext) this.setState({ enableNext });
  }

  /** The pager's question: only the confirmation page may be left, so no swipe leaves the form. */
  changeIndex = (index: number): boolean => index === 1;

  /** The slice's error is taken from the request's result: the props may not have caught up with it yet. */
  async sendForgotPasswordEmail(): Promise<void> {
    const { outcome, error } = await this.props.sendEmail(this.props.email ?? '');
    if (error.message) {
      this.showFailure(REFUSAL_TITLE, error.message);
    } else if (outcome === 'sent') {
      this.props.changeTabsIndex(1);
    } else {
      // No answer, or a refusal that says nothing: the request did not go through.
      this.showFailure(strings('SOMETHING_WENT_WRONG'), strings('PLEASE_TRY_AGAIN'));
    }
    await this.props.resetSendEmailState();
  }

  private showFailure(title: string, message: string): void {
    this.props.showCustomModal({ title, message, iconName: 'warning', iconColor: colors.orange });
  }

  onNextPressed = async (): Promise<void> => {
    await this.sendForgotPasswordEmail();
  };

  private onCancelPressed = (): void => {
    Actions.push('loginScreen');
  };

  private emailField(): FieldDescriptor[] {
    return [
      {
        fieldname: 'email',
        placeholder: `${strings('EMAIL')}*`,
        password: false,
        keyboardType: 'default',
        value: this.props.email ?? '',
        testIdentifier: HelpFunctions.addTestIdentifiers('forgot-password-email-field'),
      },
    ];
  }

  private renderForm(): React.JSX.Element {
    const { formState, isKeyboardOpen = false } = this.props;
    return (
      <View style={styles.page} {...HelpFunctions.addTestIdentifiers('forgot-password-screen')}>
        <Text style={[textGeneralStyle.heading1_bold, styles.centred]}>{strings('FORGOT_YOUR_PASSWORD')}</Text>
        <Text style={[textGeneralStyle.text_default_regular, styles.centred]}>{strings('RESET_PASSWORD')}</Text>
        <DynamicStyledFieldComponent
          fields={this.emailField()}
          formErrors={formState?.syncErrors}
          activeField={formState?.active}
          isKeyboardOpen={isKeyboardOpen}
          style={styles.noSideMargin}
        />
        <CustomButton
          text={strings('SEND_REQUEST')}
          onPress={this.onNextPressed}
          disabled={!this.state.enableNext}
          {...HelpFunctions.addTestIdentifiers('send-request-button-forgot-password-screen')}
        />
        <TouchableOpacity
          onPress={this.onCancelPressed}
          {...HelpFunctions.addTestIdentifiers('cancel-button-forgot-password-screen')}
        >
          <Text style={textGeneralStyle.text_default_gray_small}>{strings('CANCEL')}</Text>
        </TouchableOpacity>
      </View>
    );
  }

  render(): React.JSX.Element {
    return (
      <FormWithBackground backgroundImage={FieldBackground} innerImage={ProductLogo} childrenStyle={styles.sheet}>
        <SwipeComponent onIndexChanged={this.changeIndex} showTransaction={false}>
          {this.renderForm()}
          <EmailSentComponent />
        </SwipeComponent>
      </FormWithBackground>
    );
  }
}

const styles = StyleSheet.create({
  sheet: { height: '70%' },
  page: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly', paddingHorizontal: 20 },
  centred: { textAlign: 'center' },
  noSideMargin: { marginHorizontal: 0, alignSelf: 'stretch' },
});

const mapStateToProps = (state: RootState) => {
  const formState = getFormState(FORGOT_PASSWORD_FORM)(state);
  const email = formState?.values.email;
  return {
    formState,
    email: typeof email === 'string' ? email : undefined,
    index: state.tabs.index,
  };
};

export default connect(mapStateToProps, { changeTabsIndex, sendEmail, showCustomModal, resetSendEmailState })(
  withForm<ForgotPasswordValues>({ form: FORGOT_PASSWORD_FORM, validate })(ForgotPasswordScreen),
);
