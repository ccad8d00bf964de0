/*
 * Supplies the field descriptors of the two sign-up steps by joining fixed tables with the current
 * form state. `renderUserForm` and `renderPasswordForm` pick a table, and `describe` translates
 * its labels and fills in the values. Nothing is cached, so the caller has to ask again when the
 * form state changes.
 */
import type { FormState } from '../../../platform/forms';
import { HelpFunctions, type TestIdentifiers } from '../../../services/HelpFunctions';
import { strings } from '../../../services/translations/strings';

/** What `DynamicStyledFieldComponent` draws one form field from. */
export interface FieldDescriptor {
  /**
   * The key under which the form keeps the value and its error.
   */
  fieldname: string;
  /** The translated label, shown as placeholder and, once there is a value, as the floating label. */
  placeholder: string;
  /** Hides the typed text. */
  password: boolean;
  keyboardType: 'default' | 'phone-pad';
  /**
   * `''` when the form has no text for this field, so it can be tested for truth directly.
   */
  value: string;
  testIdentifier: TestIdentifiers;
}

/**
 * The fixed part of a descriptor. `labelKey` stays untranslated until `describe` runs, so the
 * label is looked up at each call and not when the module loads. `required` just adds the star to
 * the label; it does not validate.
 */
interface DescriptorRow {
  fieldname: string;
  labelKey: string;
  required: boolean;
  password: boolean;
  keyboardType: FieldDescriptor['keyboardType'];
  testIdentifier: string;
}

/**
 * Form values are untyped: `'Anna'` passes through, while `undefined` or a number becomes `''`.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Without a form state the descriptors still come out complete, with empty values. For the
 * `firstname` row and the value `Anna`, the English label gives the placeholder `First Name*` and
 * the value `Anna`.
 */
function describe(rows: readonly DescriptorRow[], formState: FormState | undefined): FieldDescriptor[] {
  const values = formState?.values ?? {};
  return rows.map((row) => ({
    fieldname: row.fieldname,
    placeholder: `${strings(row.labelKey)}${row.required ? '*' : ''}`,
    password: row.password,
    keyboardType: row.keyboardType,
    value: textOf(values[row.fieldname]),
    testIdentifier: HelpFunctions.addTestIdentifiers(row.testIdentifier),
  }));
}

/**
 * The order of the rows is the order on screen. The test identifiers are spelt apart from the
 * field names, as in `first-name` and `firstname`, so a renamed field does not change its
 * identifier.
 */
const USER_ROWS: readonly DescriptorRow[] = [
  { fieldname: 'firstname', labelKey: 'FIRST_NAME', required: true, password: false, keyboardType: 'default', testIdentifier: 'create-account-first-name-field' },
  { fieldname: 'lastname', labelKey: 'LAST_NAME', required: true, password: false, keyboardType: 'default', testIdentifier: 'create-account-last-name-field' },
  { fieldname: 'email', labelKey: 'EMAIL', required: true, password: false, keyboardType: 'default', testIdentifier: 'create-account-email-field' },
  { fieldname: 'cellphone', labelKey: 'MOBILE_NUMBER', required: false, password: false, keyboardType: 'phone-pad', testIdentifier: 'create-account-cellphone-field' },
];

/**
 * `confirmPassword` is a form value like the others, needed for the comparison with `password`.
 */
const PASSWORD_ROWS: readonly DescriptorRow[] = [
  { fieldname: 'username', labelKey: 'USERNAME', required: true, password: false, keyboardType: 'default', testIdentifier: 'create-account-username-field' },
  { fieldname: 'password', labelKey: 'PASSWORD', required: true, password: true, keyboardType: 'default', testIdentifier: 'create-account-password-field' },
  { fieldname: 'confirmPassword', labelKey: 'CONFIRM_PASSWORD', required: true, password: true, keyboardType: 'default', testIdentifier: 'create-account-confirmPassword-field' },
];

/** The fields of the first sign-up step, with their current values. */
export function renderUserForm(formState: FormState | undefined): FieldDescriptor[] {
  return describe(USER_ROWS, formState);
}

/** The fields of the second sign-up step, with their current values. */
export function renderPasswordForm(formState: FormState | undefined): FieldDescriptor[] {
  return describe(PASSWORD_ROWS, formState);
}
