import React, { Component } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { HelpFunctions } from '../../services/HelpFunctions';
import { strings } from '../../services/translations/strings';
import { CustomIcon } from '../icons';
import { generalStyles, textGeneralStyle } from '../theme';
import { CustomSearch } from './CustomSearch';

// Items are any records; the `children` of those that have them are searched as well.
type Tree<T> = T & { children?: Tree<T>[] };

export interface AutoCompleteComponentProps<T extends object> {
  listItems: readonly T[];
  /** The item property each line shows and the search matches. */
  textToDisplay: keyof T & string;
  /** Show and match the translation of that property instead of the property. */
  translate?: boolean;
  /** The item property holding a glyph name drawn at the start of each line. */
  iconPropery?: keyof T & string;
  placeHolder?: string;
  textSize?: string;
  onItemSelected?: (item: T) => void;
}

interface AutoCompleteComponentState<T> {
  filteredItems: readonly T[];
  value: string;
}

/** A search field over a list that narrows while the user types and reports the line tapped. */
export default class AutoCompleteComponent<T extends object> extends Component<
  AutoCompleteComponentProps<T>,
  AutoCompleteComponentState<T>
> {
  constructor(props: AutoCompleteComponentProps<T>) {
    super(props);
    this.state = { filteredItems: props.listItems, value: '' };
  }

  // Shown as it is searched: a translated text without a translation is the item's server name, not its key.
  private shownText(item: T): string {
    return HelpFunctions.labelText(item, this.props.textToDisplay, this.props.translate === true) ?? '';
  }

  // The list given now is searched, not the one the component was created with.
  private search = (text?: string): void => {
    const { listItems, textToDisplay, translate } = this.props;
    const filteredItems = text
      ? HelpFunctions.filterRecursiveObjectByText(listItems as readonly Tree<T>[], textToDisplay, text, translate === true)
      : listItems;
    this.setState({ filteredItems, value: text ?? '' });
  };

  private select(item: T): void {
    this.props.onItemSelected?.(item);
    this.search(this.shownText(item));
  }

  render(): React.JSX.Element {
    const { placeHolder, textSize, iconPropery } = this.props;
    const lineText = textSize === 'small' ? textGeneralStyle.text_default_small : textGeneralStyle.text_default_regular;
    return (
      <View style={styles.container}>
        <CustomSearch
          {...HelpFunctions.addTestIdentifiers('filter-screen-field-write-something')}
          placeholder={placeHolder ?? `${strings('WRITE_SOMETHING')}...`}
          value={this.state.value}
          onChange={this.search}
        />
        {/* A tap on a line must select it, not just close the keyboard the search opened. */}
        <ScrollView keyboardShouldPersistTaps="handled">
          {this.state.filteredItems.map((item, index) => {
            const icon = iconPropery ? item[iconPropery] : undefined;
            return (
              <TouchableOpacity key={index} style={[generalStyles.rowContainerCenter, styles.line]} onPress={() => this.select(item)}>
                {typeof icon === 'string' ? <CustomIcon name={icon} size={15} style={styles.icon} /> : null}
                <Text style={lineText}>{this.shownText(item)}</Text>
              </TouchableOpacity>
            );
          })}
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  // Shrinks into a bounded parent so that the list scrolls instead of overflowing.
  container: { flexShrink: 1 },
  line: { paddingVertical: 10 },
  icon: { marginRight: 10 },
});
