/*
 * Lays out one section of the finding form: a heading line with an icon, and below it whatever
 * children the caller passes. It holds no state.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CustomIcon } from '../../../components/icons';
import { colors, textGeneralStyle } from '../../../components/theme';

export interface CreateFindingListItemProps {
  icon: string;
  iconSize?: number;
  /**
   * Shown as given, so the caller passes a text that is already translated.
   */
  title: string;
  /** Left and right inset of the content. */
  contentInset?: number;
  children?: ReactNode;
}

/** A white card with a title line (glyph and text) above its content. */
export function CreateFindingListItem({ icon, iconSize = 20, title, contentInset = 20, children }: CreateFindingListItemProps): React.JSX.Element {
  return (
    <View style={styles.card}>
      <View style={styles.titleLine}>
        <CustomIcon name={icon} size={iconSize} color={colors.dark_gray2} />
        <Text style={[textGeneralStyle.text_default_bold, styles.title]}>{title}</Text>
      </View>
      <View style={{ paddingHorizontal: contentInset }}>{children}</View>
    </View>
  );
}

/**
 * The heading keeps its own inset of 20 whatever `contentInset` is, so headings line up between
 * cards even when a card sets its content to 0.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, marginTop: 10, paddingVertical: 15 },
  titleLine: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, marginBottom: 10 },
  title: { marginLeft: 10 },
});
