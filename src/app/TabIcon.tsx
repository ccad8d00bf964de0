import React from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { connect } from 'react-redux';
import { Badge } from '../components/buttons';
import { CustomIcon } from '../components/icons';
import { colors, typography } from '../components/theme';
import { HelpFunctions } from '../services/HelpFunctions';
import type { RootState } from '../store/store';

export interface TabIconOwnProps {
  /** The label. */
  text: string;
  /** A glyph of the icon font. */
  iconName: string;
  /** Set by the tab container while the tab is selected. */
  focused?: boolean;
  /** Allows a badge. */
  isbadge?: boolean;
  /** The `bottomTabs` entry shown as the badge. */
  tabName?: string;
  testId?: string;
}

export interface TabIconProps extends TabIconOwnProps {
  /** The entry's count; absent when `bottomTabs` has no such entry. */
  badge?: number;
}

const NOTIFICATIONS_TAB = 'notifications';

/** The icon and label of one tab, with its badge while the count is above 0. */
export function TabIcon({ text, iconName, focused, isbadge, tabName, testId, badge }: TabIconProps): React.JSX.Element {
  const { width } = useWindowDimensions();
  const color = focused ? colors.secondary : colors.gray_text_color;
  const share = tabName === NOTIFICATIONS_TAB ? 0.25 : 0.18;
  const testIdentifiers = testId ? HelpFunctions.addTestIdentifiers(testId) : {};
  return (
    <View style={[styles.column, { width: width * share }]}>
      <View>
        <CustomIcon
          name={iconName}
          size={25}
          color={color}
          style={styles.glyph}
          accessible={false}
          {...testIdentifiers}
        />
        {isbadge && badge ? <Badge value={badge} status="error" style={styles.badge} /> : null}
      </View>
      <Text style={[typography.text_font_xsmall, { color }]} numberOfLines={1} ellipsizeMode="tail">
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', marginTop: 10 },
  glyph: { marginBottom: 5 },
  badge: { position: 'absolute', top: -5, right: -5 },
});

const mapStateToProps = (state: RootState, { tabName }: TabIconOwnProps) => ({
  badge: tabName === undefined ? undefined : state.bottomTabs[tabName]?.badge,
});

export default connect(mapStateToProps)(TabIcon);
