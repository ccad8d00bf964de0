/*
 * Turns the loosely typed form values into the sign-up request body, dropping confirmPassword and
 * lower-casing the platform name, so 'Android' becomes 'android'.
 */
import type { FormValues } from '../../../platform/forms';
import type { SignUpPayload } from '../../../services/api/types/user';

export type { SignUpPayload } from '../../../services/api/types/user';


function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The payload from the values of the sign-up form, as typed. */
export function buildSignUpPayload(values: FormValues | undefined, platformName: string): SignUpPayload {
  const form = values ?? {};
  // An empty or non-string number becomes '', and the spread below then omits the key altogether.
  const cellphone = textOf(form.cellphone);
  return {
    firstname: textOf(form.firstname),
    lastname: textOf(form.lastname),
    username: textOf(form.username),
    password: textOf(form.password),
    email: textOf(form.email),
    ...(cellphone ? { cellphone } : {}),
    deviceType: platformName.toLowerCase(),
  };
}
