import React, { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { CustomIcon } from '../icons';
import { colors } from '../theme';

export interface CustomCheckBoxProps {
  isChecked?: boolean;
  /** Colour of the tick. */
  vColor?: string;
  backgroundColor?: string;
  borderColor?: string;
  borderWidth?: number;
}

/** A drawn check box. It takes no taps: the caller wraps it in its own touch area and flips `isChecked`. */
export default class CustomCheckBox extends Component<CustomCheckBoxProps> {
  render(): React.JSX.Element {
    const { isChecked, vColor = colors.white, backgroundColor, borderColor = colors.black, borderWidth = 0 } = this.props;
    return (
      <View style={[styles.box, { backgroundColor, borderColor, borderWidth }]}>
        {isChecked ? <CustomIcon name="v" size={12} color={vColor} /> : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { width: 19, height: 20, borderRadius: 3, alignItems: 'center', justifyContent: 'center' },
});
