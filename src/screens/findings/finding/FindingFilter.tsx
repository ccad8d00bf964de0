/*
 * Shows a check list of finding types and publishes every change to the store. The checks live in
 * local state as booleans matched to `types` by position, and they start from the stored flags. A
 * touched row and "Select All" each build a complete new array and hand it to `write`, which
 * derives the type flags and the matching findings from it, sends both out and then updates the
 * local state. The default export wires those outputs to the filter reducer, while the named
 * component takes them as plain props.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';
import { CustomIcon } from '../../../components/icons';
import { colors, textGeneralStyle } from '../../../components/theme';
import type { FindingRecord } from '../../../services/api/types/images';
import type { FindingTypeColor } from '../../../services/HelpFunctions';
import { strings } from '../../../services/translations/strings';
import type { RootState } from '../../../store/store';
import {
  changeFilteredFindings,
  changeFilteredFindingsTypes,
  type FilteredFindingType,
} from '../filter/filterFindingsReducer';
import { checkedNames, checksOf, findingsOfTypes, typeFlags } from './findingFilterRules';

export interface FindingFilterProps {
  findings?: readonly FindingRecord[];
  types: readonly FindingTypeColor[];
  filterFindingsTypes: readonly FilteredFindingType[];
  updateFindingsTypes: (types: FilteredFindingType[]) => void;
  updateSelectedFindings: (findings: FindingRecord[]) => void;
}

/** The check list of a photo's finding types: each touch writes the flags and the findings of the checked types. */
export function FindingFilter({
  findings,
  types,
  filterFindingsTypes,
  updateFindingsTypes,
  updateSelectedFindings,
}: FindingFilterProps): React.JSX.Element {
  // The initializer runs on mount only, so later changes to `types` or the stored flags do not
  // reach `checks`; a parent showing another photo has to remount this component. With types Rust
  // and Blight and a stored false for Blight, it starts as [true, false].
  const [checks, setChecks] = useState(() => checksOf(types, filterFindingsTypes));

  // `next` must follow the order of `types`, one entry for each. Both updates are computed from
  // `next` and not from `checks`, which still holds the previous values during this call.
  const write = (next: boolean[]) => {
    updateFindingsTypes(typeFlags(types, next, findings));
    updateSelectedFindings(findingsOfTypes(findings, checkedNames(types, next)));
    setChecks(next);
  };
  const onChangeCheckBoxStateHandler = (index: number) => write(checks.map((checked, at) => (at === index ? !checked : checked)));
  const onSelectAll = () => write(types.map(() => true));

  // A row claims the touch as it starts, so its check flips at finger down, not at release. The
  // type name serves as React key and accessibility label, so names in `types` have to be
  // distinct.
  return (
    <View style={styles.panel} testID="finding-filter">
      <View style={styles.header}>
        <Text style={textGeneralStyle.text_default_regular_semi_bold}>{strings('FINDINGS_FILTER')}</Text>
        <TouchableOpacity style={styles.selectAll} onPress={onSelectAll} accessibilityRole="button">
          <Text style={[textGeneralStyle.text_default_small_semi_bold, styles.selectAllText]}>{strings('SELECT_ALL')}</Text>
        </TouchableOpacity>
      </View>
      {types.map(([name], index) => (
        <View
          key={name}
          style={styles.row}
          onStartShouldSetResponder={() => true}
          onResponderGrant={() => onChangeCheckBoxStateHandler(index)}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: checks[index] }}
          accessibilityLabel={name}
        >
          <Text style={textGeneralStyle.text_default_small_semi_bold}>{name}</Text>
          <View style={styles.box}>{checks[index] && <CustomIcon name="v" size={14} color={colors.green} />}</View>
        </View>
      ))}
    </View>
  );
}

const mapStateToProps = (state: RootState) => ({ filterFindingsTypes: state.filterFindings.filterFindingsTypes });
const mapDispatchToProps = {
  updateFindingsTypes: changeFilteredFindingsTypes,
  updateSelectedFindings: changeFilteredFindings,
};

export default connect(mapStateToProps, mapDispatchToProps)(FindingFilter);

const styles = StyleSheet.create({
  panel: { backgroundColor: colors.white, paddingBottom: 10 },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  selectAll: {
    borderWidth: 1,
    borderColor: colors.green,
    borderRadius: 15,
    backgroundColor: colors.white,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  selectAllText: { color: colors.green },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  box: {
    width: 22,
    height: 22,
    borderWidth: 2,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
