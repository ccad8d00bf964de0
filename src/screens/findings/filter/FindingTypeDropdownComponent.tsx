/*
 * Keeps the images filter informed of the finding types chosen in the store. The selection lives
 * in the findingTypeSearch slice and arrives here as a prop; on mount and whenever that prop
 * changes, its ids go up through onChange. Opening the section swaps the chips for the search and
 * leaves the selection alone, because the open state is local to the component.
 */
import React, { Component } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';
import { CustomIcon } from '../../../components/icons';
import { colors, textGeneralStyle } from '../../../components/theme';
import type { Id } from '../../../services/api/types/common';
import { HelpFunctions } from '../../../services/HelpFunctions';
import { strings } from '../../../services/translations/strings';
import type { RootState } from '../../../store/store';
import FindingTypeSearchComponent from '../findingTypes/FindingTypeSearchComponent';
import type { FindingTypeNode } from '../findingTypes/findingTypeSearchReducer';
import MultipleOptionSelector from '../findingTypes/MultipleOptionSelector';
import { filterSectionStyles as styles } from './FilterDropdownComponent';

export interface FindingTypeDropdownComponentProps {
  /** Called with the ids of the chosen types, in the order chosen: at first and after every change. */
  onChange: (findingIds: Id[]) => void;
  selectedTypes: FindingTypeNode[];
}

interface FindingTypeDropdownComponentState {
  isOpen: boolean;
}

/** The finding-type section of the images filter: the chosen types as chips, or the search over the whole tree. */
export class FindingTypeDropdownComponent extends Component<
  FindingTypeDropdownComponentProps,
  FindingTypeDropdownComponentState
> {
  static displayName = 'FindingTypeDropdownComponent';

  state: FindingTypeDropdownComponentState = { isOpen: false };

  /**
   * The parent's draft may still hold the findings of the stored filter, so the current selection
   * is reported at once, an empty one as [].
   */
  componentDidMount(): void {
    this.report();
  }

  /**
   * Compared by reference: a new array counts as a change, while one altered in place would go
   * unreported. The check also prevents a loop, since onChange makes the parent render this
   * section again with the same array.
   */
  componentDidUpdate(prevProps: FindingTypeDropdownComponentProps): void {
    if (prevProps.selectedTypes !== this.props.selectedTypes) this.report();
  }

  /**
   * Mapping keeps the order, so type 31 chosen before type 11 is reported as [31, 11].
   */
  private report(): void {
    this.props.onChange(this.props.selectedTypes.map((type) => type.id));
  }

  private toggle = (): void => {
    this.setState(({ isOpen }) => ({ isOpen: !isOpen }));
  };

  render(): React.JSX.Element {
    const { isOpen } = this.state;
    return (
      <View {...HelpFunctions.addTestIdentifiers('filter-screen')} style={styles.section}>
        <TouchableOpacity
          {...HelpFunctions.addTestIdentifiers('filter-screen-finding-type-button')}
          style={styles.titleLine}
          onPress={this.toggle}
        >
          <Text style={textGeneralStyle.text_default_bold}>{strings('FINDING_TYPE')}</Text>
          <CustomIcon name={isOpen ? 'chevron-down' : 'chevron-up'} size={12} color={colors.dark_gray} />
        </TouchableOpacity>
        {isOpen ? (
          <FindingTypeSearchComponent showResults />
        ) : (
          <MultipleOptionSelector optionList={this.props.selectedTypes} textToDisplay="label" translate />
        )}
      </View>
    );
  }
}

const mapStateToProps = ({ findingTypeSearch }: RootState) => ({ selectedTypes: findingTypeSearch.selectedTypes });

export default connect(mapStateToProps)(FindingTypeDropdownComponent);
