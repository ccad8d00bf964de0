import React, { Component } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';
import { colors, textGeneralStyle } from '../../../components/theme';
import { HelpFunctions } from '../../../services/HelpFunctions';
import type { RootState } from '../../../store/store';
import {
  showHideFindingTypeSearch,
  updateSelectedFindingTypes,
  type FindingTypeNode,
} from './findingTypeSearchReducer';

export interface MultipleOptionSelectorOwnProps {
  /** The nodes drawn as chips, in this order; nothing is drawn without it. */
  optionList?: readonly FindingTypeNode[];
  /** The node field written on a chip. */
  textToDisplay: keyof FindingTypeNode & string;
  /** Write that field's translation (the server name where there is none). */
  translate?: boolean;
  /** A press makes the node the only choice; without it a press adds or removes the node. */
  limitToOneOptionSelected?: boolean;
  /** Called after a press with the new choice. */
  onSelectCallback?: (selection: FindingTypeNode[]) => void;
}

export interface MultipleOptionSelectorProps extends MultipleOptionSelectorOwnProps {
  selectedTypes: FindingTypeNode[];
  updateSelectedFindingTypes: (selection: FindingTypeNode[]) => unknown;
  showHideFindingTypeSearch: (isVisible: boolean) => unknown;
}

// Searches and favourites hand out copies and records of their own, so a node is the same one by its id.
export const sameNode = (a: FindingTypeNode, b: FindingTypeNode): boolean => a.id === b.id;

/** Finding types as a wrapping line of chips, bound to the shared choice. */
export class MultipleOptionSelector extends Component<MultipleOptionSelectorProps> {
  static displayName = 'MultipleOptionSelector';

  isSelected(node: FindingTypeNode): boolean {
    return this.props.selectedTypes.some((selected) => sameNode(selected, node));
  }

  onItemPressed(node: FindingTypeNode): void {
    const { limitToOneOptionSelected, selectedTypes, onSelectCallback } = this.props;
    if (limitToOneOptionSelected) {
      const selection = [node];
      this.props.updateSelectedFindingTypes(selection);
      onSelectCallback?.(selection);
      this.props.showHideFindingTypeSearch(false);
      return;
    }
    const selection = this.isSelected(node)
      ? selectedTypes.filter((selected) => !sameNode(selected, node))
      : [...selectedTypes, node];
    this.props.updateSelectedFindingTypes(selection);
    onSelectCallback?.(selection);
  }

  render(): React.JSX.Element | null {
    const { optionList, textToDisplay, translate } = this.props;
    if (!optionList) return null;
    return (
      <View style={styles.line}>
        {optionList.map((node, index) => (
          <TouchableOpacity
            key={`${node.id}-${index}`}
            {...HelpFunctions.addTestIdentifiers(`choose-finding-type-${node.name}`)}
            style={[styles.chip, this.isSelected(node) ? styles.selected : styles.unselected]}
            onPress={() => this.onItemPressed(node)}
          >
            <Text style={textGeneralStyle.text_default_small}>
              {HelpFunctions.labelText(node, textToDisplay, translate === true) ?? ''}
            </Text>
          </TouchableOpacity>
        ))}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  chip: {
    height: 30,
    borderWidth: 1,
    borderRadius: 15,
    paddingHorizontal: 12,
    marginRight: 8,
    marginBottom: 8,
    justifyContent: 'center',
  },
  selected: { backgroundColor: colors.light_orange, borderColor: colors.orange },
  unselected: { backgroundColor: colors.white, borderColor: colors.border },
});

const mapStateToProps = ({ findingTypeSearch }: RootState) => ({ selectedTypes: findingTypeSearch.selectedTypes });

export default connect(mapStateToProps, { updateSelectedFindingTypes, showHideFindingTypeSearch })(
  MultipleOptionSelector,
);
