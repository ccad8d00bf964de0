/*
 * Lets the user search the finding types and shows the current choice above them. The tree and the
 * chosen types come from the slice, the search text from local state, and each render cuts the
 * tree to the crop before searching it. Presses are handled by the chips, which write to the
 * slice; the new choice then returns here as a prop.
 */
import React, { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import { CustomSearch } from '../../../components/inputs';
import type { Id } from '../../../services/api/types/common';
import { HelpFunctions } from '../../../services/HelpFunctions';
import { strings } from '../../../services/translations/strings';
import type { RootState } from '../../../store/store';
import { FindingTypeList } from './FindingTypeList';
import type { FindingTypeNode } from './findingTypeSearchReducer';
import { cropPart, searchByLabel } from './findingTypeTree';
import MultipleOptionSelector from './MultipleOptionSelector';

export interface FindingTypeSearchComponentOwnProps {
  /** Only this crop's part of the tree. */
  cropId?: Id;
  /** Show the chosen types as chips above the tree. */
  showResults?: boolean;
  hideCropLabel?: boolean;
  alwaysOpen?: boolean;
  /**
   * Applies to the chips of the tree. The results row does not receive it, so a press there still
   * takes just that one type out of the choice.
   */
  limitToOneSelectedOption?: boolean;
}

export interface FindingTypeSearchComponentProps extends FindingTypeSearchComponentOwnProps {
  findingType: FindingTypeNode[];
  /**
   * The shared choice from the slice, in the order in which types were added.
   */
  selectedTypes: FindingTypeNode[];
}

interface FindingTypeSearchComponentState {
  /**
   * Lost on unmount, so the search starts empty whenever the component is shown again.
   */
  searchText: string;
}

/** A search over the finding-type tree (or one crop's part of it), with the chosen types above it. */
export class FindingTypeSearchComponent extends Component<
  FindingTypeSearchComponentProps,
  FindingTypeSearchComponentState
> {
  static displayName = 'FindingTypeSearchComponent';

  state: FindingTypeSearchComponentState = { searchText: '' };

  onSearchChange = (searchText: string): void => {
    // Called by the search field; the tree is narrowed in the render that follows.
    this.setState({ searchText });
  };

  render(): React.JSX.Element {
    const { cropId, showResults, hideCropLabel, alwaysOpen, limitToOneSelectedOption, findingType, selectedTypes } =
      this.props;
    // Drawn from the slice as it stands, so a tree that arrives later shows at once.
    const shown = searchByLabel(cropPart(findingType, cropId), this.state.searchText);
    // The results row is not narrowed by the search or the crop, so a chosen type stays visible
    // and can be removed even when the tree below shows no match. With nothing chosen the row and
    // its margin are left out.
    return (
      <View>
        <View style={styles.search}>
          <CustomSearch
            {...HelpFunctions.addTestIdentifiers('filter-screen-field-write-something')}
            placeholder={strings('WRITE_SOMETHING')}
            onChange={this.onSearchChange}
          />
        </View>
        {showResults && selectedTypes.length > 0 ? (
          <View style={styles.results}>
            <MultipleOptionSelector optionList={selectedTypes} textToDisplay="label" translate />
          </View>
        ) : null}
        <FindingTypeList
          findingType={shown}
          hideCropLabel={hideCropLabel}
          alwaysOpen={alwaysOpen}
          limitToOneSelectedOption={limitToOneSelectedOption}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  search: { marginBottom: 15 },
  results: { marginBottom: 10 },
});

const mapStateToProps = ({ findingTypeSearch }: RootState) => ({
  findingType: findingTypeSearch.findingType,
  selectedTypes: findingTypeSearch.selectedTypes,
});

/**
 * No actions are bound here, because the chips are connected to the store on their own.
 */
export default connect(mapStateToProps)(FindingTypeSearchComponent);
