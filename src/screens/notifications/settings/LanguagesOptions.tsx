/*
 * Lists the languages in a scroll view and passes each row's choice up to the caller unchanged.
 * The selection is worked out on each render by comparing keys, so nothing here can drift from the
 * store.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { colors } from '../../../components/theme';
import { LoadingAnimation } from '../../../platform/loadingAnimation';
import type { LocaleEntry } from '../../../services/api/types/locales';
import { LanguagesOption } from './LanguagesOption';

export interface LanguagesOptionsProps {
  locales: readonly LocaleEntry[];
  /**
   * When no locale has this key, no row is marked.
   */
  language: string;
  isLoading: boolean;
  onChange: (key: string) => void;
}

/** The languages in the server's order; while one is being applied a dark overlay covers the list. */
export function LanguagesOptions({ locales, language, isLoading, onChange }: LanguagesOptionsProps): React.JSX.Element {
  return (
    <View style={styles.box}>
      <ScrollView>
        {locales.map((locale) => (
          <LanguagesOption key={locale.key} locale={locale} selected={locale.key === language} onChange={onChange} />
        ))}
      </ScrollView>
      {isLoading ? (
        <View style={styles.overlay} testID="languages-loading">
          <LoadingAnimation size={120} color={colors.secondary} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The overlay fills the box and is drawn after the scroll view, so it lies on top and keeps
 * presses from the marks while loading. It ends at the box, leaving the header above it uncovered.
 */
const styles = StyleSheet.create({
  box: { flex: 1 },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
