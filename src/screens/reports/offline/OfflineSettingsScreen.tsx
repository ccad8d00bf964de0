/*
 * Lists the fields with a switch each and turns a touch of a switch into a confirmed download or
 * removal of that field's offline data. The touch opens a sheet; its right button hands the field
 * to OfflineUtils, which calls back into onDownloadFinish. Two sources feed a row: the stored byte
 * counts, copied into the component's state, decide whether the field is offline, while the
 * store's status records drive its progress bar. A download begun under an earlier instance of the
 * screen calls back to that instance, so a change of stage in the records triggers a reread here
 * too.
 */
import React from 'react';
import { ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { connect } from 'react-redux';
import { ScreensHeader } from '../../../components/headers';
import { colors, textGeneralStyle } from '../../../components/theme';
import { device } from '../../../platform/device';
import { Actions } from '../../../platform/router';
import type { FieldFeature } from '../../../services/api/types/fields';
import { HelpFunctions } from '../../../services/HelpFunctions';
import { strings } from '../../../services/translations/strings';
import { MIN_OFFLINE_FREE_STORAGE } from '../../../store/constants';
import type { RootState } from '../../../store/store';
import { readOfflineFiles, type OfflineFiles } from './offlineFiles';
import type { OfflineFieldStatus } from './OfflineSettingsReducer';
import { changeOfflineStorage, showInformationModal, showNoStorageModal } from './offlineSettingsActions';
import { OfflineUtils, PACK_TILE_COUNT_LIMIT } from './OfflineUtils';
import { PermitionComponent } from './PermitionComponent';
import { setPackTileLimit } from './offlineRemoval';

/**
 * 1024 cubed, so the figures shown as GB are binary gigabytes.
 */
const BYTES_PER_GIGABYTE = 1073741824;

/**
 * The first three props come from mapStateToProps, the others are action creators that connect
 * binds to the store.
 */
export interface OfflineSettingsScreenProps {
  fields: FieldFeature[];
  /**
   * Keyed by the field id as a string; a field without a download so far may have no record.
   */
  offlineFieldsStatus: Record<string, OfflineFieldStatus>;
  offlineStorage: string;
  changeOfflineStorage: typeof changeOfflineStorage;
  showInformationModal: () => unknown;
  showNoStorageModal: () => unknown;
}

interface OfflineSettingsScreenState {
  offlineFiles: OfflineFiles;
  showPermission: boolean;
  /**
   * Stays set after the sheet closes; showPermission alone decides whether the sheet is drawn.
   */
  field: FieldFeature | null;
  /** Gigabytes with two decimals; null until the first reading. */
  freeSpace: number | null;
}

/** The progress records' stage of every field: a change of it means "offlineFiles" may have changed. */
const stagesOf = (statuses: Record<string, OfflineFieldStatus>) =>
  Object.fromEntries(Object.entries(statuses).map(([id, status]) => [id, status.showProgress ? status.text : '']));

/** Marks fields for offline work and removes the mark, with the progress of downloads and the storage they take. */
export class OfflineSettingsScreen extends React.Component<OfflineSettingsScreenProps, OfflineSettingsScreenState> {
  state: OfflineSettingsScreenState = { offlineFiles: {}, showPermission: false, field: null, freeSpace: null };

  /**
   * Null until componentDidMount creates it; onDownloadStart does nothing before that.
   */
  private offlineUtils: OfflineUtils | null = null;
  /**
   * The asynchronous handlers check this after their awaits, since their answers may arrive when
   * the screen has gone.
   */
  private mounted = false;

  onBackPressed = (): void => {
    Actions.pop();
  };

  /**
   * Rereads the stored counts, then passes their sum to the store and refreshes the free space.
   * With { 7: 5000, 8: 10 } stored, the sum is 5010 bytes. When nothing is stored the read gives
   * null: the state stays as it is and the sum is 0.
   */
  onDownloadFinish = async (): Promise<void> => {
    const offlineFiles = await readOfflineFiles();
    if (!this.mounted) return;
    if (offlineFiles) this.setState({ offlineFiles });
    const total = Object.values(offlineFiles ?? {}).reduce((sum, bytes) => sum + Number(bytes), 0);
    this.props.changeOfflineStorage(total);
    await this.updateFreeSpace();
  };

  /**
   * Carries out what the sheet asked, for the field that selectedField kept in the state. Closing
   * the sheet first takes its buttons away while the work runs.
   */
  onDownloadStart = async (): Promise<void> => {
    const { field } = this.state;
    if (!field || !this.offlineUtils) return;
    const { id, name } = field.properties;
    this.closePermission();
    // The same test chose the sheet's wording, so the action matches the question. A removal is
    // awaited; createOfflineField returns at once, and its outcome shows through the status
    // records and onDownloadFinish.
    if (this.isOffline(id)) {
      await this.offlineUtils.deleteOfflineField(name, id);
    } else {
      this.offlineUtils.createOfflineField(id, name, this.offlineUtils.polygonToBoundingBox(field));
    }
  };

  /**
   * Opens the sheet and starts nothing yet. A field already offline skips the storage check,
   * because removing it needs no room; for another field, too little room shows the storage modal
   * in place of the sheet.
   */
  selectedField = async (field: FieldFeature): Promise<void> => {
    // The room left is read at the touch: an earlier reading may be stale.
    if (!this.isOffline(field.properties.id) && (await device.getFreeDiskStorage()) < MIN_OFFLINE_FREE_STORAGE) {
      this.props.showNoStorageModal();
      return;
    }
    if (this.mounted) this.setState({ field, showPermission: true });
  };

  closePermission = (): void => {
    this.setState({ showPermission: false });
  };

  /**
   * Sets the flag before starting any reading, as the handlers drop their results while it is
   * false. The tile limit is requested here, ahead of any pack this screen can start.
   */
  componentDidMount(): void {
    this.mounted = true;
    void setPackTileLimit(PACK_TILE_COUNT_LIMIT);
    this.offlineUtils = new OfflineUtils({ onDownloadFinish: () => void this.onDownloadFinish() });
    void this.updateFreeSpace();
    void readOfflineFiles().then((offlineFiles) => {
      if (offlineFiles && this.mounted) this.setState({ offlineFiles });
    });
    void this.onDownloadFinish();
  }

  componentDidUpdate(previous: OfflineSettingsScreenProps): void {
    // Compared by reference: the component's own setState calls leave the props alone and end
    // here.
    if (previous.offlineFieldsStatus === this.props.offlineFieldsStatus) return;
    // A stage that starts or ends may have added a field or its bytes (a screen opened after the download began).
    const before = stagesOf(previous.offlineFieldsStatus);
    const now = stagesOf(this.props.offlineFieldsStatus);
    // Going from 30 to 31 % keeps the stage text and costs no reread; the end of a download turns
    // the text into '' and does. The keys of both maps are merged so that a record that appears or
    // vanishes counts as well: its absent side is undefined, which differs even from ''.
    if (Object.keys({ ...before, ...now }).some((id) => before[id] !== now[id])) void this.onDownloadFinish();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * For example, 1000000000 bytes become 0.93.
   */
  updateFreeSpace = async (): Promise<void> => {
    const bytes = await device.getFreeDiskStorage();
    if (this.mounted) this.setState({ freeSpace: Number((bytes / BYTES_PER_GIGABYTE).toFixed(2)) });
  };

  /**
   * A member whose count is 0 reads as not offline, like a missing one. Ids are turned into
   * strings because the stored object has string keys.
   */
  isOffline = (fieldId: number | string): boolean => {
    const bytes = this.state.offlineFiles[String(fieldId)];
    return bytes !== undefined && Number(bytes) !== 0;
  };

  /**
   * The switch takes its value from the stored counts, not from the touch, so it stays off through
   * the map download and after a refused confirmation. The size gives way to the progress bar
   * while a stage is under way.
   */
  private renderField(field: FieldFeature): React.JSX.Element {
    const id = String(field.properties.id);
    const name = field.properties.name;
    const status = this.props.offlineFieldsStatus[id];
    const showProgress = status?.showProgress === true;
    const offline = this.isOffline(id);
    // Keeps the bar's width valid: a missing or non-numeric progress gives 0, and 130 gives 100.
    // The label below rounds down instead, so 59.7 reads as 59%.
    const share = Math.min(100, Math.max(0, Number(status?.progress) || 0));
    return (
      <View key={id} style={styles.entry}>
        <View style={styles.row}>
          <View style={styles.names}>
            <Text style={textGeneralStyle.text_default_regular}>{name}</Text>
            {offline && !showProgress ? (
              <Text style={textGeneralStyle.text_default_small}>
                {HelpFunctions.formatByteSize(Number(this.state.offlineFiles[id]))}
              </Text>
            ) : null}
          </View>
          <Switch
            value={offline}
            onValueChange={() => void this.selectedField(field)}
            trackColor={{ true: colors.green, false: colors.gray_text_color }}
            accessibilityLabel={name}
            testID={`offline-switch-${id}`}
          />
        </View>
        {showProgress ? (
          <View>
            <View style={styles.track}>
              <View style={[styles.fill, { width: `${share}%` }]} />
            </View>
            <Text style={[textGeneralStyle.text_default_small, styles.centred]}>
              {`${status.text}  ${Math.floor(Number(status.progress) || 0)}%`}
            </Text>
          </View>
        ) : null}
      </View>
    );
  }

  render(): React.JSX.Element {
    const { fields, offlineStorage } = this.props;
    const { freeSpace, showPermission, field } = this.state;
    const stored = Number(offlineStorage) || 0;
    // The bar shows the stored amount against the free space, not against the whole disk: 1.5
    // stored with 6 free fills 25 %. An unread or zero free space gives 0, which avoids a division
    // by zero.
    const used = freeSpace ? Math.min(100, Math.max(0, (stored / freeSpace) * 100)) : 0;
    // Picks between the removal and the download texts of the sheet.
    const chosenOffline = field ? this.isOffline(field.properties.id) : false;
    return (
      <View style={styles.screen}>
        <ScreensHeader
          title={strings('OFFLINE_SETTINGS')}
          leftIconName="arrow-left"
          leftIconOnclick={this.onBackPressed}
          rightIconName="information"
          rightIconOnclick={() => void this.props.showInformationModal()}
        />
        <Text style={[textGeneralStyle.text_default_regular, styles.centred, styles.intro]}>
          {strings('MARK_WORK_OFFLINE')}
        </Text>
        <ScrollView style={styles.list}>{fields.map((each) => this.renderField(each))}</ScrollView>
        <View style={styles.storage} testID="offline-storage">
          <Text style={textGeneralStyle.text_default_bold}>{strings('STORAGE')}</Text>
          <View style={styles.track} testID="offline-storage-bar">
            <View style={[styles.fill, { width: `${Number(used.toFixed(2))}%` }]} />
          </View>
          <View style={styles.row}>
            <View style={[styles.dot, { backgroundColor: colors.orange }]} />
            <Text style={[textGeneralStyle.text_default_small, styles.names]}>{strings('OFFLINE_FILES')}</Text>
            <Text style={textGeneralStyle.text_default_small}>{`${stored.toFixed(2)} GB`}</Text>
          </View>
          <View style={styles.row}>
            <View style={[styles.dot, { backgroundColor: colors.light_gray_3 }]} />
            <Text style={[textGeneralStyle.text_default_small, styles.names]}>{strings('FREE_SPACE')}</Text>
            <Text style={textGeneralStyle.text_default_small}>{freeSpace === null ? '' : `${freeSpace} GB`}</Text>
          </View>
        </View>
        {showPermission && field ? (
          <View style={styles.dim}>
            <PermitionComponent
              message={{
                firstPart: strings(chosenOffline ? 'OFFLINE_REMOVE_MESSAGE_1' : 'OFFLINE_DOWNLOAD_MESSAGE_1'),
                secondPart: strings(chosenOffline ? 'OFFLINE_REMOVE_MESSAGE_2' : 'OFFLINE_DOWNLOAD_MESSAGE_2'),
              }}
              fieldName={field.properties.name}
              leftBtnLabel={strings('NO')}
              rightBtnLabel={strings(chosenOffline ? 'YES' : 'DOWNLOAD')}
              clickLeft={this.closePermission}
              clickRight={() => void this.onDownloadStart()}
              closePermission={this.closePermission}
            />
          </View>
        ) : null}
      </View>
    );
  }
}

/**
 * Until the fields have loaded, the list is simply empty.
 */
const mapStateToProps = (state: RootState) => ({
  fields: state.fieldsData.fields?.features ?? [],
  offlineFieldsStatus: state.offlineSettings.offlineFieldsStatus,
  offlineStorage: state.offlineSettings.offlineStorage,
});

export default connect(mapStateToProps, { changeOfflineStorage, showInformationModal, showNoStorageModal })(
  OfflineSettingsScreen,
);

/**
 * The field rows and the storage section share track and fill; the fill's height must match the
 * track's.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  intro: { marginVertical: 12 },
  list: { flex: 1, paddingHorizontal: 16 },
  entry: { paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: colors.light_gray_3 },
  row: { flexDirection: 'row', alignItems: 'center' },
  names: { flex: 1 },
  centred: { textAlign: 'center' },
  track: { height: 6, borderRadius: 3, backgroundColor: colors.light_gray_3, marginVertical: 6, overflow: 'hidden' },
  fill: { height: 6, backgroundColor: colors.orange },
  storage: { padding: 16, borderTopWidth: 1, borderTopColor: colors.light_gray_3 },
  dot: { width: 10, height: 10, borderRadius: 5, marginRight: 8 },
  // Touches on the dim layer do nothing: only the sheet's buttons close it.
  dim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
});
