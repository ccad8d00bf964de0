/*
 * Offers a fixed set of texts as buttons and writes the pressed one into the form, marking the
 * button whose text equals the field's value.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ButtonSize, ButtonType, CustomButton } from '../../../components/buttons';
import type { WrappedFieldProps } from '../../../platform/forms';

export interface OptionSelectorProps {
  /**
   * Texts must differ, since each is both the React key and the value compared.
   */
  optionList: readonly string[];
}

/** A form field as one line of buttons, one per text; the field's value is the text pressed. */
export function OptionSelector({ optionList, input }: OptionSelectorProps & WrappedFieldProps): React.JSX.Element {
  return (
    <View style={styles.line}>
      {optionList.map((text) => (
        <CustomButton
          key={text}
          text={text}
          size={ButtonSize.xm}
          customWidth={95}
          customHeight={37}
          type={input.value === text ? ButtonType.SOLID : ButtonType.CLEAR}
          onPress={() => input.onChange(text)}
        />
      ))}
    </View>
  );
}

/**
 * Four buttons 95 wide need 380, so `flexWrap` moves the last one down on a narrower line.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap' },
});
