/*
 * Renders the search bar laid over the map and the panel of entries under it. Typed text is kept
 * in local state and passed to the search action, whose results come back from the store as two
 * lists; with empty text the recent choices are listed instead. Choosing an entry closes the
 * panel, records the entry as a recent search and hands it to the parent through onItemSelected.
 * The text and the open flag are local while the lists belong to the store, so emptying the text
 * changes which list is shown, not what the store holds.
 */
import React, { useEffect, useState } from 'react';
import { Dimensions, FlatList, Keyboard, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';
import { FloatingButtonComponent } from '../../../components/buttons';
import { CustomIcon } from '../../../components/icons';
import { colors, textGeneralStyle, typography } from '../../../components/theme';
import { strings } from '../../../services/translations/strings';
import type { RootState } from '../../../store/store';
import { handleRecentSearches, initRecentSearches, searchMap } from './mapSearchActions';
import type { SearchResultItem } from './MapSearchReducer';
import { VarolinRound } from './VarolinRound';

/**
 * Used both to split a name and to join its remaining parts, so the second line of an entry reads
 * exactly as in the full name.
 */
const NAME_SEPARATOR = ', ';

export interface MapSearchProps {
  searchResultFields: SearchResultItem[];
  searchResultLocations: SearchResultItem[];
  recents: SearchResultItem[];
  searchMap: (text: string) => unknown;
  handleRecentSearches: (item: SearchResultItem) => unknown;
  initRecentSearches: () => unknown;
  onItemSelected?: (item: SearchResultItem) => void;
  /**
   * Called by the clear button alone; going back empties the text without calling it.
   */
  onClearSearch?: () => void;
}

function firstPart(placeName: string): string {
  // A name without the separator comes back whole. "Northam, Western Australia, Australia" gives
  // "Northam", and the coordinate text "32.1, 34.8" gives "32.1".
  return placeName.split(NAME_SEPARATOR)[0];
}

function ResultEntry({ item, onPress }: { item: SearchResultItem; onPress: (item: SearchResultItem) => void }): React.JSX.Element {
  const [name, ...rest] = item.place_name.split(NAME_SEPARATOR);
  // Only places are split over two lines. A field name may contain a comma of its own and a
  // coordinate result has no type, so both are shown whole.
  const place = item.type === 'location';
  return (
    <TouchableOpacity style={styles.entry} onPress={() => onPress(item)} accessibilityRole="button" testID="map-search-result">
      <View style={styles.entryIcon} pointerEvents="none">
        <CustomIcon name={item.type === 'field' ? 'fields' : 'pin-outline'} size={15} color={colors.text_color} />
      </View>
      <View style={styles.entryTexts}>
        <Text style={styles.entryName} numberOfLines={1}>
          {place ? name : item.place_name}
        </Text>
        {place && rest.length > 0 ? (
          <Text style={styles.entryRest} numberOfLines={1}>
            {rest.join(NAME_SEPARATOR)}
          </Text>
        ) : null}
      </View>
    </TouchableOpacity>
  );
}

/** The search pill over the main map: coordinates, the user's fields and places, and the recent choices. */
export function MapSearch(props: MapSearchProps): React.JSX.Element {
  const [searchValue, setSearchValue] = useState('');
  const [isOpened, setIsOpened] = useState(false);
  // Taken out of props so that the effect depends on this one function; props is a new object on
  // every render and would reload the stored list each time.
  const { initRecentSearches: init } = props;

  useEffect(() => {
    init();
  }, [init]);

  const onChangeText = (text: string) => {
    setSearchValue(text);
    // Every change of the text starts a search at once, without a delay, and the result is read
    // from the props later, not from the return value.
    props.searchMap(text);
  };
  const onBack = () => {
    setIsOpened(false);
    setSearchValue('');
    Keyboard.dismiss();
  };
  const onClear = () => {
    setSearchValue('');
    props.onClearSearch?.();
  };
  const onChoose = (item: SearchResultItem) => {
    // Sets the state directly instead of going through onChangeText, so putting the short name in
    // the input starts no new search.
    setSearchValue(firstPart(item.place_name));
    // Entries are rendered only while the panel is open, so this toggle closes it.
    setIsOpened((opened) => !opened);
    props.handleRecentSearches(item);
    props.onItemSelected?.(item);
  };

  // Fields, or the single coordinate result, come before places. Results of an earlier search stay
  // in the store after the text is emptied, so the test on searchValue is what brings the recent
  // choices back.
  const list = searchValue !== '' ? [...props.searchResultFields, ...props.searchResultLocations] : props.recents;
  return (
    <View style={[styles.container, isOpened ? styles.opened : null]} testID="map-search">
      <View style={styles.pill}>
        {isOpened ? (
          <FloatingButtonComponent
            iconName="chevron-left"
            iconSize={20}
            radius={35}
            withoutShadow
            style={styles.side}
            onPress={onBack}
            testID="map-search-back"
          />
        ) : (
          <View style={styles.side}>
            <VarolinRound />
          </View>
        )}
        <TextInput
          style={styles.input}
          value={searchValue}
          placeholder={strings('SEARCH_FOR_LOCATIONS_FIELDS')}
          placeholderTextColor={colors.gray_text_color}
          onFocus={() => setIsOpened(true)}
          onChangeText={onChangeText}
          testID="map-search-input"
        />
        <FloatingButtonComponent
          iconName={searchValue !== '' ? 'x-mark' : 'magnifier'}
          iconSize={17}
          radius={35}
          withoutShadow
          touchableWithoutFeedback={searchValue === ''}
          onPress={searchValue !== '' ? onClear : undefined}
          style={styles.side}
          testID={searchValue !== '' ? 'map-search-clear' : 'map-search-magnifier'}
        />
      </View>
      {isOpened ? (
        <View style={styles.panel}>
          <Text style={styles.heading}>{strings('RECENT_SEARCHES')}</Text>
          <FlatList
            data={list}
            keyboardShouldPersistTaps="handled"
            keyExtractor={(item, index) => `${String(item.id ?? item.place_name)}-${index}`}
            renderItem={({ item }) => <ResultEntry item={item} onPress={onChoose} />}
            ItemSeparatorComponent={() => <View style={styles.separator} />}
          />
        </View>
      ) : null}
    </View>
  );
}
MapSearch.displayName = 'MapSearch';

/**
 * Each list is passed on by reference, so store changes that leave these three lists alone do not
 * re-render the search bar.
 */
const mapStateToProps = (state: RootState) => ({
  searchResultFields: state.mapSearch.searchResultFields,
  searchResultLocations: state.mapSearch.searchResultLocations,
  recents: state.mapSearch.recentSearches,
});

/**
 * The object form binds the action creators to dispatch once, which keeps initRecentSearches the
 * same function between renders and lets the mount effect run a single time.
 */
export default connect(mapStateToProps, { searchMap, handleRecentSearches, initRecentSearches })(MapSearch);

/**
 * The container has no bottom or height, so while closed it covers just the pill. The two sides at
 * 10% and the input at 80% fill the pill's row exactly, so a change to one width needs a change to
 * the others.
 */
const styles = StyleSheet.create({
  container: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 5, elevation: 5, backgroundColor: 'transparent' },
  opened: { backgroundColor: colors.white },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 25,
    marginHorizontal: 10,
    marginTop: 10,
  },
  side: { position: 'relative', width: '10%', alignItems: 'center', justifyContent: 'center' },
  // The search bar is the field's frame: no focus ring of the browser's around it.
  input: { width: '80%', height: 50, ...typography.text_font_small, lineHeight: undefined, color: colors.text_color, outlineWidth: 0, outlineColor: 'transparent' },
  panel: { height: Dimensions.get('window').height, backgroundColor: colors.white, paddingHorizontal: 15 },
  heading: { ...textGeneralStyle.text_default_regular_semi_bold, marginVertical: 10 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  entryIcon: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: colors.gray_background,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  entryTexts: { flex: 1 },
  entryName: { ...typography.text_font_small, color: colors.text_color },
  entryRest: { ...typography.text_font_xsmall, color: colors.gray_text_color },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
});
