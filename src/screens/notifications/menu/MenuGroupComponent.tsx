/*
 * Draws a heading, a gray line under it and then a list of pressable entries. It keeps no state:
 * the entries pass unchanged to MenuGroupItem, which draws the rows and calls their press
 * handlers, so an empty list leaves just the two texts.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { textGeneralStyle } from '../../../components/theme';
import { MenuGroupItem, type MenuEntry } from './MenuGroupItem';

export interface MenuGroupComponentProps {
  title: string;
  subTitle: string;
  items: readonly MenuEntry[];
}

/** A titled group of menu entries. */
export function MenuGroupComponent({ title, subTitle, items }: MenuGroupComponentProps): React.JSX.Element {
  return (
    <View style={styles.group}>
      <Text style={textGeneralStyle.h3_semi_bold}>{title}</Text>
      <Text style={[textGeneralStyle.text_default_gray, styles.subTitle]}>{subTitle}</Text>
      <MenuGroupItem items={items} />
    </View>
  );
}

const styles = StyleSheet.create({
  group: { paddingHorizontal: 25, paddingVertical: 15 },
  subTitle: { marginTop: 5, marginBottom: 10 },
});
