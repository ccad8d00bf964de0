import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { NoSceneProps, SceneComponentOf } from '../platform/router';
import { Header } from '../components/headers';
import { colors, textGeneralStyle } from '../components/theme';
import { strings } from '../services/translations/strings';

// Tabs are roots: the tab bar is their way on, and a back glyph there would lead nowhere.
const TAB_SCENES: ReadonlySet<string> = new Set(['mainScreen', 'reportsList', 'notifications', 'chatScreen']);

// Titles of the scenes the menu opens, as the menu names them.
const TITLE_KEYS: Readonly<Record<string, string>> = {
  settingsScreen: 'SETTINGS',
  languagesScreen: 'LANGUAGE',
  offlineScreen: 'OFFLINE_SETTINGS',
};

export interface PlaceholderScreenProps {
  sceneKey: string;
}

/**
 * Stands in for a screen that is not built yet, naming its scene. A scene opened on top of another has the header
 * with the back glyph, so it is no dead end.
 */
export function PlaceholderScreen({ sceneKey }: PlaceholderScreenProps): React.JSX.Element {
  const titleKey = TITLE_KEYS[sceneKey];
  return (
    <View style={styles.screen}>
      {TAB_SCENES.has(sceneKey) ? null : <Header title={titleKey ? strings(titleKey) : undefined} />}
      <View style={styles.body} testID="placeholder-screen">
        <Text style={textGeneralStyle.text_default_bold}>{sceneKey}</Text>
      </View>
    </View>
  );
}

/**
 * A scene component for the table that shows the placeholder of `sceneKey`. It reads no props; `P` names the ones
 * its openers already pass, which the screen built in its place will take.
 */
export function placeholderScene<P extends object = NoSceneProps>(sceneKey: string): SceneComponentOf<P> {
  function Placeholder(): React.JSX.Element {
    return <PlaceholderScreen sceneKey={sceneKey} />;
  }
  Placeholder.displayName = `Placeholder(${sceneKey})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
