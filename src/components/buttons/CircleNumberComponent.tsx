import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors, textGeneralStyle } from '../theme';

export interface CircleNumberComponentProps {
  number: number | string;
  /** Colour of the ring. */
  color?: string;
}

/** A small ring with a number in it, such as the count of findings of one severity. */
export function CircleNumberComponent({ number, color = colors.white }: CircleNumberComponentProps): React.JSX.Element {
  return (
    <View style={[styles.ring, { borderColor: color }]}>
      <Text style={textGeneralStyle.text_white_xsmall}>{number}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  ring: {
    width: 25,
    height: 25,
    borderRadius: 30,
    borderWidth: 2,
    backgroundColor: '#17171759',
    marginRight: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
