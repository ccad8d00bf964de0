/*
 * Draws the map with the user's fields and photo points and ties it to the store, the upload queue
 * and two bottom sheets. A pressed photo point is looked up in the findings, dispatched as the
 * selected image and shown in the photo sheet; a pressed field goes into local state and the field
 * sheet. The sheets take turns, so opening one closes the other. The store's drawer flag and the
 * photo sheet follow each other in both directions, with a guard at each end against an echo. A
 * new filter, a reconnect or a finished upload asks for the images again, provided the connection
 * is ONLINE.
 */
import React, { createRef } from 'react';
import { AppState, Dimensions, StyleSheet, View } from 'react-native';
import type { AppStateStatus, LayoutChangeEvent, NativeEventSubscription } from 'react-native';
import { connect } from 'react-redux';
import { BottomSheet, SHEET_HANDLE_HEIGHT, type BottomSheetHandle } from '../../components/bottomSheet';
import type { FloatingButtonComponentProps } from '../../components/buttons/FloatingButtonComponent';
import { colors } from '../../components/theme';
import type { ShapeSourcePressEvent } from '../../platform/map';
import { Actions } from '../../platform/router';
import { SafeAreaView } from '../../platform/safeArea';
import { heapTrack, logIntercomEvent } from '../../services/analytics/Analytics';
import { AnalyticsEvents } from '../../services/analytics/AnalyticsEvents';
import type { CropRecord } from '../../services/api/types/crops';
import type { FieldCollection, FieldProperties } from '../../services/api/types/fields';
import type { ImageFeature, ImageFeatureCollection, ImageFilter, ImageRecord } from '../../services/api/types/images';
import type { UserRecord } from '../../services/api/types/user';
import { isInField } from '../../services/fieldGeometry';
import { localDatabase } from '../../services/LocalDatabase';
import { ConnectionStatus } from '../../store/constants';
import type { AppDispatch, RootState } from '../../store/store';
import { getImages, onImageSelected } from '../findings';
import { registerForChatPushNotifications, TalkUI } from '../notifications';
import { changeBottomDrawerState } from './drawer/customDrawerReducer';
import { FindingsPill } from './FindingsPill';
import DisplayImageDrawerContent from './sheets/DisplayImageDrawerContent';
import { FieldDetails } from './sheets/FieldDetails';
import { createUploadQueueWatch, type UploadBadgeStatus, type UploadQueueWatch } from './uploadQueueWatch';
import { VaroMap } from './VaroMap/VaroMap';

// Measured once: the buttons keep their places when the keyboard or the window changes.
const WINDOW_HEIGHT = Dimensions.get('window').height;
// The photo sheet holds a photo, its counters and a button, and is as high as they are once drawn (half the screen
// until then, never more than 85 % of it); the field sheet a few lines of text.
const IMAGE_SHEET_SNAP_POINTS = [Math.round(WINDOW_HEIGHT * 0.5)];
/**
 * With a window 800 high the photo sheet starts at 400 and can grow to 680.
 */
const IMAGE_SHEET_MAX_HEIGHT = Math.round(WINDOW_HEIGHT * 0.85);
const FIELD_SHEET_SNAP_POINTS = [200];

export interface MainScreenProps {
  fields: FieldCollection | null;
  findings: ImageFeatureCollection | null;
  selectedImage: ImageFeature<ImageRecord> | null;
  currentFilter: ImageFilter;
  /**
   * Raised when a photo is opened. Its change from true to false closes the photo sheet, so other
   * code can close the sheet by lowering the flag in the store.
   */
  isBottomDrawerOpen: boolean;
  // Bound so that a new language draws the screen again.
  language: string;
  user: UserRecord;
  connection: ConnectionStatus;
  crops: CropRecord[];
  /**
   * The three callbacks return unknown because the screen never reads their results; what they
   * change comes back as new props.
   */
  getImages: () => unknown;
  onImageSelected: (image: ImageFeature) => unknown;
  changeBottomDrawerState: (isOpen: boolean) => unknown;
}

interface MainScreenState {
  /**
   * Hides the points on the map only: the findings stay in the props and the pill goes on showing
   * their full count.
   */
  showFindings: boolean;
  /**
   * An empty string means that the upload button has no badge.
   */
  uploadStatusIndicator: UploadBadgeStatus;
  /** The field whose sheet is open. */
  selectedField?: FieldProperties;
  /** The photo sheet's rest height, made from its content as last drawn. */
  imageSheetSnapPoints: readonly number[];
}

