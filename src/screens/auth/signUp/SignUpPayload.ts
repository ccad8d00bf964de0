import type { FormValues } from '../../../platform/forms';

/** The body of the sign-up request; the confirmation is never sent. */
export type SignUpPayload = {
  firstname: string;
  lastname: string;
  username: string;
  password: string;
  email: string;
  /** Absent when not filled in. */
  cellphone?: string;
  /** The platform's name in lower case. */
  deviceType: string;
};

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The payload from the values of the sign-up form, as typed. */
export function buildSignUpPayload(values: FormValues | undefined, platformName: string): SignUpPayload {
  const form = values ?? {};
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
