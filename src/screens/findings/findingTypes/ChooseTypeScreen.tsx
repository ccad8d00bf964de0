/*
 * Offers one crop's finding types in two lists, the common damages and the crop's part of the
 * tree, and lets the user pick one. On mount it subscribes to the network, and each report
 * dispatches a load of the favourites, whose result comes back through the slice as a prop. The
 * search text is the only local state and narrows both lists during render. A chip writes the
 * choice to the slice itself and then calls back here, where the screen just closes.
 */
import React, { Component } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import { CustomIcon } from '../../../components/icons';
import { CustomSearch } from '../../../components/inputs';
import { colors, textGeneralStyle } from '../../../components/theme';
import { isOnline, network } from '../../../platform/network';
import { Actions } from '../../../platform/router';
import { SafeAreaView } from '../../../platform/safeArea';
import type { Id } from '../../../services/api/types/common';
import { translationOf, strings } from '../../../services/translations/strings';
import { ConnectionStatus } from '../../../store/constants';
import type { RootState } from '../../../store/store';
import { cropLabel } from '../crops/cropsActions';
import { FindingTypeList } from './FindingTypeList';
import type { FindingTypeNode } from './findingTypeSearchReducer';
import { getTopFindingTypes } from './findingTypesActions';
import { cropPart, searchByLabel } from './findingTypeTree';
import MultipleOptionSelector from './MultipleOptionSelector';

export interface ChooseTypeScreenProps {
  /** The crop whose types are offered; only its `id` is read. */
  crop?: { id?: Id };
  /**
   * The whole tree from the slice; render cuts it down to the crop.
   */
  findingType: FindingTypeNode[];
  topFindingTypes: FindingTypeNode[];
  /**
   * Already bound to dispatch by connect. The connection decides whether the favourites come from
   * the server or from the device.
   */
  getTopFindingTypes: (cropId: Id, connection: ConnectionStatus) => unknown;
}

/** What the screen is opened with. */
export type ChooseTypeSceneProps = Pick<ChooseTypeScreenProps, 'crop'>;

interface ChooseTypeScreenState {
  searchText: string;
}

/** One finding type of one crop, from its common damages or its part of the tree; the choice goes to the slice. */
export class ChooseTypeScreen extends Component<ChooseTypeScreenProps, ChooseTypeScreenState> {
  static displayName = 'ChooseTypeScreen';

  state: ChooseTypeScreenState = { searchText: '' };

  /**
   * Set on mount and called on unmount; while it is held, network changes go on reloading the
   * favourites.
   */
  private unsubscribeNetwork?: () => void;

  componentDidMount(): void {
    // Read once, so later network changes load the favourites of the crop the screen was opened
    // with.
    const cropId = this.props.crop?.id;
    // The server's favourites while online, the stored ones otherwise; again at every change while the screen is open.
    this.unsubscribeNetwork = network.addEventListener((state) => {
      // Without a crop there is nothing to ask for; the listener stays subscribed but does
      // nothing.
      if (cropId === undefined) return;
      this.props.getTopFindingTypes(cropId, isOnline(state) ? ConnectionStatus.ONLINE : ConnectionStatus.OFFLINE);
    });
  }

  componentWillUnmount(): void {
    this.unsubscribeNetwork?.();
  }

  onSearchChange = (searchText: string): void => {
    // Only a new render follows: the search works on lists already loaded and sends no request.
    this.setState({ searchText });
  };

  // A press on any chip has made that type the choice; the opener reads it from the slice.
  onSelect = (): void => {
    // MultipleOptionSelector updates the slice before it calls back, so the choice is in place
    // when the opener shows again. It sets the search's visibility to false after this call.
    Actions.pop();
  };

  /**
   * The crop's name for the title: its translation first, then the name on its tree node, and an
   * empty text when there is neither or no crop was given.
   */
  private cropName(cropNode: FindingTypeNode | undefined): string {
    const id = this.props.crop?.id;
    if (id === undefined) return '';
    return translationOf(cropLabel(id)) ?? cropNode?.name ?? '';
  }

  render(): React.JSX.Element {
    const { crop, findingType, topFindingTypes } = this.props;
    const { searchText } = this.state;
    // Both lists are drawn from the slice as it stands, so the favourites' answer shows as it arrives.
    const base = cropPart(findingType, crop?.id);
    // The search runs on the crop's part, not on the whole tree, so a match under another crop
    // cannot show up.
    const shownTree = searchByLabel(base, searchText);
    const shownFavourites = searchByLabel(topFindingTypes, searchText);
    // The name comes from the unsearched part. Taken from shownTree, the fallback name would
    // vanish from the title as soon as a search matched nothing.
    const title = `${strings('ALL_DAMAGES')} ${strings('OF')} ${this.cropName(base[0])}`;
    return (
      <SafeAreaView style={styles.screen}>
        <View style={styles.header}>
          <CustomIcon name="colored_line_bold" size={20} color={colors.dark_gray2} onPress={() => Actions.pop()} />
          <Text style={[textGeneralStyle.h3_semi_bold, styles.title]}>{title}</Text>
        </View>
        <ScrollView style={styles.sheet} contentContainerStyle={styles.sheetContent} keyboardShouldPersistTaps="handled">
          <CustomSearch placeholder={strings('SEARCH_DAMAGES')} onChange={this.onSearchChange} />
          <Text style={[textGeneralStyle.text_default_bold, styles.heading]}>{strings('YOUR_COMMON_DAMAGES')}</Text>
          <MultipleOptionSelector
            optionList={shownFavourites}
            textToDisplay="label"
            translate
            limitToOneOptionSelected
            onSelectCallback={this.onSelect}
          />
          <View style={styles.tree}>
            <FindingTypeList
              findingType={shownTree}
              hideCropLabel
              alwaysOpen
              limitToOneSelectedOption
              onSelectCallback={this.onSelect}
            />
          </View>
        </ScrollView>
      </SafeAreaView>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.light_gray_2 },
  header: { paddingHorizontal: 20, paddingTop: 15, paddingBottom: 20 },
  title: { marginTop: 15 },
  sheet: { flex: 1, backgroundColor: colors.white, borderTopLeftRadius: 30, borderTopRightRadius: 30 },
  sheetContent: { padding: 20, paddingBottom: 40 },
  heading: { marginTop: 20, marginBottom: 10 },
  tree: { marginTop: 15 },
});

/**
 * Passes the slice's own arrays on without building new ones, so connect does not see changed
 * props after unrelated actions.
 */
const mapStateToProps = ({ findingTypeSearch }: RootState) => ({
  findingType: findingTypeSearch.findingType,
  topFindingTypes: findingTypeSearch.topFindingTypes,
});

/**
 * The connected screen is the one to register as a scene; the plain class above needs the lists
 * and the loader handed in as props.
 */
export default connect(mapStateToProps, { getTopFindingTypes })(ChooseTypeScreen);