/**
 * Kept at module level, like the edge list below, so that each render passes the same reference.
 */
const ignore = () => undefined;
const BOTTOM_EDGE = ['bottom'] as const;

/**
 * A state without an entry here, such as the iOS 'unknown', gives undefined in
 * handleAppStateChange and logs nothing.
 */
const APP_STATE_EVENTS: Partial<Record<AppStateStatus, keyof typeof AnalyticsEvents.intercom>> = {
  active: 'APP_OPENED',
  inactive: 'APP_CLOSED',
  background: 'APP_BACKGROUNDED',
};

/** The map tab: the user's fields and photo points with the search, the findings pill and four buttons. */
export class MainScreen extends React.Component<MainScreenProps, MainScreenState> {
  static displayName = 'MainScreen';

  state: MainScreenState = { showFindings: true, uploadStatusIndicator: '', imageSheetSnapPoints: IMAGE_SHEET_SNAP_POINTS };

  private readonly imageSheet = createRef<BottomSheetHandle>();
  private readonly fieldSheet = createRef<BottomSheetHandle>();
  private appStateSubscription: NativeEventSubscription | null = null;
  private uploadWatch: UploadQueueWatch | null = null;
  /**
   * Checked by the upload watch's callbacks, which may come from work that was begun before the
   * screen went away.
   */
  private mounted = false;

  /**
   * The flag goes up before the watch starts, so that a callback fired during start() is not
   * dropped. The listener and the watch are kept in fields because componentWillUnmount has to end
   * both.
   */
  componentDidMount(): void {
    this.mounted = true;
    this.appStateSubscription = AppState.addEventListener('change', this.handleAppStateChange);
    this.uploadWatch = createUploadQueueWatch(localDatabase, {
      onBadge: (uploadStatusIndicator) => {
        if (this.mounted) this.setState({ uploadStatusIndicator });
      },
      onUploaded: this.imageListenCallback,
    });
    this.uploadWatch.start();
  }

  /**
   * Compares the old props and state with the new ones and acts on changes alone. The height array
   * is compared by identity, so a new array counts as a change even with the same number in it;
   * onImageSheetContentLayout therefore makes one only for a different height.
   */
  componentDidUpdate(previous: MainScreenProps, previousState: MainScreenState): void {
    // An open sheet goes to its new height.
    if (previousState.imageSheetSnapPoints !== this.state.imageSheetSnapPoints && this.imageSheet.current?.isOpen) {
      this.imageSheet.current.open();
    }
    // A filter changed while not ONLINE requests nothing, because updateImages checks the
    // connection; the return to ONLINE below then makes the request.
    if (previous.currentFilter !== this.props.currentFilter) this.updateImages();
    // Only the step from true to false counts. If the sheet was dragged away, onImageSheetClosed
    // lowered the flag itself and this line runs as the echo of that.
    if (previous.isBottomDrawerOpen && !this.props.isBottomDrawerOpen) this.imageSheet.current?.close();
    if (previous.connection !== this.props.connection && this.props.connection === ConnectionStatus.ONLINE) {
      this.updateImages();
    }
  }

  /**
   * Lowers the flag first, so that a badge or upload callback arriving during or after the
   * clean-up changes nothing.
   */
  componentWillUnmount(): void {
    this.mounted = false;
    this.appStateSubscription?.remove();
    this.uploadWatch?.stop();
  }

  /**
   * The one way to getImages in this class. Anything but ONLINE ends it silently, with no retry
   * queued; callers rely on the reconnect branch of componentDidUpdate for that.
   */
  updateImages = (): void => {
    if (this.props.connection === ConnectionStatus.ONLINE) this.props.getImages();
  };

  /** A photo has just been uploaded. */
  imageListenCallback = (): void => {
    if (this.mounted) this.updateImages();
  };

  /**
   * Turns a press on the photo source into the selected image. The first feature of the event
   * decides, and ids are compared with ===, so the number 7 does not find a photo whose id is the
   * string '7'.
   */
  onMarkerSelected = (event: ShapeSourcePressEvent): void => {
    // The map hands back what it drew; the photo itself is the one of our list with that id.
    const id = event.features?.[0]?.properties?.id;
    const image = this.props.findings?.features.find((feature) => feature.properties.id === id);
    // A press on a cluster ends here: its feature carries a count and no photo id. So does a photo
    // that has left the list since the map drew it.
    if (!image) return;
    heapTrack(AnalyticsEvents.heap.IMAGE_IS_SELECTED);
    logIntercomEvent(AnalyticsEvents.intercom.IMAGE_OPENED);
    this.props.onImageSelected(image);
    // One sheet at a time: the photo sheet would open under the field sheet.
    this.fieldSheet.current?.close();
    // Pressing a second photo while the sheet is open passes here again; the flag then stays true,
    // so componentDidUpdate sees no fall and the sheet is not closed.
    this.imageSheet.current?.open();
    this.props.changeBottomDrawerState(true);
  };

