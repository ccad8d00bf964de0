import React, { Component } from 'react';
import { LayoutAnimation, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';
import { CustomIcon } from '../icons';
import { colors, generalStyles, textGeneralStyle } from '../theme';

export interface ExpandableProps {
  text?: string;
  textStyle?: StyleProp<TextStyle>;
  /** Start closed; otherwise the section starts open. */
  defaultClosed?: boolean;
  testID?: string;
  accessibilityLabel?: string;
  children?: React.ReactNode;
}

interface ExpandableState {
  expanded: boolean;
}

/** A section whose header line opens and closes its content. */
export default class Expandable extends Component<ExpandableProps, ExpandableState> {
  constructor(props: ExpandableProps) {
    super(props);
    this.state = { expanded: !props.defaultClosed };
  }

  // No Android switch for layout animations: the new architecture always runs them, and the old
  // setLayoutAnimationEnabledExperimental is a no-op there that only warns.
  private toggle = (): void => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    this.setState(({ expanded }) => ({ expanded: !expanded }));
  };

  render(): React.JSX.Element {
    const { text, textStyle = textGeneralStyle.heading2_bold, testID, accessibilityLabel, children } = this.props;
    const { expanded } = this.state;
    return (
      <View testID={testID} accessibilityLabel={accessibilityLabel} accessible={false}>
        <TouchableOpacity activeOpacity={0.8} style={generalStyles.rowContainerSpaceBetween} onPress={this.toggle}>
          <Text style={textStyle}>{text}</Text>
          {/* Deliberately not the usual reading: right while open, down while closed. */}
          <CustomIcon name={expanded ? 'chevron-right' : 'chevron-down'} size={15} color={colors.dark_gray2} />
        </TouchableOpacity>
        {/* Closed content stays mounted, clipped to nothing, so that it keeps its state. */}
        <View style={expanded ? undefined : styles.closed}>{children}</View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  closed: { height: 0, overflow: 'hidden' },
});
