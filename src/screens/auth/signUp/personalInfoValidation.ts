/*
 * Names the sign-up form, types its values and validates both steps in a single pass, so every
 * result covers all seven fields whichever step is shown.
 */
import type { FormErrors, FormValues } from '../../../platform/forms';
import { Validator } from '../validation/Validator';

export const PERSONAL_INFO_FORM = 'personalInfoForm';

export interface PersonalInfoValues extends FormValues {
  firstname?: string;
  lastname?: string;
  email?: string;
  cellphone?: string;
  username?: string;
  password?: string;
  confirmPassword?: string;
}

/** One message per field, "" where the field passes. */
export function validatePersonalInfo(values: PersonalInfoValues): FormErrors<PersonalInfoValues> {
  // Each key must match its form field name, since the step checks look errors up by name.
  // confirmPassword is the only rule that also receives a second value, the password.
  return {
    firstname: Validator.validateFirstName(values.firstname),
    lastname: Validator.validateLastName(values.lastname),
    email: Validator.validateEmail(values.email),
    cellphone: Validator.validatePhone(values.cellphone),
    password: Validator.validatePassword(values.password),
    confirmPassword: Validator.validateConfirmPassword(values.confirmPassword, values.password),
    username: Validator.userNameValidation(values.username),
  };
}
