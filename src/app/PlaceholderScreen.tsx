import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { SceneComponent } from '../platform/router';
import { colors, textGeneralStyle } from '../components/theme';

export interface PlaceholderScreenProps {
  sceneKey: string;
}

/** Stands in for a screen that is not built yet, naming its scene. */
export function PlaceholderScreen({ sceneKey }: PlaceholderScreenProps): React.JSX.Element {
  return (
    <View style={styles.container} testID="placeholder-screen">
      <Text style={textGeneralStyle.text_default_bold}>{sceneKey}</Text>
    </View>
  );
}

/** A scene component for the table that shows the placeholder of `sceneKey`, whatever props it is opened with. */
export function placeholderScene(sceneKey: string): SceneComponent {
  function Placeholder(): React.JSX.Element {
    return <PlaceholderScreen sceneKey={sceneKey} />;
  }
  Placeholder.displayName = `Placeholder(${sceneKey})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
});
