import React from 'react';
import type { ReactNode } from 'react';
import { Keyboard, Platform, StyleSheet, TextInput, View } from 'react-native';
import type { GestureResponderEvent } from 'react-native';

export interface DismissKeyboardComponentProps {
  accessibilityLabel?: string;
  testID?: string;
  children?: ReactNode;
}

/** The text field that has the focus, as the element a press names as its target; absent when none has. */
function focusedInput(): unknown {
  // react-native-web knows only the older name, and answers with the field's element.
  return Platform.OS === 'web' ? TextInput.State.currentlyFocusedField() : TextInput.State.currentlyFocusedInput();
}

/**
 * Whether a press landed on the field being typed in. A phone's text field takes its own presses; in the browser a
 * field takes none, so a press on it ends in the area around it (a mouse press has focused the field by then).
 */
function pressedFocusedInput(event: GestureResponderEvent): boolean {
  const focused = focusedInput();
  return focused != null && event.target === focused;
}

/** Closes the keyboard after a press, unless the press was on the field being typed in. */
export function closeKeyboardAfterPress(event: GestureResponderEvent): void {
  if (!pressedFocusedInput(event)) Keyboard.dismiss();
}

/**
 * A touch area around a form: a press that no input or button takes closes the keyboard. It takes such a press
 * through the responder system rather than as a touchable: in the browser a touchable takes the focus when
 * pressed, and the focus leaving it again ends the drag of anything inside, such as a swipe of the pager.
 */
export function DismissKeyboardComponent({
  accessibilityLabel,
  testID,
  children,
}: DismissKeyboardComponentProps): React.JSX.Element {
  return (
    <View
      style={styles.fill}
      onStartShouldSetResponder={takeUnclaimedTouch}
      onResponderRelease={closeKeyboardAfterPress}
      accessible={false}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      {children}
    </View>
  );
}

// Asked last, after every element inside has had the chance to take the touch.
const takeUnclaimedTouch = () => true;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
