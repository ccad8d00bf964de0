/*
 * Draws a fixed, non-scrolling column of pressable rows from the entries its caller hands in. It
 * keeps no state: a press goes straight to the entry's own callback, and what shows changes only
 * when the caller renders it with other entries.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { CustomIcon } from '../../../components/icons';
import { colors, textGeneralStyle } from '../../../components/theme';

/** One settings entry. */
export interface SettingsEntry {
  icon: string;
  text: string;
  onClick: () => void;
  /**
   * Left out means enabled: the style array then holds undefined, which React Native skips, and
   * `!!` makes it false for the accessibility state.
   */
  disabled?: boolean;
}

export interface DrawerMenuProps {
  /**
   * Rows are keyed by their position, which suits rows that hold no state of their own.
   */
  items: readonly SettingsEntry[];
}

/** Settings entries one under another; a disabled one is faint and takes no press. */
export function DrawerMenu({ items }: DrawerMenuProps): React.JSX.Element {
  return (
    <View style={styles.list}>
      {items.map((item, index) => (
        <TouchableOpacity
          key={index}
          style={[styles.row, item.disabled && styles.disabled]}
          onPress={item.onClick}
          disabled={item.disabled}
          accessibilityRole="button"
          accessibilityLabel={item.text}
          accessibilityState={{ disabled: !!item.disabled }}
        >
          <CustomIcon name={item.icon} size={22} color={colors.dark_gray} />
          <Text style={[textGeneralStyle.text_default_regular, styles.text]}>{item.text}</Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 25, paddingTop: 15 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  disabled: { opacity: 0.3 },
  text: { marginLeft: 15 },
});
