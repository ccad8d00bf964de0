import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PictureProps {
  style?: StyleProp<ViewStyle>;
}

// The field backdrop of the sign-in screens: one flat crop green, drawn in code so no photograph ships with the app.
export const FIELD_GREEN = '#3E6B35';

export function FieldBackground({ style }: PictureProps): React.JSX.Element {
  return <View style={[styles.field, style]} />;
}

const styles = StyleSheet.create({
  field: { backgroundColor: FIELD_GREEN },
});
