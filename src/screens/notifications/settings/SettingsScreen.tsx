/*
 * Shows the settings header over a menu with a single entry that pushes the language screen. The
 * entries are built on each render, so their texts are looked up again whenever the bound language
 * changes.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import { ScreensHeader } from '../../../components/headers';
import { colors } from '../../../components/theme';
import { Actions } from '../../../platform/router';
import { strings } from '../../../services/translations/strings';
import type { RootState } from '../../../store/store';
import { DrawerMenu, type SettingsEntry } from './DrawerMenu';

export interface SettingsScreenProps {
  /** Bound so that the screen draws again in a new language. */
  language: string;
}

/** The settings list; it leads to the language screen. */
export function SettingsScreen(_props: SettingsScreenProps): React.JSX.Element {
  const entries: SettingsEntry[] = [
    {
      icon: 'global',
      text: strings('LANGUAGE'),
      onClick: () => {
        // A second quick press can arrive while the language screen is already current; without
        // this check it would be pushed twice, and back would have to be pressed twice.
        if (Actions.currentScene !== 'languagesScreen') Actions.push('languagesScreen');
      },
    },
  ];
  return (
    <View style={styles.screen}>
      <ScreensHeader title={strings('SETTINGS')} leftIconName="arrow-left" leftIconOnclick={() => Actions.pop()} />
      <DrawerMenu items={entries} />
    </View>
  );
}

const mapStateToProps = (state: RootState) => ({ language: state.language.language });

/**
 * The connected form supplies `language` from the store; the named export takes it as a plain
 * prop.
 */
export default connect(mapStateToProps)(SettingsScreen);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