  /**
   * Tests the point against each field and does not stop at the first hit. Where fields overlap,
   * the last match in the list ends up as the selected field. With no fields loaded the loop has
   * nothing to do.
   */
  onLongPressedMap = (at: [number, number]): void => {
    for (const field of this.props.fields?.features ?? []) {
      if (isInField(at, field.geometry.coordinates)) this.onFieldPressed(field.properties);
    }
  };

  /**
   * Swaps the sheets. The field sheet opens in the setState callback, that is after the render
   * with the new field, so it does not come up with empty or previous details.
   */
  onFieldPressed = (field: FieldProperties): void => {
    this.imageSheet.current?.close();
    this.setState({ selectedField: field }, () => this.fieldSheet.current?.open());
  };

  /**
   * Gives undefined when the crop list has no entry with the field's crop id, for instance while
   * the list is empty; FieldDetails is still drawn then.
   */
  getFieldCropData = (field: FieldProperties): CropRecord | undefined =>
    this.props.crops.find((crop) => crop.id === field.cropId);

  handleAppStateChange = (state: AppStateStatus): void => {
    const event = APP_STATE_EVENTS[state];
    if (event) logIntercomEvent(AnalyticsEvents.intercom[event], AnalyticsEvents.intercom[event]);
  };

  /**
   * Works from the state React hands in, so two quick presses cancel each other out even when they
   * are batched.
   */
  private toggleFindings = (): void => {
    this.setState((state) => ({ showFindings: !state.showFindings }));
  };

  /** However the photo sheet closed (dragged away, or for the field sheet), the drawer flag follows it. */
  private onImageSheetClosed = (): void => {
    // Without this check, a close that began with the flag going down would dispatch false a
    // second time.
    if (this.props.isBottomDrawerOpen) this.props.changeBottomDrawerState(false);
  };

  /**
   * Fits the photo sheet to its content. With a 20 high handle and a window 800 high, content of
   * 412.3 is rounded up to 413 and gives 433, while content of 700 would give 720 and is held at
   * 680.
   */
  private onImageSheetContentLayout = (event: LayoutChangeEvent): void => {
    const content = Math.ceil(event.nativeEvent.layout.height);
    // Nothing drawn yet (the first photo is still on its way): the sheet keeps its height.
    if (content <= 0) return;
    const height = Math.min(content + SHEET_HANDLE_HEIGHT, IMAGE_SHEET_MAX_HEIGHT);
    // The same height leaves the state alone. A fresh array on each layout pass would make
    // componentDidUpdate call open() again each time.
    if (this.state.imageSheetSnapPoints[0] !== height) this.setState({ imageSheetSnapPoints: [height] });
  };

  /**
   * Clearing the field empties the sheet and also takes the highlight off the map, since VaroMap
   * gets the same selectedField.
   */
  private onFieldSheetClosed = (): void => {
    this.setState({ selectedField: undefined });
  };

