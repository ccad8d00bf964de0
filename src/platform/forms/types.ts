import type { ComponentType } from 'react';

/** The values of one form, by field name. Field names are flat keys. */
export type FormValues = Record<string, unknown>;

/** The validation result: one message per field, "" (or absent) when the field passes. */
export type FormErrors<Values extends FormValues = FormValues> = Partial<Record<keyof Values & string, string>>;

export type Validate<Values extends FormValues = FormValues> = (values: Values) => FormErrors<Values>;

export interface FieldState {
  touched?: boolean;
  visited?: boolean;
}

/** One named form as the store keeps it under `form.<name>`. */
export interface FormState<Values extends FormValues = FormValues> {
  values: Values;
  initial: Values;
  /** Absent until the bound form has validated once. */
  syncErrors?: FormErrors<Values>;
  /** Name of the focused field. */
  active?: string;
  fields: Partial<Record<keyof Values & string, FieldState>>;
  anyTouched: boolean;
}

/** The `form` slice: every named form that is open, or kept, by name. */
export type FormsState = Record<string, FormState>;

export interface FormStateHolder {
  form: FormsState;
}

export interface InitializeOptions {
  /** Keeps the values the user has already changed; only untouched fields take the new initial values. */
  keepDirty?: boolean;
}

export interface FormConfig<Values extends FormValues> {
  form: string;
  validate?: Validate<Values>;
  initialValues?: Partial<Values>;
  /** A change of the `initialValues` prop (by content) initialises the form again. */
  enableReinitialize?: boolean;
  /** Drops the form's state when the bound component unmounts; true unless set to false. */
  destroyOnUnmount?: boolean;
}

/** What a bound component receives besides its own props. */
export interface InjectedFormProps<Values extends FormValues = FormValues> {
  form: string;
  valid: boolean;
  invalid: boolean;
  pristine: boolean;
  dirty: boolean;
  /** Marks every mounted field touched, then calls `onSubmit` with the values when the form is valid. */
  handleSubmit: <R>(onSubmit: (values: Values) => R) => () => R | undefined;
  change: <K extends keyof Values & string>(field: K, value: Values[K]) => void;
  reset: () => void;
  initialize: (values: Partial<Values>, options?: InitializeOptions) => void;
}

export interface FieldInputProps {
  name: string;
  value: unknown;
  onChange: (valueOrEvent: unknown) => void;
  onBlur: () => void;
  onFocus: () => void;
}

export interface FieldMetaProps {
  form: string;
  touched: boolean;
  visited: boolean;
  active: boolean;
  dirty: boolean;
  pristine: boolean;
  error?: string;
  valid: boolean;
  invalid: boolean;
}

/** What a `Field` hands to its `component`, besides the Field's own extra props. */
export interface WrappedFieldProps {
  input: FieldInputProps;
  meta: FieldMetaProps;
}

export type FieldProps<P extends object> = {
  name: string;
  component: ComponentType<WrappedFieldProps & P>;
} & P;
