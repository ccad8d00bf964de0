import {
  createContext,
  createElement,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  type ComponentType,
  type ReactElement,
} from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { UnknownAction } from 'redux';
import type {
  FieldMetaProps,
  FieldProps,
  FieldState,
  FormConfig,
  FormErrors,
  FormState,
  FormStateHolder,
  FormsState,
  FormValues,
  InitializeOptions,
  InjectedFormProps,
  WrappedFieldProps,
} from './types';

export type * from './types';

// Prefixed so that no other slice's action (several have a bare "INIT" or "RESET") is taken for a form's.
export const FormActionTypes = {
  FORM_INITIALIZE: 'FORM_INITIALIZE',
  FORM_CHANGE: 'FORM_CHANGE',
  FORM_BLUR: 'FORM_BLUR',
  FORM_FOCUS: 'FORM_FOCUS',
  FORM_TOUCH: 'FORM_TOUCH',
  FORM_RESET: 'FORM_RESET',
  FORM_DESTROY: 'FORM_DESTROY',
  FORM_UPDATE_SYNC_ERRORS: 'FORM_UPDATE_SYNC_ERRORS',
} as const;

export type FormAction =
  | {
      type: typeof FormActionTypes.FORM_INITIALIZE;
      meta: { form: string; keepDirty: boolean };
      payload: FormValues;
    }
  | { type: typeof FormActionTypes.FORM_CHANGE; meta: { form: string; field: string }; payload: unknown }
  | { type: typeof FormActionTypes.FORM_BLUR; meta: { form: string; field: string } }
  | { type: typeof FormActionTypes.FORM_FOCUS; meta: { form: string; field: string } }
  | { type: typeof FormActionTypes.FORM_TOUCH; meta: { form: string; fields: string[] } }
  | { type: typeof FormActionTypes.FORM_RESET; meta: { form: string } }
  | { type: typeof FormActionTypes.FORM_DESTROY; meta: { form: string } }
  | { type: typeof FormActionTypes.FORM_UPDATE_SYNC_ERRORS; meta: { form: string }; payload: FormErrors };

// ---- action creators ----

export function initialize(form: string, values: FormValues, options: InitializeOptions = {}): FormAction {
  const keepDirty = options.keepDirty === true;
  return { type: FormActionTypes.FORM_INITIALIZE, meta: { form, keepDirty }, payload: values };
}

export function change(form: string, field: string, value: unknown): FormAction {
  return { type: FormActionTypes.FORM_CHANGE, meta: { form, field }, payload: value };
}

export function blur(form: string, field: string): FormAction {
  return { type: FormActionTypes.FORM_BLUR, meta: { form, field } };
}

export function focus(form: string, field: string): FormAction {
  return { type: FormActionTypes.FORM_FOCUS, meta: { form, field } };
}

export function touch(form: string, ...fields: string[]): FormAction {
  return { type: FormActionTypes.FORM_TOUCH, meta: { form, fields } };
}

export function reset(form: string): FormAction {
  return { type: FormActionTypes.FORM_RESET, meta: { form } };
}

export function destroy(form: string): FormAction {
  return { type: FormActionTypes.FORM_DESTROY, meta: { form } };
}

export function updateSyncErrors(form: string, errors: FormErrors): FormAction {
  return { type: FormActionTypes.FORM_UPDATE_SYNC_ERRORS, meta: { form }, payload: errors };
}

// ---- reducer ----

const formActionTypes: ReadonlySet<string> = new Set(Object.values(FormActionTypes));

export function isFormAction(action: unknown): action is FormAction {
  if (typeof action !== 'object' || action === null) return false;
  const { type, meta } = action as { type?: unknown; meta?: unknown };
  if (typeof type !== 'string' || !formActionTypes.has(type)) return false;
  return typeof meta === 'object' && meta !== null && typeof (meta as { form?: unknown }).form === 'string';
}

