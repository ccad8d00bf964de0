/*
 * Shows a photo with its crop and lets the user decide how the finding is typed: by an expert, as
 * unknown damage or as a chosen type, with an optional comment. The picked tile, the comment and
 * the abnormality id are local state, while the chosen type lives in the store and comes back as
 * props after the type screen has set it. Save joins these through the rules module into one
 * record and hands it to the upload action. The connected default export supplies everything
 * except the photo and the crop.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  ImageBackground,
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { connect } from 'react-redux';
import askExpert from '../../../assets/images/askExpert.png';
import chooseTypePicture from '../../../assets/images/chooseType.png';
import commentPicture from '../../../assets/images/comment.png';
import background from '../../../assets/images/createFindingBG.png';
import unknownDamage from '../../../assets/images/unknownDamage.png';
import { ButtonType, CustomButton } from '../../../components/buttons';
import { CustomIcon } from '../../../components/icons';
import { colors, textGeneralStyle } from '../../../components/theme';
import { FileImage } from '../../../platform/fileImage';
import { Actions } from '../../../platform/router';
import type { CropRecord, FindingTypeNode } from '../../../services/api/types/crops';
import { HelpFunctions } from '../../../services/HelpFunctions';
import { strings, translationOf } from '../../../services/translations/strings';
import type { RootState } from '../../../store/store';
import { photoSourceOf, type Photo } from '../photo';
import { CommentSheet } from '../comment/CommentSheet';
import { cropLabel } from '../crops/cropsActions';
import { updateSelectedFindingTypes } from '../findingTypes/findingTypeSearchReducer';
import { createImageWithFinding, type ImageWithFinding } from '../upload/createImageWithFinding';
import {
  canSave,
  chooseOptionRecordOf,
  findingTypeFor,
  getAbnortmalityIdOfCrop,
  type CropReference,
  type OptionTile,
  type SelectableTile,
} from './chooseOptionRules';
import { OptionTileCard } from './OptionTileCard';

export interface ChooseOptionScreenProps {
  image: Photo;
  crop: CropReference;
  /**
   * The first entry of selectedTypes, undefined while nothing is chosen. It serves for the labels;
   * saving works from the list.
   */
  selectedType: FindingTypeNode | undefined;
  selectedTypes: FindingTypeNode[];
  crops: CropRecord[];
  /**
   * The whole finding type tree with the crops at its top level, which the abnormality lookup
   * searches.
   */
  findingType: FindingTypeNode[];
  createImageWithFinding: (image: ImageWithFinding) => unknown;
  /**
   * Replaces the shared selection; this screen calls it only with an empty list.
   */
  updateSelectedFindingTypes: (types: FindingTypeNode[]) => unknown;
}

/** What the screen is opened with. */
export type ChooseOptionSceneProps = Pick<ChooseOptionScreenProps, 'image' | 'crop'>;

/**
 * The tiles appear in this order. The const assertion keeps each type and textKey a literal, so
 * they can be passed on without casts. The comment entry is drawn only while there is no comment;
 * after that the card shows the text instead.
 */
const TILES = [
  { type: 'ask', picture: askExpert, textKey: 'ASK_THE_EXPERT' },
  { type: 'unknown', picture: unknownDamage, textKey: 'UNKOWN_DAMAGE' },
  { type: 'choose', picture: chooseTypePicture, textKey: 'CHOOSE_TYPE' },
  { type: 'comment', picture: commentPicture, textKey: 'CLICK_TO_ADD_COMMENT' },
] as const;

/**
 * Falls back from the label text to the node's name and then to an empty string, which is also the
 * result without a node.
 */
const labelOf = (node: FindingTypeNode | undefined) =>
  node ? (HelpFunctions.labelText(node, 'label', true) ?? node.name ?? '') : '';

