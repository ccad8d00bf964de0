/*
 * Shows the sign-up form as two pages of a swipe pager and lets the user go on only once the shown
 * step's fields pass. The page index comes from the store and the field errors from the form
 * state. After mounting and after each update, the component turns them into the shown step's
 * disabled flag, which drives both that step's button and the answer given to the pager. The first
 * button moves the stored index on, while the second calls the parent's createAccount. The form
 * wrapper is given the validator, and connect supplies the form state, the index and the index
 * action.
 */
import React, { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import { CustomButton } from '../../../components/buttons';
import { textGeneralStyle } from '../../../components/theme';
import { getFormState, withForm, type FormErrors, type FormState, type InjectedFormProps } from '../../../platform/forms';
import { HelpFunctions } from '../../../services/HelpFunctions';
import { strings } from '../../../services/translations/strings';
import type { RootState } from '../../../store/store';
import SwipeComponent from '../pager/SwipeComponent';
import { DynamicStyledFieldComponent } from './DynamicStyledFieldComponent';
import { renderPasswordForm, renderUserForm, type FieldDescriptor } from './FieldDescriptors';
import { PERSONAL_INFO_FORM, validatePersonalInfo, type PersonalInfoValues } from './personalInfoValidation';
import { changeTabsIndex } from './TabsReducer';

// The mobile number is optional: it never holds a step back.
const STEP_ONE_FIELDS = ['firstname', 'lastname', 'email'] as const;
const STEP_TWO_FIELDS = ['username', 'password', 'confirmPassword'] as const;

/** Whether every named field has passed; a field not yet validated has not. */
function passes(errors: FormErrors | undefined, fields: readonly string[]): boolean {
  // The comparison is strict, so a missing entry counts as a failure: { firstname: '', lastname:
  // '' } does not pass step one, because errors.email is undefined.
  return errors !== undefined && fields.every((field) => errors[field] === '');
}

export interface PersonalInfoComponentProps {
  /** The "Create Account" press. */
  createAccount: () => void;
  isKeyboardOpen: boolean;
  /**
   * While this is undefined there are no errors to read, so the shown step counts as not passed
   * and its button stays disabled.
   */
  formState?: FormState;
  index: number;
  changeTabsIndex: (index: number) => void;
}

interface PersonalInfoComponentState {
  nextDisable: boolean;
  createAccountDisable: boolean;
}

/** The two steps of the sign-up form in the swipe pager: name, e-mail and phone, then user name and password. */
export class PersonalInfoComponent extends Component<
  PersonalInfoComponentProps & InjectedFormProps<PersonalInfoValues>,
  PersonalInfoComponentState
> {
  static displayName = 'PersonalInfoComponent';

  /**
   * Both steps start blocked, so neither button can be pressed before the first check has seen the
   * form's errors.
   */
  state: PersonalInfoComponentState = { nextDisable: true, createAccountDisable: true };

  componentDidMount(): void {
    this.checkErrorStatus();
  }

  componentDidUpdate(): void {
    this.checkErrorStatus();
  }

  /** Recomputes the shown step's button flag; the other step's flag keeps its last value. */
  checkErrorStatus(): void {
    const errors = this.props.formState?.syncErrors;
    // Index 0 is step one; any other index is judged by the step two fields.
    if (this.props.index === 0) {
      const nextDisable = !passes(errors, STEP_ONE_FIELDS);
      // State is set only when the flag changes. setState leads to componentDidUpdate, which runs
      // this check again, so an unconditional call here would loop without end.
      if (nextDisable !== this.state.nextDisable) this.setState({ nextDisable });
    } else {
      const createAccountDisable = !passes(errors, STEP_TWO_FIELDS);
      if (createAccountDisable !== this.state.createAccountDisable) this.setState({ createAccountDisable });
    }
  }

  /** The pager's question: whether the page at `index` may be left. */
  changeIndex = (index: number): boolean =>
    index === 0 ? !this.state.nextDisable : !this.state.createAccountDisable;

  private onNextPressed = (): void => {
    // Only the store is changed here: from index 0 it dispatches 1, and the new index comes back
    // as a prop, after which the check judges step two.
    this.props.changeTabsIndex(this.props.index + 1);
  };

  renderSwipes(
    fields: FieldDescriptor[],
    heading: string,
    buttonText: string,
    onPress: () => void,
    disabled: boolean,
  ): React.JSX.Element {
    const { formState, isKeyboardOpen } = this.props;
    return (
      <View style={styles.page}>
        <Text style={[textGeneralStyle.text_default_regular, styles.heading]}>{heading}</Text>
        <View style={styles.fields}>
          <DynamicStyledFieldComponent
            fields={fields}
            formErrors={formState?.syncErrors}
            activeField={formState?.active}
            isKeyboardOpen={isKeyboardOpen}
          />
        </View>
        <View style={styles.button}>
          <CustomButton
            text={buttonText}
            onPress={onPress}
            disabled={disabled}
            {...HelpFunctions.addTestIdentifiers('create-account-next-button')}
          />
        </View>
      </View>
    );
  }

  render(): React.JSX.Element {
    const { formState, createAccount } = this.props;
    // Both pages are built on each render, whichever one is shown, so each needs its own flag.
    const { nextDisable, createAccountDisable } = this.state;
    return (
      <SwipeComponent onIndexChanged={this.changeIndex}>
        {this.renderSwipes(
          renderUserForm(formState),
          strings('SHARE_AND_ACCESS'),
          strings('NEXT'),
          this.onNextPressed,
          nextDisable,
        )}
        {this.renderSwipes(
          renderPasswordForm(formState),
          strings('ONE_MORE_STEP'),
          strings('CREATE_ACCOUNT'),
          createAccount,
          createAccountDisable,
        )}
      </SwipeComponent>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'space-between' },
  heading: { textAlign: 'center', marginTop: 10 },
  fields: { flexShrink: 1 },
  button: { paddingHorizontal: 20, paddingVertical: 15 },
});

/**
 * The form state is looked up under the same name that withForm receives below; with different
 * names the errors would never reach the component.
 */
const mapStateToProps = (state: RootState) => ({
  formState: getFormState(PERSONAL_INFO_FORM)(state),
  index: state.tabs.index,
});

export default connect(
  mapStateToProps,
  { changeTabsIndex },
)(withForm<PersonalInfoValues>({ form: PERSONAL_INFO_FORM, validate: validatePersonalInfo })(PersonalInfoComponent));