/** Equality of plain values (texts, numbers, lists, records), as form values are. */
export function valuesEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const aKeys = Object.keys(a);
  const bKeys = Object.keys(b);
  if (aKeys.length !== bKeys.length) return false;
  return aKeys.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(b, key) &&
      valuesEqual((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

function emptyForm(): FormState {
  return { values: {}, initial: {}, fields: {}, anyTouched: false };
}

function markFields(fields: FormState['fields'], names: string[], mark: FieldState): FormState['fields'] {
  const next: Record<string, FieldState | undefined> = { ...fields };
  for (const name of names) next[name] = { ...next[name], ...mark };
  return next;
}

function keepDirtyValues(current: FormState, nextInitial: FormValues): FormValues {
  const values: FormValues = { ...nextInitial };
  for (const key of Object.keys(current.values)) {
    if (!valuesEqual(current.values[key], current.initial[key])) values[key] = current.values[key];
  }
  return values;
}

function formEntryReducer(current: FormState | undefined, action: FormAction): FormState {
  const entry = current ?? emptyForm();
  switch (action.type) {
    case FormActionTypes.FORM_INITIALIZE: {
      const keep = action.meta.keepDirty && current !== undefined;
      return {
        ...entry,
        initial: action.payload,
        values: keep ? keepDirtyValues(entry, action.payload) : action.payload,
        fields: keep ? entry.fields : {},
        anyTouched: keep ? entry.anyTouched : false,
      };
    }
    case FormActionTypes.FORM_CHANGE:
      return { ...entry, values: { ...entry.values, [action.meta.field]: action.payload } };
    case FormActionTypes.FORM_FOCUS:
      return {
        ...entry,
        active: action.meta.field,
        fields: markFields(entry.fields, [action.meta.field], { visited: true }),
      };
    case FormActionTypes.FORM_BLUR:
      return {
        ...entry,
        active: entry.active === action.meta.field ? undefined : entry.active,
        fields: markFields(entry.fields, [action.meta.field], { touched: true }),
        anyTouched: true,
      };
    case FormActionTypes.FORM_TOUCH:
      return { ...entry, fields: markFields(entry.fields, action.meta.fields, { touched: true }), anyTouched: true };
    case FormActionTypes.FORM_RESET:
      return { ...entry, values: entry.initial, fields: {}, anyTouched: false, active: undefined };
    case FormActionTypes.FORM_UPDATE_SYNC_ERRORS:
      return { ...entry, syncErrors: action.payload };
    case FormActionTypes.FORM_DESTROY:
      return entry;
  }
}

/** The `form` slice. A form's entry is made by its first action and dropped by FORM_DESTROY. */
export function formReducer(state: FormsState = {}, action: UnknownAction): FormsState {
  if (!isFormAction(action)) return state;
  const { form } = action.meta;
  if (action.type === FormActionTypes.FORM_DESTROY) {
    if (!(form in state)) return state;
    const { [form]: _dropped, ...rest } = state;
    return rest;
  }
  return { ...state, [form]: formEntryReducer(state[form], action) };
}

// ---- selectors ----

export function hasErrors(errors: FormErrors | undefined): boolean {
  return errors !== undefined && Object.values(errors).some((message) => Boolean(message));
}

export const getFormState =
  (form: string) =>
  (state: FormStateHolder): FormState | undefined =>
    state.form[form];

export const getFormValues =
  <Values extends FormValues = FormValues>(form: string) =>
  (state: FormStateHolder): Values | undefined =>
    state.form[form]?.values as Values | undefined;

export const getFormInitialValues =
  <Values extends FormValues = FormValues>(form: string) =>
  (state: FormStateHolder): Values | undefined =>
    state.form[form]?.initial as Values | undefined;

export const getFormSyncErrors =
  <Values extends FormValues = FormValues>(form: string) =>
  (state: FormStateHolder): FormErrors<Values> | undefined =>
    state.form[form]?.syncErrors as FormErrors<Values> | undefined;

/** True when any of the given fields, or any field at all when none is given, has been touched. */
export const isTouched =
  (form: string, ...fields: string[]) =>
  (state: FormStateHolder): boolean => {
    const entry = state.form[form];
    if (!entry) return false;
    const states = entry.fields as Record<string, FieldState | undefined>;
    const names = fields.length > 0 ? fields : Object.keys(states);
    return names.some((name) => states[name]?.touched === true);
  };

export const isValid =
  (form: string) =>
  (state: FormStateHolder): boolean =>
    !hasErrors(state.form[form]?.syncErrors);

export const isInvalid =
  (form: string) =>
  (state: FormStateHolder): boolean =>
    hasErrors(state.form[form]?.syncErrors);

// ---- binding ----

interface FormContextValue {
  form: string;
  values: FormValues;
  initial: FormValues;
  errors: FormErrors;
  fields: Record<string, FieldState | undefined>;
  active?: string;
  registerField: (name: string) => () => void;
  onChange: (name: string, value: unknown) => void;
  onBlur: (name: string) => void;
  onFocus: (name: string) => void;
}

const FormContext = createContext<FormContextValue | null>(null);

const NO_VALUES: FormValues = Object.freeze({});
const NO_ERRORS: FormErrors = Object.freeze({});

function sameErrors(a: FormErrors | undefined, b: FormErrors): boolean {
  return a !== undefined && valuesEqual(a, b);
}

/**
 * Binds a screen to the named form: keeps the form's state in the store, validates on every change of the values
 * (and once at mount), and gives the screen the form's flags and commands. `Field`s inside it read and write the form.
 */
export function withForm<Values extends FormValues>(config: FormConfig<Values>) {
  const { form, validate, enableReinitialize = false, destroyOnUnmount = true } = config;

  return function bind<OwnProps extends object>(
    Component: ComponentType<OwnProps & InjectedFormProps<Values>>,
  ): ComponentType<OwnProps & { initialValues?: Partial<Values> }> {
    function BoundForm(props: OwnProps & { initialValues?: Partial<Values> }): ReactElement {
      const { initialValues: initialValuesProp, ...ownProps } = props;
      const initialValues = (initialValuesProp ?? config.initialValues) as FormValues | undefined;
      const dispatch = useDispatch();
      const store = useStore<FormStateHolder>();
      const entry = useSelector((state: FormStateHolder) => state.form[form]);

      const values = entry?.values ?? initialValues ?? NO_VALUES;
      const initial = entry?.initial ?? initialValues ?? NO_VALUES;
      const errors = useMemo<FormErrors>(() => (validate ? validate(values as Values) : NO_ERRORS), [values]);
      const valid = !hasErrors(errors);
      const pristine = valuesEqual(values, initial);

      // Set on the first run of the initialisation effect, cleared when the form is dropped, so that a remount
      // (also React's development double mount) initialises again.
      const initialised = useRef(false);
      useEffect(() => {
        const first = !initialised.current;
        initialised.current = true;
        if (!initialValues || (!first && !enableReinitialize)) return;
        const stored = store.getState().form[form];
        if (stored && valuesEqual(stored.initial, initialValues)) return;
        dispatch(initialize(form, initialValues));
      }, [initialValues, dispatch, store]);

      useEffect(() => {
        if (!validate) return;
        if (sameErrors(store.getState().form[form]?.syncErrors, errors)) return;
        dispatch(updateSyncErrors(form, errors));
      }, [errors, dispatch, store]);

      useEffect(
        () => () => {
          initialised.current = false;
          if (destroyOnUnmount) dispatch(destroy(form));
        },
        [dispatch],
      );

      const fieldNames = useRef(new Set<string>());
      const registerField = useCallback((name: string) => {
        fieldNames.current.add(name);
        return () => {
          fieldNames.current.delete(name);
        };
      }, []);

      const onChange = useCallback((name: string, value: unknown) => dispatch(change(form, name, value)), [dispatch]);
      const onBlur = useCallback((name: string) => dispatch(blur(form, name)), [dispatch]);
      const onFocus = useCallback((name: string) => dispatch(focus(form, name)), [dispatch]);

      const context = useMemo<FormContextValue>(
        () => ({
          form,
          values,
          initial,
          errors,
          fields: entry?.fields ?? {},
          active: entry?.active,
          registerField,
          onChange,
          onBlur,
          onFocus,
        }),
        [values, initial, errors, entry?.fields, entry?.active, registerField, onChange, onBlur, onFocus],
      );

      const injected: InjectedFormProps<Values> = {
        form,
        valid,
        invalid: !valid,
        pristine,
        dirty: !pristine,
        handleSubmit:
          <R>(onSubmit: (submitted: Values) => R) =>
          (): R | undefined => {
            dispatch(touch(form, ...fieldNames.current));
            const latest = (store.getState().form[form]?.values ?? values) as Values;
            if (validate && hasErrors(validate(latest))) return undefined;
            return onSubmit(latest);
          },
        change: (field, value) => onChange(field, value),
        reset: () => dispatch(reset(form)),
        initialize: (next, options) => dispatch(initialize(form, next as FormValues, options)),
      };

      return createElement(
        FormContext.Provider,
        { value: context },
        createElement(Component, { ...(ownProps as OwnProps), ...injected }),
      );
    }
    BoundForm.displayName = `withForm(${Component.displayName ?? Component.name ?? 'Component'})`;
    return BoundForm;
  };
}

function valueOfChange(valueOrEvent: unknown): unknown {
  // A TextInput's onChange hands an event; its onChangeText hands the text itself.
  if (typeof valueOrEvent === 'object' && valueOrEvent !== null && 'nativeEvent' in valueOrEvent) {
    const nativeEvent = (valueOrEvent as { nativeEvent?: { text?: unknown } }).nativeEvent;
    if (nativeEvent && typeof nativeEvent === 'object' && 'text' in nativeEvent) return nativeEvent.text;
  }
  return valueOrEvent;
}

/** One field of the enclosing bound form, drawn by `component` with `input`, `meta` and the Field's other props. */
export function Field<P extends object>(props: FieldProps<P>): ReactElement {
  const { name, component, ...rest } = props;
  const context = useContext(FormContext);
  if (!context) throw new Error(`Field "${name}" is used outside a form bound with withForm`);
  const { registerField, onChange, onBlur, onFocus } = context;

  useEffect(() => registerField(name), [registerField, name]);

  const handlers = useMemo(
    () => ({
      onChange: (valueOrEvent: unknown) => onChange(name, valueOfChange(valueOrEvent)),
      onBlur: () => onBlur(name),
      onFocus: () => onFocus(name),
    }),
    [name, onChange, onBlur, onFocus],
  );

  const value = context.values[name];
  const error = context.errors[name];
  const state = context.fields[name] ?? {};
  const dirty = !valuesEqual(value, context.initial[name]);
  const meta: FieldMetaProps = {
    form: context.form,
    touched: state.touched === true,
    visited: state.visited === true,
    active: context.active === name,
    dirty,
    pristine: !dirty,
    error,
    valid: !error,
    invalid: Boolean(error),
  };
  const wrapped: WrappedFieldProps = { input: { name, value: value ?? '', ...handlers }, meta };
  return createElement(component, { ...(rest as unknown as P), ...wrapped });
}
