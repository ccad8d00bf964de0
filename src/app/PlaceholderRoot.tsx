import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** Stands in for the root component until the app frame is in place. */
export function PlaceholderRoot(): React.JSX.Element {
  return (
    <View style={styles.container} testID="placeholder-root">
      <Text style={styles.title}>Varolin</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 24, fontWeight: '600', color: '#1A1A1A' },
});
