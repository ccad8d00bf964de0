import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Actions } from '../../platform/router';
import { SafeAreaView } from '../../platform/safeArea';
import { FloatingButtonComponent } from '../buttons';
import { CustomIcon } from '../icons';
import { colors, textGeneralStyle } from '../theme';

export interface HeaderProps {
  title?: string;
  subTitle?: string;
  /** A glyph shown in a grey circle before the title. */
  icon?: string;
  rightElement?: React.ReactNode;
}

/** The white bar of the screens opened from the map and the reports; its back glyph always pops one scene. */
export function Header({ title, subTitle, icon, rightElement }: HeaderProps): React.JSX.Element {
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.area}>
      <View style={styles.bar}>
        <CustomIcon name="colored_line_bold" size={25} color={colors.dark_gray2} onPress={() => Actions.pop()} />
        <View style={styles.titleBlock}>
          {icon ? (
            <FloatingButtonComponent
              touchableWithoutFeedback
              radius={40}
              color={colors.light_gray_2}
              iconName={icon}
              iconSize={20}
              iconColor={colors.dark_gray2}
              style={styles.iconCircle}
              withoutShadow
            />
          ) : null}
          <View style={styles.titleColumn}>
            <Text style={textGeneralStyle.text_default_bold}>{title}</Text>
            {subTitle ? <Text style={textGeneralStyle.text_default_gray_small}>{subTitle}</Text> : null}
          </View>
        </View>
        {rightElement}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  area: { backgroundColor: colors.white },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.white,
    paddingHorizontal: 15,
    paddingTop: 5,
    paddingBottom: 10,
    shadowColor: '#00000029',
    shadowOffset: { width: 6, height: 6 },
    shadowOpacity: 1,
    elevation: 5,
  },
  // Shrinks so that a long title wraps instead of pushing the right element off the bar.
  titleBlock: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, flexShrink: 1 },
  iconCircle: { position: 'relative', marginRight: 15 },
  titleColumn: { flexShrink: 1 },
});
