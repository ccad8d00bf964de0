import { createElement, type ReactElement } from 'react';

import type { WrappedFieldProps } from '../../platform/forms';
import { CustomInput, type CustomInputProps } from './CustomInput';
import { TextBoxComponent, type TextBoxComponentProps } from './TextBoxComponent';

// The two renderers that draw a form `Field`: `<Field component={renderInput} ... />`.

/** What a form `Field` drawn by `renderInput` hands over: the form's handlers and these own props. */
export type InputField = WrappedFieldProps &
  Pick<
    CustomInputProps,
    | 'accessibilityLabel'
    | 'testID'
    | 'password'
    | 'placeholder'
    | 'keyboardType'
    | 'maxLength'
    | 'rightIcon'
    | 'onRightIconPressed'
    | 'editable'
    | 'iconStyle'
    | 'style'
    | 'value'
  >;

/** What a form `Field` drawn by `renderTextBox` hands over. */
export type TextBoxField = WrappedFieldProps &
  Pick<TextBoxComponentProps, 'placeholder' | 'keyboardType' | 'maxLength' | 'label'>;

/**
 * A form field as a `CustomInput`. The field's own props are set even when absent, over the form's: without its
 * own `value` the input shows what is typed, not the stored value, while every change still goes to the form.
 */
export function renderInput(field: InputField): ReactElement {
  const { input, meta } = field;
  return createElement(CustomInput, {
    ...input,
    ...meta,
    accessibilityLabel: field.accessibilityLabel,
    testID: field.testID,
    password: field.password,
    placeholder: field.placeholder,
    keyboardType: field.keyboardType,
    maxLength: field.maxLength,
    rightIcon: field.rightIcon,
    onRightIconPressed: field.onRightIconPressed,
    editable: field.editable,
    iconStyle: field.iconStyle,
    style: field.style,
    value: field.value,
  });
}

/** A form field as a `TextBoxComponent` showing the stored value. */
export function renderTextBox(field: TextBoxField): ReactElement {
  const { input, meta } = field;
  return createElement(TextBoxComponent, {
    ...input,
    ...meta,
    value: typeof input.value === 'string' ? input.value : undefined,
    placeholder: field.placeholder,
    keyboardType: field.keyboardType,
    maxLength: field.maxLength,
    label: field.label,
  });
}