/** The photo with its crop and the four option tiles; Save queues the photo with the chosen option. */
export function ChooseOptionScreen(props: ChooseOptionScreenProps): React.JSX.Element {
  const { image, crop, selectedType, selectedTypes, crops, findingType } = props;
  const { width, height } = useWindowDimensions();
  // Null until a tile is picked. The comment tile is no selectable value, because it opens the
  // sheet and leaves the current pick alone.
  const [selected, setSelected] = useState<SelectableTile | null>(null);
  const [comment, setComment] = useState('');
  const [commentOpen, setCommentOpen] = useState(false);
  // Set by a tap on the unknown tile, and null before that or when the crop has no abnormality
  // node. It is kept when another tile is picked later, so it is handed to the rules together with
  // selected.
  const [abnormalityId, setAbnormalityId] = useState<FindingTypeNode['id'] | null>(null);
  const scroll = useRef<ScrollView>(null);
  // Refreshed on each render, because the cleanup effect below runs with an empty dependency list
  // and would otherwise hold on to the prop of the first render.
  const clearSelection = useRef(props.updateSelectedFindingTypes);
  clearSelection.current = props.updateSelectedFindingTypes;

  // A chosen type never outlives the screen, however it closes.
  useEffect(() => () => void clearSelection.current([]), []);

  const handleSelectedOption = (tile: OptionTile) => {
    if (tile === 'comment') {
      setCommentOpen(true);
      // The short delay lets the opened sheet render before the scroll. If the screen closes
      // within those 100 ms the ref is null and the call does nothing.
      setTimeout(() => scroll.current?.scrollToEnd(), 100);
      return;
    }
    // The tree is searched at the moment of the tap. For a crop 7 with a child 71 named
    // "Abnormality" this stores 71.
    if (tile === 'unknown') setAbnormalityId(getAbnortmalityIdOfCrop(findingType, crop.id));
    // The choice does not come back from this call but through the store. The tile is marked as
    // selected at once, so the screen already shows the pick when the user returns, and Save waits
    // until a type is there.
    if (tile === 'choose') Actions.push('chooseType', { crop });
    setSelected(tile);
  };

  // The only path that takes over the sheet's text; closing the sheet or going back keeps the
  // earlier comment. An empty text is accepted and brings back the tile that invites a comment.
  const onCommentSave = (text: string) => {
    setComment(text);
    setCommentOpen(false);
  };

  const onSavePressed = () => {
    // The check also narrows selected to a tile for the calls below.
    if (selected === null) return;
    const type = findingTypeFor(selected, selectedTypes, abnormalityId);
    // The record is built from this render's selection before the shared list is emptied. With
    // type 42 chosen, the choose tile sends 42 as SELF, and a later tap on ask sends 42 as ASK.
    props.createImageWithFinding(chooseOptionRecordOf(image, crop, selected, type, comment));
    props.updateSelectedFindingTypes([]);
  };

  // Ids are compared as text, so 7 matches "7". A crop that is not in the list leaves the circle
  // empty.
  const cropIcon = crops.find((entry) => String(entry.id) === String(crop.id))?.icon;
  // Shows the chosen type's label for choose, the tile's own text for ask and unknown, and nothing
  // before a pick. The lookup cannot miss, since selected is only ever set from a type in TILES.
  const selectionLine =
    selected === 'choose' ? labelOf(selectedType) : selected ? strings(TILES.find((t) => t.type === selected)!.textKey) : '';
  // Sized for two tiles in a row: a window 400 wide gives 170 each, leaving 60 for the panel's
  // padding of 15 on both sides and the gaps.
  const tileWidth = width / 2 - 30;
  const tileHeight = height / 4;

  // The bar lies outside the scroll view, so Back and Save stay in view however far the tiles are
  // scrolled. The padding behavior makes room for the keyboard while a comment is typed.
  return (
    <KeyboardAvoidingView style={styles.screen} behavior="padding">
      <ScrollView ref={scroll}>
        <ImageBackground source={background} style={styles.top} resizeMode="cover">
          <View style={styles.back}>
            <CustomIcon name="colored_line_bold" size={25} color={colors.white} onPress={() => Actions.pop()} />
          </View>
          <View style={styles.photoFrame}>
            <FileImage location={photoSourceOf(image)} style={styles.photo} resizeMode="cover" testID="choose-option-photo" />
          </View>
          <View style={styles.cropCircle}>
            {cropIcon ? <CustomIcon name={cropIcon} size={25} color={colors.dark_gray2} /> : null}
          </View>
          <Text style={[textGeneralStyle.text_default_bold, styles.white]}>{translationOf(cropLabel(crop.id)) ?? crop.name ?? ''}</Text>
          <Text style={[textGeneralStyle.text_default_small, styles.white]} numberOfLines={1} ellipsizeMode="tail">
            {selectionLine}
          </Text>
        </ImageBackground>
        <View style={styles.panel}>
          <Text style={[textGeneralStyle.text_default_bold, styles.heading]}>{strings('CHOOSE_OPTION')}</Text>
          <View style={styles.grid}>
            {TILES.map((tile) =>
              tile.type === 'comment' && comment ? (
                <OptionTileCard
                  key={tile.type}
                  picture={commentPicture}
                  small
                  text={strings('COMMENTS')}
                  detail={comment}
                  detailLines={5}
                  width={tileWidth}
                  height={tileHeight}
                  onPress={() => handleSelectedOption('comment')}
                  testID="choose-option-comment"
                />
              ) : (
                <OptionTileCard
                  key={tile.type}
                  picture={tile.picture}
                  text={strings(tile.textKey)}
                  detail={tile.type === 'choose' ? labelOf(selectedType) : undefined}
                  selected={selected === tile.type}
                  dashed={tile.type === 'comment'}
                  width={tileWidth}
                  height={tileHeight}
                  onPress={() => handleSelectedOption(tile.type)}
                  testID={`choose-option-${tile.type}`}
                />
              ),
            )}
          </View>
        </View>
      </ScrollView>
      {/* Under the open sheet, the bar takes no press: its Save would queue the photo without the comment being typed. */}
      <View style={styles.bar} pointerEvents={commentOpen ? 'none' : 'auto'}>
        <CustomButton
          type={ButtonType.OUTLINE}
          borderColor={colors.orange}
          textColor={colors.orange}
          text={strings('BACK')}
          customWidth={width / 2 - 20}
          onPress={() => Actions.pop()}
        />
        <CustomButton
          type={ButtonType.SOLID}
          text={strings('SAVE')}
          customWidth={width / 2 - 20}
          disabled={!canSave(selected, selectedTypes, abnormalityId)}
          onPress={onSavePressed}
          testID="choose-option-save"
        />
      </View>
      {/* Last, so that the sheet lies over the bar. */}
      {commentOpen ? (
        <CommentSheet
          value={comment}
          onClose={() => setCommentOpen(false)}
          onBackClick={() => setCommentOpen(false)}
          onSaveClick={onCommentSave}
        />
      ) : null}
    </KeyboardAvoidingView>
  );
}

