/*
 * Draws the title row of the tab and, while the filter is open, a panel in which a field can be
 * searched by name. The list of fields comes from the Redux store, while the open or closed state
 * is kept here. The picked field is not kept here: it goes straight to the parent through the
 * callback, so the parent owns the selection.
 */
import React, { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { FloatingButtonComponent } from '../../../components/buttons';
import { AutoCompleteComponent } from '../../../components/inputs';
import { colors, textGeneralStyle } from '../../../components/theme';
import type { FieldProperties } from '../../../services/api/types/fields';
import { strings } from '../../../services/translations/strings';
import type { RootState } from '../../../store/store';

export interface FieldsFilterProps {
  /**
   * Gets undefined when no field is picked, so the reports are not narrowed to one field.
   */
  onFilterSelectedCallback: (field: FieldProperties | undefined) => void;
}

const selectFields = (state: RootState) => state.fieldsData.fields;

/** The tab's title bar with the field filter: every opening and closing clears the picked field. */
export default function FieldsFilter({ onFilterSelectedCallback }: FieldsFilterProps): React.JSX.Element {
  const [isFilterOpen, setFilterOpen] = useState(false);
  // Follows the fields slice, so that fields loaded after the tab was made can be picked too.
  const collection = useSelector(selectFields);
  // With no collection the optional chain gives undefined, which becomes an empty list. The memo
  // keeps the same array until the collection itself changes, so toggling the panel does not build
  // a new one.
  const fields = useMemo(() => collection?.features.map((feature) => feature.properties) ?? [], [collection]);
  return (
    <View>
      <View style={styles.bar}>
        <Text style={[textGeneralStyle.text_default_dark_gray_bold, styles.title]}>{strings('REPORTS')}</Text>
        <FloatingButtonComponent
          testID="reports-fields-filter"
          accessibilityLabel={isFilterOpen ? 'close field filter' : 'open field filter'}
          radius={40}
          iconName={isFilterOpen ? 'cross' : 'funnel'}
          iconSize={15}
          color={colors.light_gray_2}
          iconColor={colors.dark_gray}
          withoutShadow
          style={styles.button}
          onPress={() => {
            setFilterOpen(!isFilterOpen);
            // Sent on closing as well as on opening: the panel unmounts when it closes, so a field
            // left picked in the parent would go on narrowing the reports with nothing on screen
            // to show it.
            onFilterSelectedCallback(undefined);
          }}
        />
      </View>
      {isFilterOpen ? (
        <View style={styles.panel} testID="reports-fields-panel">
          <AutoCompleteComponent
            listItems={fields}
            textToDisplay="name"
            placeHolder={strings('SEARCH_FIELD')}
            textSize="small"
            onItemSelected={(field) => onFilterSelectedCallback(field)}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 50, marginHorizontal: 20 },
  title: { fontSize: 19 },
  button: { position: 'relative' },
  panel: { height: 300, backgroundColor: colors.light_gray_2, paddingHorizontal: 20, paddingTop: 10 },
});
