/*
 * Shows a photo with a form for its finding type, certainty and comment, and on Save either queues
 * a new record or changes an existing finding. Control starts in the outer component, which works
 * out the initial values and hands them to the bound form; the form's values then return through
 * the store as `values`. The chosen type isn't a form field: the chips and the search share it
 * through the store's selection. `uploadType` picks the mode, and in update mode the image and its
 * first finding take the place of the local photo.
 */
import React, { useEffect, useMemo } from 'react';
import { Image, KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import { ButtonType, CustomButton } from '../../../components/buttons';
import { Expandable } from '../../../components/expandable';
import { CustomIcon } from '../../../components/icons';
import { renderInput, renderTextBox } from '../../../components/inputs';
import { changeLoaderVisibility } from '../../../components/loader/customLoaderReducer';
import { colors } from '../../../components/theme';
import { device } from '../../../platform/device';
import { FileImage } from '../../../platform/fileImage';
import { Field, getFormValues, withForm, type InjectedFormProps } from '../../../platform/forms';
import { isOnline, network } from '../../../platform/network';
import { Actions } from '../../../platform/router';
import { appsFlyerEvent, logIntercomEvent } from '../../../services/analytics/Analytics';
import { AnalyticsEvents } from '../../../services/analytics/AnalyticsEvents';
import type { Id } from '../../../services/api/types/common';
import type { FindingTypeNode } from '../../../services/api/types/crops';
import type { FindingRecord, FindingUpdatePayload, ImageRecord } from '../../../services/api/types/images';
import { HelpFunctions } from '../../../services/HelpFunctions';
import { strings } from '../../../services/translations/strings';
import { ConnectionStatus, UploadType } from '../../../store/constants';
import type { RootState } from '../../../store/store';
import { photoSourceOf, type Photo } from '../photo';
import FindingTypeSearchComponent from '../findingTypes/FindingTypeSearchComponent';
import { updateSelectedFindingTypes } from '../findingTypes/findingTypeSearchReducer';
import { getTopFindingTypes } from '../findingTypes/findingTypesActions';
import MultipleOptionSelector from '../findingTypes/MultipleOptionSelector';
import { updateImageWithFinding } from '../images/imagesActions';
import { createImageWithFinding, type ImageWithFinding } from '../upload/createImageWithFinding';
import { CreateFindingListItem } from './CreateFindingListItem';
import {
  CERTAINTY_OPTIONS,
  CREATE_FINDING_FORM,
  chosenType,
  photoTimeText,
  updatePayloadOf,
  uploadRecordOf,
  type CreateFindingValues,
} from './createFindingRules';
import { OptionSelector } from './OptionSelector';

export interface CreateFindingScreenProps {
  /**
   * The local photo to tag; used when creating, while an update shows the picture of
   * `imageToUpdate`.
   */
  image?: Photo;
  /**
   * Matters only for reading the photo's time: gallery and camera photos can carry it in different
   * formats.
   */
  gallary?: boolean;
  cropId: Id;
  /**
   * `UPDATE` switches to changing a finding. Another value goes into the upload record as it is,
   * and none counts as `SELF`.
   */
  uploadType?: string;
  imageToUpdate?: ImageRecord;
  selectedTypes: FindingTypeNode[];
  topFindingTypes: FindingTypeNode[];
  /**
   * Not printed itself; a change of it renders the screen again, so that the texts are looked up
   * in the new language.
   */
  language: string;
  /**
   * Undefined while the form has no values in the store; Save then works with an empty set.
   */
  values: Partial<CreateFindingValues> | undefined;
  getTopFindingTypes: (cropId: Id, connection: ConnectionStatus) => unknown;
  updateSelectedFindingTypes: (types: FindingTypeNode[]) => unknown;
  changeLoaderVisibility: (visible: boolean) => unknown;
  createImageWithFinding: (image: ImageWithFinding) => unknown;
  updateImageWithFinding: (image: Pick<ImageRecord, 'id'>, finding: Pick<FindingRecord, 'id'>, payload: FindingUpdatePayload) => unknown;
}

/** What the screen is opened with. */
export type CreateFindingSceneProps = Pick<
  CreateFindingScreenProps,
  'image' | 'gallary' | 'cropId' | 'uploadType' | 'imageToUpdate'
>;

type FormProps = CreateFindingScreenProps & InjectedFormProps<CreateFindingValues>;

/** The finding an update changes: the image's first. */
const findingToUpdate = (image: ImageRecord | undefined): FindingRecord | undefined => image?.findings?.[0];

function CreateFindingForm(props: FormProps): React.JSX.Element {
  const { image, cropId, uploadType, imageToUpdate, selectedTypes, topFindingTypes, values } = props;
  const updating = uploadType === UploadType.UPDATE;
  const finding = updating ? findingToUpdate(imageToUpdate) : undefined;
  const ids = HelpFunctions.addTestIdentifiers;

  const load = props.getTopFindingTypes;
  // Subscribing also reports the current state, so the first load needs no call of its own. The
  // arrow returns what `addEventListener` gives back, and React calls that as the cleanup on
  // unmount or when the crop changes. `load` must keep its identity between renders, or each
  // render would subscribe and load again.
  useEffect(
    () =>
      network.addEventListener((state) =>
        load(cropId, isOnline(state) ? ConnectionStatus.ONLINE : ConnectionStatus.OFFLINE),
      ),
    [cropId, load],
  );

  // Null when nothing is selected or the first node has an empty id, which keeps Save disabled.
  const type = chosenType(selectedTypes);
  // An update names no finding of its own: without one there is nothing to change.
  const canSave = type !== null && (!updating || (imageToUpdate !== undefined && finding !== undefined));

  // Runs on the props of the current render. The checks repeat those behind `canSave` partly for
  // the type checker, which can't carry that flag's meaning into this function.
  const onSave = () => {
    if (!type) return;
    const formValues = values ?? {};
    if (updating) {
      if (!imageToUpdate || !finding) return;
      // The selection is not cleared and the loader not shown on this path; both belong to
      // creating.
      props.updateImageWithFinding(imageToUpdate, finding, updatePayloadOf(type, formValues, cropId, imageToUpdate));
      return;
    }
    if (!image) return;
    // Shown before the upload action is called, so the loader is up while that action does its
    // work. This component doesn't hide it.
    props.changeLoaderVisibility(true);
    // The form's certainty is the translated button text; the rules turn it into the English value
    // and derive the status from it and the type's severity. For example, severity 2 with "Media"
    // in Spanish is sent as "Medium" and "Suspicious".
    const record = uploadRecordOf(image, type, formValues, cropId, uploadType ?? UploadType.SELF);
    // Emptied so that the next photo doesn't start with this type. The record is already built, so
    // it keeps the type.
    props.updateSelectedFindingTypes([]);
    props.createImageWithFinding(record);
    logIntercomEvent(AnalyticsEvents.intercom.CREATE_FINDING_STARTED, record.file_name);
    appsFlyerEvent(AnalyticsEvents.appsFlyer.SAVE_NEW_FINDING, { finding: 'finding saved' });
  };

  // An update shows its picture only when there is also a finding to change, so an image with an
  // empty `findings` leaves the box black. The address of an update is remote and goes to `Image`;
  // a local photo's location goes to `FileImage`.
  const photo = updating ? (imageToUpdate && finding ? imageToUpdate.imageUrl : undefined) : image ? photoSourceOf(image) : undefined;

  return (
    <KeyboardAvoidingView style={styles.screen} behavior="padding" keyboardVerticalOffset={40} {...ids('create-finding')}>
      <ScrollView>
        <View style={styles.photoBox}>
          {photo === undefined ? null : updating ? (
            <Image source={{ uri: photo }} style={styles.photo} resizeMode="cover" />
          ) : (
            <FileImage location={photo} style={styles.photo} resizeMode="cover" />
          )}
          <View style={styles.back}>
            <CustomIcon name="arrow-left" size={35} color={colors.white} onPress={() => Actions.pop()} />
          </View>
        </View>
        <CreateFindingListItem icon="tag" title={strings('FINDING_TYPE')} contentInset={0}>
          <MultipleOptionSelector
            optionList={topFindingTypes}
            textToDisplay="label"
            translate
            limitToOneOptionSelected
          />
          <Expandable text={strings('CHOOSE_TYPE')} defaultClosed {...ids('create-finding-choose-type')}>
            <FindingTypeSearchComponent cropId={cropId} limitToOneSelectedOption showResults />
          </Expandable>
        </CreateFindingListItem>
        <CreateFindingListItem icon="settings" iconSize={15} title={strings('CERTAINTY')} contentInset={10}>
          <Field
            name="certainty"
            component={OptionSelector}
            optionList={CERTAINTY_OPTIONS.map((option) => strings(option.key))}
          />
        </CreateFindingListItem>
        <CreateFindingListItem icon="datetime" title={strings('IMAGE_TIME')}>
          <Field name="imageTime" component={renderInput} editable={false} value={values?.imageTime} />
        </CreateFindingListItem>
        <CreateFindingListItem icon="txt" iconSize={15} title={strings('COMMENTS')}>
          <Field name="comments" component={renderTextBox} label={`${strings('ADD_YOUR_COMMENTS')}...`} />
        </CreateFindingListItem>
      </ScrollView>
      <View style={styles.bar}>
        <CustomButton
          type={ButtonType.SOLID}
          text={strings('SAVE')}
          disabled={!canSave}
          onPress={onSave}
          {...ids('create-finding-save-button')}
        />
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * Bound once at module level: binding inside the render would make a new component type each time,
 * and React would remount the form and lose its local state. `enableReinitialize` lets the form
 * take up initial values that change later, such as the translated default certainty.
 */
const BoundForm = withForm<CreateFindingValues>({ form: CREATE_FINDING_FORM, enableReinitialize: true })(CreateFindingForm);

/** Tags one photo with a finding type, a certainty and a comment, and queues it (or changes a finding). */
export function CreateFindingScreen(props: CreateFindingScreenProps): React.JSX.Element {
  const { image, gallary, imageToUpdate, uploadType, language } = props;
  const updating = uploadType === UploadType.UPDATE;
  // The default certainty is the translated text because the buttons compare the field's value
  // with their own text; a fixed English default would leave no button marked in Spanish. The memo
  // keeps the object the same between renders, so typing doesn't produce new initial values.
  const initialValues = useMemo(
    () => ({
      certainty: strings('NOT_DEFINED'),
      imageTime: photoTimeText({
        image,
        gallary,
        imageToUpdate: updating ? imageToUpdate : undefined,
        platform: device.getPlatformName(),
      }),
    }),
    // `language` is read through `strings`: the translated default follows it.
    [image, gallary, imageToUpdate, updating, language],
  );
  return <BoundForm {...props} initialValues={initialValues} />;
}

/**
 * The form name here must be the one the form is bound with, or `values` would stay undefined and
 * Save would miss what was entered.
 */
const mapStateToProps = (state: RootState) => ({
  selectedTypes: state.findingTypeSearch.selectedTypes,
  topFindingTypes: state.findingTypeSearch.topFindingTypes,
  language: state.language.language,
  values: getFormValues(CREATE_FINDING_FORM)(state) as Partial<CreateFindingValues> | undefined,
});

/**
 * The connected screen takes its state and bound actions from the store, leaving the scene props
 * to whoever opens it. The named export stays unconnected and can be rendered with other actions.
 */
export default connect(mapStateToProps, {
  getTopFindingTypes,
  updateSelectedFindingTypes,
  changeLoaderVisibility,
  createImageWithFinding,
  updateImageWithFinding,
})(CreateFindingScreen);

/**
 * The photo box has the photo's height and a black ground, so the layout doesn't jump when no
 * photo is drawn, and the back arrow lies over it. The bar needs both the shadow values, for iOS,
 * and `elevation`, for Android.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.light_gray_2 },
  photoBox: { width: '100%', height: 320, backgroundColor: colors.black },
  photo: { width: '100%', height: 320 },
  back: { position: 'absolute', top: 20, left: 15 },
  bar: {
    height: 105,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    elevation: 6,
  },
});
