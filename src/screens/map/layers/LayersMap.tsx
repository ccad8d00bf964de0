import React, { Component, createRef } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import { BottomSheet, type BottomSheetHandle } from '../../../components/bottomSheet';
import { FloatingButtonComponent } from '../../../components/buttons';
import { Header } from '../../../components/headers';
import { colors } from '../../../components/theme';
import type { LngLat, UserLocationData } from '../../../platform/map';
import { Actions } from '../../../platform/router';
import { SafeAreaView } from '../../../platform/safeArea';
import type { Id } from '../../../services/api/types/common';
import type { FieldCollection, FieldFeature } from '../../../services/api/types/fields';
import type { RootState } from '../../../store/store';
import { polygonToBoundingBox, type BoundingBox } from '../../../services/fieldGeometry';
import { VaroMap } from '../VaroMap/VaroMap';
import type { ToolbarRecord } from './ProductModel';
import DynamicLayerToolbar from './toolbars/DynamicLayerToolbar';
import { LayerDateChips } from './LayerDateChips';
import { getLayers, getLayersDates, initLayers, setSelectedDateAction, showLayersDataFail } from './layersActions';
import {
  fieldAlone,
  fieldCentre,
  getLayersComponents,
  initialSelectedData,
  withToolbarRecord,
  type ToolbarData,
} from './LayersMapRules';
import { LayersNavigateInfo } from './LayersNavigateInfo';
import LayersProductSelect, { type SelectedLayers } from './LayersProductSelect';
import type { FlightDate } from './LayersReducer';
import { getLayersString, isLayerType, type LayerType, type ProductType } from './ProductModel';

const WINDOW_HEIGHT = Dimensions.get('window').height;
/** The layers sheet leaves this much of the screen above it. */
const LAYERS_SHEET_GAP = 150;
const PIN_SHEET_HEIGHT = 210;
const BOTTOM_EDGE = ['bottom'] as const;

/** What the layers map is opened with: all from outside (a link, a notification) or nothing (the field picker). */
export interface LayersMapOwnProps {
  /** The flight date to select in place of the newest one, when the field has it. */
  defaultDate?: FlightDate;
  /** The layer type selected and shown first. */
  defaultlayerType?: string;
  /** A canopy sample to open in the sample viewer. */
  imageId?: string;
}

export interface LayersMapProps extends LayersMapOwnProps {
  selectedField?: FieldFeature;
  selectedProduct?: ProductType;
  /** Newest first. */
  layerDates: FlightDate[];
  /** "" while none. */
  selectedDate: FlightDate;
  getLayersDates: (types: string, fieldId: Id | undefined, defaultDate?: FlightDate, previousProduct?: ProductType) => unknown;
  getLayers: (types: string, fieldId: Id | undefined, date: FlightDate) => unknown;
  setSelectedDateAction: (date: FlightDate) => unknown;
  initLayers: () => unknown;
  showLayersDataFail: () => unknown;
}

interface LayersMapState {
  toolbarData: ToolbarData;
  selectedData: SelectedLayers;
  droppedPin?: LngLat;
  currentLocation?: LngLat;
}

/** What the map needs of the field, made once per field so that the camera is not set again on every draw. */
interface FieldView {
  field: FieldFeature;
  shape: FieldCollection;
  centre: LngLat;
  bounds: BoundingBox;
}

/** One field on the map with the imagery layers of one product on one flight date. */
export class LayersMap extends Component<LayersMapProps, LayersMapState> {
  static displayName = 'LayersMap';

  private readonly chips = createRef<LayerDateChips>();
  private readonly pinSheet = createRef<BottomSheetHandle>();
  private readonly layersSheet = createRef<BottomSheetHandle>();
  private fieldView: FieldView | null = null;

  constructor(props: LayersMapProps) {
    super(props);
    this.state = { toolbarData: {}, selectedData: initialSelectedData(props.defaultlayerType) };
  }

  componentDidMount(): void {
    const { selectedField, selectedProduct, defaultDate } = this.props;
    // The field may be missing: a link or a notification for a field the user no longer has, or a failed fetch.
    if (!selectedField) {
      this.props.showLayersDataFail();
      Actions.pop();
      return;
    }
    this.props.getLayersDates(getLayersString(selectedProduct), selectedField.properties.id, defaultDate);
  }

  componentDidUpdate(prevProps: LayersMapProps): void {
    const { selectedField, selectedProduct, selectedDate, layerDates } = this.props;
    if (!selectedField) return;
    const fieldId = selectedField.properties.id;
    // A new dates list counts as a new choice even on the same date: the dates request puts "" before the chosen
    // date, but both land in one render, and the layers of another product on that date must still load.
    if (prevProps.selectedDate !== selectedDate || prevProps.layerDates !== layerDates) {
      this.props.getLayers(getLayersString(selectedProduct), fieldId, selectedDate);
      const index = selectedDate ? layerDates.indexOf(selectedDate) : -1;
      if (index >= 0) this.chips.current?.scrollToIndex(index);
    }
    if (prevProps.selectedProduct !== selectedProduct) {
      this.props.getLayersDates(getLayersString(selectedProduct), fieldId, undefined, prevProps.selectedProduct);
    }
  }

  componentWillUnmount(): void {
    this.props.initLayers();
  }

