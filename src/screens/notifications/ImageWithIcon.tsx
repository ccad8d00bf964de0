import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { FloatingButtonComponent } from '../../components/buttons';
import { colors } from '../../components/theme';

export interface ImageWithIconProps {
  imageUrl?: string;
  iconName?: string;
  /** The badge's circle. */
  iconColor: string;
  /** Where the badge sits, as offsets within the component. */
  iconStyle: StyleProp<ViewStyle>;
  onImageClick: () => void;
  onIconClick: () => void;
}

/** A circular picture with a small circular glyph badge; each is a touch target of its own. */
export function ImageWithIcon({
  imageUrl,
  iconName,
  iconColor,
  iconStyle,
  onImageClick,
  onIconClick,
}: ImageWithIconProps): React.JSX.Element {
  return (
    <View style={styles.frame}>
      <TouchableOpacity onPress={onImageClick} accessibilityRole="imagebutton">
        <Image source={imageUrl ? { uri: imageUrl } : undefined} style={styles.picture} resizeMode="stretch" />
      </TouchableOpacity>
      <FloatingButtonComponent
        iconName={iconName}
        iconSize={15}
        iconColor={colors.white}
        color={iconColor}
        radius={30}
        style={iconStyle}
        onPress={onIconClick}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: 60, height: 60 },
  picture: { width: 60, height: 60, borderRadius: 60 },
});
