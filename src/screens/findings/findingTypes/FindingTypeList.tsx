/*
 * Draws a tree of finding types by mutual recursion: a list splits its nodes into headings and
 * types, hands each heading to an item, and the item draws the heading's children with another
 * list. Types end up as chips in MultipleOptionSelector, which reads and writes the shared choice,
 * so nothing here knows what is selected. The options travel down the tree as props, while each
 * item keeps its own open state.
 */
import React, { Component } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { CustomIcon } from '../../../components/icons';
import { colors, textGeneralStyle } from '../../../components/theme';
import { HelpFunctions } from '../../../services/HelpFunctions';
import type { FindingTypeNode } from './findingTypeSearchReducer';
import MultipleOptionSelector from './MultipleOptionSelector';

// The list and its items draw each other, so both live here.

interface TreeOptions {
  /**
   * Passed down unchanged to the chips of every level, which call it after a press with the new
   * choice.
   */
  onSelectCallback?: (selection: FindingTypeNode[]) => void;
  limitToOneSelectedOption?: boolean;
  /**
   * Draws the children whatever the item's own open state is, and leaves out the plus or minus
   * glyph.
   */
  alwaysOpen?: boolean;
  /**
   * Hides the icon and label of the headings in the list that receives it. Items do not pass it
   * on, so the groups below still show their names.
   */
  hideCropLabel?: boolean;
}

export interface FindingTypeListProps extends TreeOptions {
  findingType: readonly FindingTypeNode[];
}

export interface FindingTypeListItemProps extends TreeOptions {
  listItem: FindingTypeNode;
}

// A heading holds a list of children, an empty one too; anything else (no list, or null) is a type to choose.
const isHeading = (node: FindingTypeNode): node is FindingTypeNode & { children: FindingTypeNode[] } =>
  Array.isArray(node.children);

/** The finding types among the nodes, as chips with their translated labels. */
function LeafChips({
  nodes,
  limitToOneSelectedOption,
  onSelectCallback,
}: Pick<TreeOptions, 'limitToOneSelectedOption' | 'onSelectCallback'> & { nodes: readonly FindingTypeNode[] }) {
  // Accepts a mixed list and drops the headings itself, so callers need not sort the nodes first.
  // The single-choice option changes its name here, from limitToOneSelectedOption to
  // limitToOneOptionSelected.
  return (
    <MultipleOptionSelector
      optionList={nodes.filter((node) => !isHeading(node))}
      textToDisplay="label"
      translate
      limitToOneOptionSelected={limitToOneSelectedOption}
      onSelectCallback={onSelectCallback}
    />
  );
}

/** One level of the tree: its headings, each with what is under it, then its finding types as chips. */
export function FindingTypeList({
  findingType,
  onSelectCallback,
  limitToOneSelectedOption,
  alwaysOpen,
  hideCropLabel,
}: FindingTypeListProps): React.JSX.Element {
  // The index in the key keeps two nodes with the same id apart. It also means that a heading
  // whose position shifts, as after a search, is mounted anew and starts closed.
  return (
    <View>
      {findingType.filter(isHeading).map((node, index) => (
        <FindingTypeListItem
          key={`${node.id}-${index}`}
          listItem={node}
          onSelectCallback={onSelectCallback}
          limitToOneSelectedOption={limitToOneSelectedOption}
          alwaysOpen={alwaysOpen}
          hideCropLabel={hideCropLabel}
        />
      ))}
      <LeafChips
        nodes={findingType}
        limitToOneSelectedOption={limitToOneSelectedOption}
        onSelectCallback={onSelectCallback}
      />
    </View>
  );
}

interface FindingTypeListItemState {
  isOpen: boolean;
  /**
   * Weight of a crop's label; it has no effect on headings of other levels.
   */
  isBold: boolean;
}

/** One heading of the tree: crops and groups under a header that opens them, deeper groups under their server name. */
export class FindingTypeListItem extends Component<FindingTypeListItemProps, FindingTypeListItemState> {
  static displayName = 'FindingTypeListItem';

  constructor(props: FindingTypeListItemProps) {
    super(props);
    // alwaysOpen sets the starting weight only, since the constructor runs once; whether children
    // show is checked against the current prop in render.
    this.state = { isOpen: false, isBold: props.alwaysOpen === true };
  }

  private toggle = (): void => {
    // Level 1 is a crop. Opening it also turns its label bold and closing it turns it back, while
    // a group changes its open state alone.
    const isCrop = this.props.listItem.level === 1;
    this.setState(({ isOpen, isBold }) => ({ isOpen: !isOpen, isBold: isCrop ? !isBold : isBold }));
  };

  private renderHeader(): React.JSX.Element {
    const { listItem, hideCropLabel, alwaysOpen } = this.props;
    const { isOpen, isBold } = this.state;
    // The level is tested again here because isBold also starts as true for a group when
    // alwaysOpen is set.
    const face = listItem.level === 1 && isBold ? textGeneralStyle.text_default_regular_semi_bold : textGeneralStyle.text_default_regular;
    return (
      <TouchableOpacity
        {...HelpFunctions.addTestIdentifiers(`create-finding-choose-type-${listItem.name}-icon`)}
        style={styles.header}
        onPress={this.toggle}
      >
        {hideCropLabel ? null : (
          <View style={styles.title}>
            <CustomIcon name={listItem.icon} size={15} color={colors.dark_gray} style={styles.icon} />
            <Text style={face}>{HelpFunctions.labelText(listItem, 'label', true) ?? ''}</Text>
          </View>
        )}
        {alwaysOpen ? null : <CustomIcon name={isOpen ? 'minus-1' : 'plus-1'} size={12} color={colors.dark_gray} />}
      </TouchableOpacity>
    );
  }

  /**
   * Puts the types before the deeper headings, the reverse of FindingTypeList. The nested list
   * therefore gets headings only; given all the children, it would draw the same types a second
   * time.
   */
  private renderChildren(): React.JSX.Element {
    const { listItem, onSelectCallback, limitToOneSelectedOption, alwaysOpen } = this.props;
    // An item can be handed a node whose list is missing or null, which then counts as empty.
    const children = listItem.children ?? [];
    return (
      <View style={styles.children}>
        <LeafChips nodes={children} limitToOneSelectedOption={limitToOneSelectedOption} onSelectCallback={onSelectCallback} />
        <FindingTypeList
          findingType={children.filter(isHeading)}
          onSelectCallback={onSelectCallback}
          limitToOneSelectedOption={limitToOneSelectedOption}
          alwaysOpen={alwaysOpen}
        />
      </View>
    );
  }

  render(): React.JSX.Element {
    const { listItem, alwaysOpen } = this.props;
    // Headings of any other level, or without one, cannot be folded: they show the untranslated
    // name and their children at all times.
    const hasHeader = listItem.level === 1 || listItem.level === 2;
    if (!hasHeader) {
      return (
        <View style={styles.item}>
          <Text style={[textGeneralStyle.text_default_regular, styles.deepTitle]}>{listItem.name}</Text>
          {this.renderChildren()}
        </View>
      );
    }
    return (
      <View style={styles.item}>
        {this.renderHeader()}
        {this.state.isOpen || alwaysOpen ? this.renderChildren() : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  item: { marginBottom: 5 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 10 },
  title: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  icon: { marginRight: 8 },
  deepTitle: { paddingVertical: 8 },
  children: { paddingTop: 5 },
});
