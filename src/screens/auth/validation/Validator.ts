// The messages are shown under the fields as they are, misspellings included; they are not translated.

/** Characters counted as the user sees them, so a letter outside the basic plane counts once. */
function lengthOf(text: string): number {
  return Array.from(text).length;
}

function isEmpty(text: string | null | undefined): text is '' | null | undefined {
  return !text;
}

/** The rule of a first or last name; `label` is "Firstname" or "Lastname". */
function personName(label: string, text: string | null | undefined): string {
  if (isEmpty(text)) return `${label} is required`;
  const length = lengthOf(text);
  if (length < 2) return `${label} must be at least  2 latters`;
  if (length > 40) return `${label} must be less then 40 latters`;
  if (Validator.nameValidation.test(text)) return '';
  return ` ${label} must contain only latters `;
}

/** The field rules of the account forms: each gives "" when the text passes, else the message to show. */
export class Validator {
  /** Letters, white space and dots, with at least one letter. */
  static readonly nameValidation = /^(?=[\s.]*[A-Za-z])[A-Za-z\s.]+$/;

  /** A local part (dot-joined runs, or a quoted string), "@", and a bracketed IPv4 address or a dotted domain. */
  static readonly emailValidation =
    /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\]|(?:[a-zA-Z0-9-]+\.)+[a-zA-Z]{2,})$/;

  /** Digits and "+" only. */
  static readonly phoneValidation = /^[0-9+]+$/;

  /** Six or more characters on one line, with a lower-case letter, an upper-case letter and a digit. */
  static readonly passwordValidation = /^(?=.*[a-z])(?=.*[A-Z])(?=.*\d).{6,}$/;

  static validateFirstName(text: string | null | undefined): string {
    return personName('Firstname', text);
  }

  static validateLastName(text: string | null | undefined): string {
    return personName('Lastname', text);
  }

  static userNameValidation(text: string | null | undefined): string {
    if (isEmpty(text)) return 'Username is required';
    if (lengthOf(text) < 2) return 'Username must be at least  2 latters';
    if (Validator.nameValidation.test(text)) return '';
    return ' Username must contain only latters ';
  }

  static validateEmail(text: string | null | undefined): string {
    if (isEmpty(text)) return 'Email field is required';
    if (Validator.emailValidation.test(text)) return '';
    return 'Email format is invalid';
  }

  /** An empty number gives a single blank: error lines show only under fields with a value, so it never shows. */
  static validatePhone(text: string | null | undefined): string {
    if (isEmpty(text)) return ' ';
    if (Validator.phoneValidation.test(text)) return '';
    return 'Phone format is invalid';
  }

  static validatePassword(text: string | null | undefined): string {
    if (isEmpty(text)) return 'Password is required';
    if (lengthOf(text) < 6) return 'Password must be at least 6 latters';
    if (Validator.passwordValidation.test(text)) return '';
    return ' Password must contain at least one capital latter and one number';
  }

  static validateConfirmPassword(text: string | null | undefined, password: string | null | undefined): string {
    const own = Validator.validatePassword(text);
    if (own) return own;
    if (text !== password) return 'Confirmation password is not the same';
    return '';
  }

  static requiredValidation(text: string | null | undefined): string {
    return isEmpty(text) ? 'Field is required' : '';
  }
}
