import React from 'react';
import centroid from '@turf/centroid';
import type { LngLat } from '../../../platform/map';
import type { FieldCollection, FieldFeature } from '../../../services/api/types/fields';
import type { ToolbarRecord } from './ProductModel';
import DynamicLayerDisplay from './renderers/DynamicLayerDisplay';
import type { SelectedLayers } from './LayersProductSelect';
import { isLayerType, layersByProduct, type LayerType, type ProductType } from './ProductModel';

/** The last toolbar record of each layer type. */
export type ToolbarData = Partial<Record<LayerType, ToolbarRecord>>;

/**
 * What the layers map draws before the product sheet reports: the default type alone, selected and shown. A default
 * that names no layer type (it may come from a link or a notification) counts as none.
 */
export function initialSelectedData(defaultlayerType?: string): SelectedLayers {
  if (defaultlayerType === undefined || !isLayerType(defaultlayerType)) return { shownLayers: [] };
  return { selectedLayerToolbar: defaultlayerType, shownLayers: [defaultlayerType] };
}

/**
 * The toolbar records after a report: the record replaces, whole, the entry of the type selected when it was
 * reported. Without a selected type there is no toolbar that could have reported, and nothing changes.
 */
export function withToolbarRecord(
  toolbarData: ToolbarData,
  selectedLayerToolbar: LayerType | undefined,
  record: ToolbarRecord,
): ToolbarData {
  if (!selectedLayerToolbar) return toolbarData;
  return { ...toolbarData, [selectedLayerToolbar]: record };
}

/** The shown types in the product's order, once each; a type the product does not have is left out. */
export function stackedLayerTypes(product: ProductType | undefined, shownLayers: readonly LayerType[]): LayerType[] {
  if (!product || !Object.hasOwn(layersByProduct, product)) return [];
  return layersByProduct[product].map((option) => option.value).filter((type) => shownLayers.includes(type));
}

export interface LayersComponentsInput {
  product?: ProductType;
  selectedData: SelectedLayers;
  toolbarData: ToolbarData;
  selectedField: FieldFeature;
  imageId?: string;
}

/** One renderer per shown layer, stacked in the product's order whatever the order they were shown in. */
export function getLayersComponents({
  product,
  selectedData,
  toolbarData,
  selectedField,
  imageId,
}: LayersComponentsInput): React.JSX.Element[] {
  return stackedLayerTypes(product, selectedData.shownLayers).map((layerType) => (
    <DynamicLayerDisplay
      key={layerType}
      layerType={layerType}
      selectedField={selectedField}
      toolbarData={toolbarData[layerType]}
      imageId={imageId}
    />
  ));
}

/** The field alone, as the map draws fields. */
export function fieldAlone(field: FieldFeature): FieldCollection {
  return { type: 'FeatureCollection', features: [field] };
}

/** The centre of the field's polygon. */
export function fieldCentre(field: FieldFeature): LngLat {
  const [longitude, latitude] = centroid(field).geometry.coordinates;
  return [longitude, latitude];
}
