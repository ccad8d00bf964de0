import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { colors, textGeneralStyle } from '../../../components/theme';

export interface OptionTileCardProps {
  picture: ImageSourcePropType;
  text: string;
  /** A second line under the text (the chosen type's label). */
  detail?: string;
  /** Lines the detail may take before it is cut; 1 when not given. */
  detailLines?: number;
  /** A small picture (a card that shows its detail). */
  small?: boolean;
  selected?: boolean;
  dashed?: boolean;
  width: number;
  height: number;
  onPress: () => void;
  testID?: string;
}

/** One tile of the choose option grid: a picture and its text on a white card. */
export function OptionTileCard({
  picture,
  text,
  detail,
  detailLines = 1,
  small,
  selected,
  dashed,
  width,
  height,
  onPress,
  testID,
}: OptionTileCardProps): React.JSX.Element {
  return (
    <TouchableOpacity
      style={[styles.card, { width, height }, selected ? styles.selected : null]}
      onPress={onPress}
      testID={testID}
      accessibilityState={{ selected: Boolean(selected) }}
    >
      <View style={[styles.inner, dashed ? styles.dashed : null]}>
        <Image source={picture} style={small ? styles.smallPicture : styles.picture} />
        <Text style={[textGeneralStyle.text_default_small_semi_bold, styles.text]}>{text}</Text>
        {detail ? (
          <Text style={[textGeneralStyle.text_default_small, styles.text]} numberOfLines={detailLines} ellipsizeMode="tail">
            {detail}
          </Text>
        ) : null}
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 10, margin: 7, padding: 8, borderWidth: 2, borderColor: colors.white },
  selected: { borderColor: colors.blue },
  inner: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 8 },
  dashed: { borderWidth: 1, borderStyle: 'dashed', borderColor: colors.blue },
  picture: { width: 48, height: 48, marginBottom: 8 },
  smallPicture: { width: 24, height: 24, marginBottom: 4 },
  text: { textAlign: 'center' },
});
