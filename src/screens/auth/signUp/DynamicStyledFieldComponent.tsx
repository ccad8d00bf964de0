/*
 * Turns a list of field descriptors into inputs of the surrounding form and derives their look
 * from the form's errors, the active field and the keyboard flag. Everything is computed anew from
 * props on each rendering; nothing is stored here. The border colour follows focus and keyboard,
 * whereas the check mark and the error line depend on value and error alone.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { renderInput } from '../../../components/inputs';
import { colors, textGeneralStyle, typography } from '../../../components/theme';
import { Field, type FormErrors } from '../../../platform/forms';
import { HelpFunctions } from '../../../services/HelpFunctions';
import type { FieldDescriptor } from './FieldDescriptors';

export interface DynamicStyledFieldComponentProps {
  fields: readonly FieldDescriptor[];
  formErrors?: FormErrors;
  activeField?: string;
  isKeyboardOpen: boolean;
  /** Merged over each field block's container. */
  style?: StyleProp<ViewStyle>;
  /** Merged over the floating label. */
  floatingLabelStyle?: StyleProp<TextStyle>;
}

const CHECK_ICON_STYLE = { paddingRight: 10, iconSize: 10, iconColor: colors.green };

/**
 * The order of the checks sets the priority. Focus comes before the error, so a half-typed `anna@`
 * stays orange and turns red once another field has the focus. An empty field in error stays grey,
 * so a required field is not marked before it has a value.
 */
function borderColor(field: FieldDescriptor, error: string, activeField: string | undefined, isKeyboardOpen: boolean) {
  // With the keyboard closed nobody is typing, so no field is highlighted.
  if (!isKeyboardOpen) return colors.dark_gray2;
  if (activeField === field.fieldname) return colors.orange;
  if (field.value && error) return colors.red;
  return colors.dark_gray2;
}

/**
 * Form fields of the enclosing bound form, one block per descriptor: a floating label once there is a value, the
 * input with a check mark when its value passes, and the error line of a value that does not.
 */
export function DynamicStyledFieldComponent({
  fields,
  formErrors,
  activeField,
  isKeyboardOpen,
  style,
  floatingLabelStyle,
}: DynamicStyledFieldComponentProps): React.JSX.Element {
  return (
    <>
      {fields.map((field) => {
        // A missing entry and missing `formErrors` both become `''`, so the two lines below also
        // test `formErrors` itself. With the value `Anna` and no errors object yet, neither the
        // mark nor an error line is shown; with an empty errors object the mark appears.
        const error = formErrors?.[field.fieldname] ?? '';
        const passes = Boolean(field.value) && formErrors !== undefined && error === '';
        const showError = Boolean(field.value) && formErrors !== undefined && error !== '';
        // The field name serves as the React key, so names must be unique within `fields`.
        return (
          <View key={field.fieldname} style={[styles.block, style]}>
            <Field
              name={field.fieldname}
              component={renderInput}
              placeholder={field.placeholder}
              keyboardType={field.keyboardType}
              password={field.password}
              value={field.value}
              rightIcon={passes ? 'v' : undefined}
              iconStyle={CHECK_ICON_STYLE}
              style={[styles.input, { borderColor: borderColor(field, error, activeField, isKeyboardOpen) }]}
              {...field.testIdentifier}
            />
            {field.value ? (
              <Text style={[textGeneralStyle.text_default_gray_small, styles.floatingLabel, floatingLabelStyle]}>
                {field.placeholder}
              </Text>
            ) : null}
            {showError ? (
              <Text
                style={[textGeneralStyle.text_default_small, styles.error]}
                {...HelpFunctions.addTestIdentifiers(`error-message-${field.fieldname}`)}
              >
                {error}
              </Text>
            ) : null}
          </View>
        );
      })}
    </>
  );
}
DynamicStyledFieldComponent.displayName = 'DynamicStyledFieldComponent';

/**
 * The floating label is positioned absolutely, so its appearance does not move the input. It sits
 * 10 above the block's top with a white background that covers the border behind it, which works
 * because it is rendered after the input.
 */
const styles = StyleSheet.create({
  block: { marginHorizontal: 20, marginTop: 15 },
  input: {
    ...typography.text_font_regular,
    flex: 1,
    height: 50,
    borderWidth: 0.5,
    borderRadius: 5,
    paddingHorizontal: 10,
    paddingVertical: 0,
  },
  floatingLabel: {
    position: 'absolute',
    top: -10,
    left: 10,
    paddingHorizontal: 4,
    backgroundColor: colors.white,
  },
  error: { color: colors.red, marginTop: 3 },
});
