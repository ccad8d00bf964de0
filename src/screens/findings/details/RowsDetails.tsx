/*
 * Renders a finding's details under two tabs, one with its type and comment, the other with its
 * times and last editor. What is displayed is layered: a picked type or a saved comment takes
 * precedence over the finding's own value. Permission decides whether the type and comment rows
 * react to a press. Nothing is sent from here: a comment goes up through `onCommentChange`, and a
 * type pick comes back through the store from the screen that `openTypes` pushes.
 */
import dayjs from 'dayjs';
import React, { useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';
import commentPicture from '../../../assets/images/comment.png';
import commentGrayPicture from '../../../assets/images/comment-gray.png';
import { CustomIcon } from '../../../components/icons';
import { colors, generalStyles, textGeneralStyle } from '../../../components/theme';
import { Actions } from '../../../platform/router';
import type { FindingRecord } from '../../../services/api/types/images';
import { strings } from '../../../services/translations/strings';
import { DateFormat } from '../../../store/constants';
import type { RootState } from '../../../store/store';
import { CommentSheet } from '../comment/CommentSheet';
import { isEditable, type PickedType } from './findingDetailsRules';

export interface RowsDetailsProps {
  finding: FindingRecord;
  /**
   * Called when the sheet is saved, not while typing, and with the whole text, which may be empty.
   */
  onCommentChange: (comment: string) => void;
  /**
   * Filled in by `connect` below, so a parent using the default export needn't pass it.
   */
  pickedType?: PickedType;
}

/** A time of the finding in local time, as the cards show it; "" when unreadable. */
export function localTime(value: string | undefined): string {
  // Must come before the parse: dayjs reads undefined as the current moment, so a missing time
  // would show as now.
  if (!value) return '';
  const time = dayjs(value);
  // Without this check an unreadable value would be displayed as dayjs's "Invalid Date" text.
  return time.isValid() ? time.format(DateFormat.DD_MM_YY_hhmm) : '';
}

/**
 * A read-only label and value pair; an empty value still keeps its card and label.
 */
function Card({ label, value }: { label: string; value: string }): React.JSX.Element {
  return (
    <View style={[styles.card, generalStyles.containerWithShadow]}>
      <Text style={textGeneralStyle.text_default_small_semi_bold}>{label}</Text>
      <Text style={[textGeneralStyle.text_default_gray_small, styles.cardValue]}>{value}</Text>
    </View>
  );
}

/** The finding's type and comment (editable with "Edit" permission), and its times and last editor. */
export function RowsDetails({ finding, onCommentChange, pickedType }: RowsDetailsProps): React.JSX.Element {
  // Holds the position in the title list below: 0 is the overview, and any other value shows the
  // times.
  const [tab, setTab] = useState(0);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Undefined until the sheet is saved; from then on it holds the text, even an empty one.
  const [savedComment, setSavedComment] = useState<string | undefined>(undefined);
  const editable = isEditable(finding);
  // `??` rather than `||`, so that a cleared comment stays cleared: with "old" on the finding and
  // "" saved, this gives "" and the dashed empty box appears instead of "old".
  const comment = savedComment ?? finding.comments ?? '';
  // A pick's label is itself a translation key. Without one the key is built from the type id, so
  // type 12 looks up `findings.12.name`.
  const typeName = pickedType?.label ? strings(pickedType.label) : strings(`findings.${String(finding.findingType?.id)}.name`);

  // Passes the crop of the finding's current type along. No callback is handed over, as the choice
  // returns through `findingTypeSearch` in the store.
  const openTypes = () => Actions.push('chooseType', { crop: { id: finding.findingType?.cropId } });
  // Keeps the text for display here and hands the same text to the parent, which needs it to
  // decide whether Save shows. The sheet closes last.
  const onSave = (text: string) => {
    setSavedComment(text);
    onCommentChange(text);
    setSheetOpen(false);
  };

  // Rows of a non-editable finding are disabled and greyed rather than hidden, so their content
  // stays readable. The filled and the empty comment box open the same sheet and share one testID;
  // only one of them is rendered at a time.
  return (
    <View>
      <View style={styles.tabs}>
        {[strings('OVERVIEW'), strings('IMAGE_DETAILS')].map((title, index) => (
          <TouchableOpacity key={title} style={styles.tab} onPress={() => setTab(index)} accessibilityRole="tab">
            <Text style={tab === index ? textGeneralStyle.text_default_bold : textGeneralStyle.text_default_gray}>{title}</Text>
            {tab === index && <View style={styles.indicator} />}
          </TouchableOpacity>
        ))}
      </View>
      {tab === 0 ? (
        <View>
          <TouchableOpacity
            style={[styles.card, styles.typeRow, generalStyles.containerWithShadow]}
            disabled={!editable}
            onPress={openTypes}
            testID="finding-type-row"
          >
            <View style={styles.typeText}>
              <Text style={textGeneralStyle.text_default_small_semi_bold}>{strings('FINDING_TYPE')}</Text>
              <Text
                style={[
                  editable ? textGeneralStyle.text_default_regular_semi_bold : textGeneralStyle.text_default_gray_semi_bold,
                  styles.cardValue,
                ]}
                testID="finding-type-value"
              >
                {typeName}
              </Text>
            </View>
            {editable && <CustomIcon name="chevron-right" size={15} color={colors.black} />}
          </TouchableOpacity>
          {comment !== '' ? (
            <TouchableOpacity
              style={[styles.card, generalStyles.containerWithShadow]}
              disabled={!editable}
              onPress={() => setSheetOpen(true)}
              testID="finding-comment"
            >
              <Text style={textGeneralStyle.text_default_small_semi_bold}>{strings('COMMENTS')}</Text>
              <Text style={[textGeneralStyle.text_default_gray_small, styles.cardValue]}>{comment}</Text>
            </TouchableOpacity>
          ) : (
            <TouchableOpacity
              style={[styles.emptyComment, { borderColor: editable ? colors.blue : colors.dark_gray }]}
              disabled={!editable}
              onPress={() => setSheetOpen(true)}
              testID="finding-comment"
            >
              <Image
                source={editable ? commentPicture : commentGrayPicture}
                style={styles.commentPicture}
                resizeMode="contain"
                testID={editable ? 'finding-comment-picture' : 'finding-comment-picture-gray'}
              />
              <Text style={[textGeneralStyle.text_default_gray_small, styles.centred]}>
                {strings(editable ? 'CLICK_TO_ADD_COMMENT' : 'THERE_IS_NO_COMMENTS')}
              </Text>
            </TouchableOpacity>
          )}
        </View>
      ) : (
        <View>
          <Card label={strings('IDENTIFICATION_UPDATE_TIME')} value={localTime(finding.updatedAt)} />
          <Card label={strings('FIRST_TAGGING_TIME')} value={localTime(finding.createdAt)} />
          <Card label={strings('PERSON_UPDATE')} value={finding.modifier?.name ?? ''} />
        </View>
      )}
      {sheetOpen && (
        <CommentSheet
          value={comment}
          onClose={() => setSheetOpen(false)}
          onBackClick={() => setSheetOpen(false)}
          onSaveClick={onSave}
        />
      )}
    </View>
  );
}

const mapStateToProps = (state: RootState) => {
  // Takes the first selected type, as the surrounding screen does, so the name shown here and the
  // type that Save sends come from the same pick.
  const [picked] = state.findingTypeSearch.selectedTypes;
  return { pickedType: picked ? { id: picked.id, label: picked.label } : undefined };
};

/**
 * The default export reads the pick from the store; the named one shows only what it is given.
 */
export default connect(mapStateToProps)(RowsDetails);

/**
 * The tab indicator is positioned absolutely, so switching tabs doesn't shift the titles.
 */
const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', marginHorizontal: 20, marginTop: 20 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 10 },
  indicator: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 3, backgroundColor: colors.blue },
  card: { backgroundColor: colors.white, borderRadius: 20, padding: 20, marginHorizontal: 20, marginTop: 20 },
  cardValue: { marginTop: 6 },
  typeRow: { flexDirection: 'row', alignItems: 'center' },
  typeText: { flex: 1 },
  emptyComment: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderRadius: 25,
    marginHorizontal: 20,
    marginTop: 20,
    padding: 20,
    alignItems: 'center',
  },
  commentPicture: { height: 50, width: 50 },
  centred: { textAlign: 'center', marginTop: 8 },
});
