import React, { Component } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { CustomIcon } from '../../../components/icons';
import { colors, textGeneralStyle } from '../../../components/theme';
import type { TestIdentifiers } from '../../../services/HelpFunctions';

/** Which section a reset belongs to; titles are translated, so they cannot tell the sections apart. */
export const FilterSection = {
  FIELD: 'field',
  CROP: 'crop',
  IMAGE_TIME: 'imageTime',
} as const;
export type FilterSection = (typeof FilterSection)[keyof typeof FilterSection];

export interface FilterDropdownComponentProps {
  section: FilterSection;
  /** The section's title. */
  text: string;
  /** Shown under the title; nothing is shown for an empty text or none. */
  result?: string | null;
  /** Called by the reset cross with the section's title and id. */
  resetFilter?: (title: string, section: FilterSection) => void;
  /** Put on the title line. */
  testIdentifiers?: TestIdentifiers;
  /** Shown while the section is open. */
  children?: React.ReactNode;
}

interface FilterDropdownComponentState {
  isOpen: boolean;
}

/** One collapsible section of the images filter: a title, the value chosen with its reset, and a body. */
export class FilterDropdownComponent extends Component<FilterDropdownComponentProps, FilterDropdownComponentState> {
  static displayName = 'FilterDropdownComponent';

  state: FilterDropdownComponentState = { isOpen: false };

  componentDidUpdate(prevProps: FilterDropdownComponentProps): void {
    // A new choice closes the section it was made in.
    if (prevProps.result !== this.props.result && this.state.isOpen) this.setState({ isOpen: false });
  }

  private toggle = (): void => {
    this.setState(({ isOpen }) => ({ isOpen: !isOpen }));
  };

  render(): React.JSX.Element {
    const { section, text, result, resetFilter, testIdentifiers, children } = this.props;
    const { isOpen } = this.state;
    return (
      <View style={styles.section}>
        <TouchableOpacity {...testIdentifiers} style={styles.titleLine} onPress={this.toggle}>
          <Text style={textGeneralStyle.text_default_bold}>{text}</Text>
          <CustomIcon name={isOpen ? 'chevron-down' : 'chevron-up'} size={12} color={colors.dark_gray} />
        </TouchableOpacity>
        {result ? (
          <View style={styles.resultLine}>
            <Text style={[textGeneralStyle.text_default_regular, styles.resultText]} onPress={this.toggle}>
              {result}
            </Text>
            {section === FilterSection.IMAGE_TIME ? null : (
              <CustomIcon name="cross" size={15} color="#000" onPress={() => resetFilter?.(text, section)} />
            )}
          </View>
        ) : null}
        {isOpen ? <View style={styles.body}>{children}</View> : null}
      </View>
    );
  }
}

export const filterSectionStyles = StyleSheet.create({
  section: { backgroundColor: colors.white, paddingHorizontal: 20, marginBottom: 10 },
  titleLine: { height: 80, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});

const styles = StyleSheet.create({
  ...filterSectionStyles,
  resultLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingBottom: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  resultText: { flexShrink: 1, marginRight: 10 },
  body: { maxHeight: 300, paddingVertical: 10 },
});
