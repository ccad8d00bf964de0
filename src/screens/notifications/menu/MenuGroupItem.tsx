import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { FloatingButtonComponent } from '../../../components/buttons';
import { colors, textGeneralStyle } from '../../../components/theme';

/** One entry of a menu group. */
export interface MenuEntry {
  iconName?: string;
  text: string;
  onPress: () => void;
}

export interface MenuGroupItemProps {
  items: readonly MenuEntry[];
}

/** The entries of a menu group, one under another with a thin line between them. */
export function MenuGroupItem({ items }: MenuGroupItemProps): React.JSX.Element {
  return (
    <View>
      {items.map((item, index) => (
        <React.Fragment key={index}>
          {index > 0 ? <View style={styles.separator} /> : null}
          {/* Labelled by its text: the glyph is a private-use character that a screen reader cannot name. */}
          <TouchableOpacity
            style={styles.row}
            onPress={item.onPress}
            accessibilityRole="button"
            accessibilityLabel={item.text}
          >
            {item.iconName ? (
              // The glyph is a button of its own; it runs the entry too, so the whole row answers a press.
              <FloatingButtonComponent
                iconName={item.iconName}
                radius={35}
                iconSize={20}
                iconColor={colors.dark_gray}
                withoutShadow
                style={styles.glyph}
                onPress={item.onPress}
              />
            ) : null}
            <Text style={textGeneralStyle.text_default_regular}>{item.text}</Text>
          </TouchableOpacity>
        </React.Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  glyph: { position: 'relative', marginRight: 15 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
});