/**
 * Both selection props come from the same list, so they cannot disagree; an empty list gives an
 * undefined selectedType.
 */
const mapStateToProps = (state: RootState) => ({
  selectedType: state.findingTypeSearch.selectedTypes[0],
  selectedTypes: state.findingTypeSearch.selectedTypes,
  crops: state.cropsData.crops,
  findingType: state.findingTypeSearch.findingType,
});

export default connect(mapStateToProps, { createImageWithFinding, updateSelectedFindingTypes })(ChooseOptionScreen);

/**
 * The crop circle is 50 high and pulled up by 25, so half of it overlaps the lower edge of the
 * photo frame. The frame hides its overflow to clip the photo to the rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.light_gray_2 },
  top: { alignItems: 'center', paddingBottom: 15 },
  back: { alignSelf: 'flex-start', padding: 15 },
  photoFrame: { borderColor: colors.white, borderWidth: 4, borderRadius: 8, overflow: 'hidden' },
  photo: { width: 220, height: 160 },
  cropCircle: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: colors.white,
    marginTop: -25,
    alignItems: 'center',
    justifyContent: 'center',
  },
  white: { color: colors.white, marginTop: 4, paddingHorizontal: 20 },
  panel: { padding: 15 },
  heading: { marginBottom: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  bar: { flexDirection: 'row', justifyContent: 'space-around', padding: 10, backgroundColor: colors.white },
});