  private get defaultLayerType(): LayerType | undefined {
    const { defaultlayerType } = this.props;
    return defaultlayerType !== undefined && isLayerType(defaultlayerType) ? defaultlayerType : undefined;
  }

  private viewOf(field: FieldFeature): FieldView {
    if (this.fieldView?.field !== field) {
      this.fieldView = { field, shape: fieldAlone(field), centre: fieldCentre(field), bounds: polygonToBoundingBox(field) };
    }
    return this.fieldView;
  }

  getLayersComponents(selectedField: FieldFeature): React.JSX.Element[] {
    return getLayersComponents({
      product: this.props.selectedProduct,
      selectedData: this.state.selectedData,
      toolbarData: this.state.toolbarData,
      selectedField,
      imageId: this.props.imageId,
    });
  }

  onSelectedDataChange = (selectedData: SelectedLayers): void => {
    this.setState({ selectedData });
  };

  onToolbarDataChange = (record: ToolbarRecord): void => {
    this.setState((state) => ({
      toolbarData: withToolbarRecord(state.toolbarData, state.selectedData.selectedLayerToolbar, record),
    }));
  };

  onMapPressed = (at: LngLat): void => {
    this.setState({ droppedPin: at });
    this.pinSheet.current?.open();
  };

  onUserLocationUpdate = (location: UserLocationData): void => {
    this.setState({ currentLocation: [location.coords.longitude, location.coords.latitude] });
  };

  onPinSheetClosed = (): void => {
    this.setState({ droppedPin: undefined });
  };

  onDatePress = (date: FlightDate): void => {
    this.props.setSelectedDateAction(date);
  };

  openLayersSheet = (): void => {
    this.layersSheet.current?.open();
  };

  startNavigation = (): void => {
    const { selectedField } = this.props;
    if (!selectedField) return;
    Actions.push('navScreen', {
      droppedPin: this.state.droppedPin,
      field: selectedField,
      layers: this.getLayersComponents(selectedField),
    });
    this.pinSheet.current?.close();
  };

  private renderMap(field: FieldFeature): React.JSX.Element {
    const view = this.viewOf(field);
    const { selectedData, toolbarData, droppedPin } = this.state;
    const toolbarType = selectedData.selectedLayerToolbar;
    return (
      <VaroMap
        fields={view.shape}
        centerCoordinate={view.centre}
        bbox={view.bounds}
        hideCurrLocationButton
        pinedLocation={droppedPin ?? null}
        onMapPressed={this.onMapPressed}
        onUserLocationUpdate={this.onUserLocationUpdate}
        mapChildViews={
          <>
            <LayerDateChips
              ref={this.chips}
              dates={this.props.layerDates}
              selectedDate={this.props.selectedDate}
              onDatePress={this.onDatePress}
            />
            <FloatingButtonComponent
              iconName="layers"
              iconSize={30}
              radius={50}
              color={colors.white}
              style={styles.layersButton}
              onPress={this.openLayersSheet}
              testID="layers-map-layers-button"
            />
            <DynamicLayerToolbar
              selectedLayerToolbar={toolbarType}
              toolbarData={toolbarType ? toolbarData[toolbarType] : undefined}
              onDataChange={this.onToolbarDataChange}
            />
          </>
        }
      >
        {this.getLayersComponents(field)}
      </VaroMap>
    );
  }

  render(): React.JSX.Element {
    const { selectedField } = this.props;
    const { droppedPin, currentLocation } = this.state;
    return (
      <View style={styles.screen} testID="layers-map">
        <Header title={selectedField?.properties.name} icon={selectedField?.properties.icon} />
        <View style={styles.body}>{selectedField ? this.renderMap(selectedField) : null}</View>
        <BottomSheet ref={this.pinSheet} snapPoints={PIN_SHEET_SNAP} onClose={this.onPinSheetClosed} testID="layers-pin-sheet">
          <SafeAreaView edges={BOTTOM_EDGE}>
            {droppedPin ? (
              <LayersNavigateInfo
                coordinates={droppedPin}
                droppedPin={droppedPin}
                currentLocation={currentLocation}
                onNavigatePress={this.startNavigation}
              />
            ) : null}
          </SafeAreaView>
        </BottomSheet>
        {/* Closed, the sheet keeps its content: the product sheet chooses the layers from the start. */}
        <BottomSheet ref={this.layersSheet} snapPoints={LAYERS_SHEET_SNAP} keepContentMounted testID="layers-sheet">
          <LayersProductSelect defaultlayerType={this.defaultLayerType} onDataChange={this.onSelectedDataChange} />
        </BottomSheet>
      </View>
    );
  }
}

const PIN_SHEET_SNAP = [PIN_SHEET_HEIGHT];
// Its lowest rest is closed (0 %), with the content kept; the layers button raises it to its full height (100 %).
const LAYERS_SHEET_SNAP = [WINDOW_HEIGHT - LAYERS_SHEET_GAP];

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  layersButton: { position: 'absolute', right: 25, bottom: WINDOW_HEIGHT * 0.1, zIndex: 2, elevation: 2 },
});

const mapStateToProps = ({ layers }: RootState) => ({
  selectedField: layers.selectedField,
  selectedProduct: layers.selectedProduct,
  layerDates: layers.layerDates,
  selectedDate: layers.selectedDate,
});

export default connect(mapStateToProps, {
  getLayersDates,
  getLayers,
  setSelectedDateAction,
  initLayers,
  showLayersDataFail,
})(LayersMap);