  /**
   * Builds the list on each render, so the badge and the disabled state are current. Offsets are
   * shares of the window height measured at load: at 800 the filter button sits 176 from the top,
   * and the camera, upload and layers buttons 24, 112 and 184 from the bottom.
   */
  private mapButtons(): FloatingButtonComponentProps[] {
    // Disables the filter button for OFFLINE alone, whereas updateImages insists on ONLINE.
    const offline = this.props.connection === ConnectionStatus.OFFLINE;
    const status = this.state.uploadStatusIndicator;
    return [
      {
        testID: 'main-screen-funnel-icon',
        iconName: 'funnel',
        color: colors.white,
        style: [styles.button, { top: WINDOW_HEIGHT * 0.22, right: 20 }],
        disable: offline,
        // The check on the current scene keeps a second quick tap from stacking the same screen
        // twice.
        onPress: () => {
          if (Actions.currentScene !== 'imagesFilterScreen') Actions.push('imagesFilterScreen');
        },
      },
      {
        testID: 'main-screen-camera-icon',
        iconName: 'image-fill',
        iconColor: colors.white,
        color: colors.secondary,
        radius: 60,
        style: [styles.button, { bottom: WINDOW_HEIGHT * 0.03, right: 20 }],
        onPress: () => {
          logIntercomEvent(AnalyticsEvents.intercom.OPEN_UPLOAD_IMAGES, 'Open upload images');
          Actions.push('cameraScreen');
        },
      },
      {
        iconName: 'cloud-upload',
        iconSize: 32,
        color: colors.white,
        radius: 50,
        style: [styles.button, { bottom: WINDOW_HEIGHT * 0.14, right: 25 }],
        showBadge: status !== '',
        badge: status === '' ? undefined : { value: ' ', status },
        onPress: () => {
          if (Actions.currentScene !== 'imageUploadStatusScreen') Actions.push('imageUploadStatusScreen');
        },
      },
      {
        testID: 'main-screen-layers-icon',
        iconName: 'layers',
        iconSize: 30,
        color: colors.white,
        radius: 50,
        style: [styles.button, { bottom: WINDOW_HEIGHT * 0.23, right: 25 }],
        onPress: () => Actions.push('selectLayer'),
      },
    ];
  }

  /**
   * The map gets null instead of the findings while they are hidden, but the pill counts the real
   * list. The chat registration is called during render with the user's details, or with null as
   * long as the user has no id. Both sheets stay mounted and just their content comes and goes, so
   * the refs used by the handlers remain attached.
   */
  render(): React.JSX.Element {
    const { fields, findings, selectedImage, user } = this.props;
    const { showFindings, selectedField } = this.state;
    return (
      <View style={styles.screen} testID="main-screen">
        <TalkUI
          hide
          loadScript={registerForChatPushNotifications(
            user.id === undefined
              ? null
              : { id: user.id, name: user.name, email: user.email, role: user.role, locale: user.locale },
          )}
          onMessage={ignore}
          onScriptInjection={ignore}
        />
        <VaroMap
          showSearch
          fields={fields}
          findings={showFindings ? findings : null}
          selectedImage={selectedImage}
          selectedField={selectedField}
          onMarkerSelected={this.onMarkerSelected}
          onMapPressed={this.onLongPressedMap}
          mapButtons={this.mapButtons()}
          mapChildViews={
            <FindingsPill
              count={findings?.features.length ?? 0}
              shown={showFindings}
              onPress={this.toggleFindings}
              top={WINDOW_HEIGHT * 0.15}
            />
          }
        />
        <BottomSheet
          ref={this.imageSheet}
          snapPoints={this.state.imageSheetSnapPoints}
          draggable
          onClose={this.onImageSheetClosed}
          testID="image-sheet"
        >
          <View onLayout={this.onImageSheetContentLayout} testID="image-sheet-content">
            {selectedImage ? <DisplayImageDrawerContent image={selectedImage.properties} /> : null}
          </View>
        </BottomSheet>
        <BottomSheet
          ref={this.fieldSheet}
          snapPoints={FIELD_SHEET_SNAP_POINTS}
          draggable
          onClose={this.onFieldSheetClosed}
          testID="field-sheet"
        >
          <SafeAreaView edges={BOTTOM_EDGE}>
            {selectedField ? <FieldDetails field={selectedField} crop={this.getFieldCropData(selectedField)} /> : null}
          </SafeAreaView>
        </BottomSheet>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  button: { position: 'absolute', zIndex: 2, elevation: 2 },
});

/**
 * connect compares these values one by one by reference, so the screen is drawn again when a
 * reducer replaces one of them; a list changed in place would go unnoticed.
 */
const mapStateToProps = (state: RootState) => ({
  fields: state.fieldsData.fields,
  findings: state.imagesData.images,
  selectedImage: state.imagesData.selectedImage,
  currentFilter: state.imagesData.filter,
  isBottomDrawerOpen: state.bottomDrawer.isOpen,
  language: state.language.language,
  user: state.userAccount.user,
  connection: state.connection.connection,
  crops: state.cropsData.crops,
});

const mapDispatchToProps = (dispatch: AppDispatch) => ({
  getImages: () => dispatch(getImages()),
  onImageSelected: (image: ImageFeature) => dispatch(onImageSelected(image)),
  changeBottomDrawerState: (isOpen: boolean) => dispatch(changeBottomDrawerState(isOpen)),
});

/**
 * The default export is bound to the store; the named class takes the same props directly.
 */
export default connect(mapStateToProps, mapDispatchToProps)(MainScreen);
