import React from 'react';
import type { ReactNode } from 'react';
import { Keyboard, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';

export interface DismissKeyboardComponentProps {
  accessibilityLabel?: string;
  testID?: string;
  children?: ReactNode;
}

/** A touch area around a form: a press that no input or button takes closes the keyboard. */
export function DismissKeyboardComponent({
  accessibilityLabel,
  testID,
  children,
}: DismissKeyboardComponentProps): React.JSX.Element {
  return (
    <TouchableWithoutFeedback
      onPress={() => Keyboard.dismiss()}
      accessible={false}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      <View style={styles.fill}>{children}</View>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
