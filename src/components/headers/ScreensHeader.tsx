import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { device } from '../../platform/device';
import { CustomIcon } from '../icons';
import { colors, textGeneralStyle } from '../theme';

export interface ScreensHeaderProps {
  title?: string;
  subTitle?: string;
  leftIconName?: string;
  leftIconOnclick?: () => void;
  rightIconName?: string;
  rightIconOnclick?: () => void;
  /** How the title row is aligned along the bar. */
  middleViewAlign?: 'center' | 'flex-start';
  style?: StyleProp<ViewStyle>;
  /** Drawn in the title row before the title. */
  children?: React.ReactNode;
}

/** The grey bar of the menu and chat screens: a left glyph, a title block and a right glyph. */
export function ScreensHeader({
  title,
  subTitle,
  leftIconName,
  leftIconOnclick,
  rightIconName,
  rightIconOnclick,
  middleViewAlign = 'center',
  style,
  children,
}: ScreensHeaderProps): React.JSX.Element {
  return (
    <View style={[styles.bar, { paddingTop: device.hasNotch() ? 30 : 0 }, style]}>
      {/* The columns stay when empty, so the title keeps its place. */}
      <View style={styles.left}>
        {leftIconName ? <CustomIcon name={leftIconName} size={25} color={colors.black} onPress={leftIconOnclick} /> : null}
      </View>
      <View style={[styles.middle, { justifyContent: middleViewAlign }]}>
        {children}
        <View style={styles.titleColumn}>
          <Text style={textGeneralStyle.text_default_bold}>{title}</Text>
          {subTitle ? <Text style={textGeneralStyle.text_default_small}>{subTitle}</Text> : null}
        </View>
      </View>
      <View style={styles.right}>
        {rightIconName ? <CustomIcon name={rightIconName} size={20} color={colors.black} onPress={rightIconOnclick} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: '11%',
    backgroundColor: colors.light_gray_2,
    shadowColor: '#00000029',
    shadowOffset: { width: 6, height: 6 },
    shadowOpacity: 1,
    shadowRadius: 3,
    elevation: 5,
  },
  left: { width: '15%', paddingLeft: 20 },
  middle: { width: '70%', marginRight: 25, flexDirection: 'row', alignItems: 'center' },
  right: { width: '15%', paddingRight: 20 },
  titleColumn: { flexShrink: 1 },
});
