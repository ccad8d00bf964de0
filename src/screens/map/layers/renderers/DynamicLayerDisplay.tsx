import React from 'react';
import { useSelector } from 'react-redux';
import type { FieldFeature } from '../../../../services/api/types/fields';
import type { RootState } from '../../../../store/store';
import type { LayerType, ToolbarRecord } from '../ProductModel';
import { renderers } from './LayerRenderers';

export interface DynamicLayerDisplayProps {
  layerType: LayerType;
  selectedField: FieldFeature;
  /** The toolbar record of this type; absent before its first report. */
  toolbarData?: ToolbarRecord;
  /** A canopy sample to open in the sample viewer. */
  imageId?: string;
}

/** Draws one imagery layer on the map by its type: nothing while the date's layers load or lack that type. */
export default function DynamicLayerDisplay({ layerType, selectedField, toolbarData, imageId }: DynamicLayerDisplayProps) {
  const fieldLayers = useSelector((state: RootState) => state.layers.fieldLayers);
  const layers = fieldLayers?.layers;
  const layer = layers && Object.hasOwn(layers, layerType) ? layers[layerType] : undefined;
  const Renderer = renderers[layerType];
  if (!layers || !layer || !Renderer) return null;
  const orthoLayer = Object.hasOwn(layers, 'ortho') ? layers.ortho : undefined;
  return (
    <Renderer
      selectedLayer={layerType}
      layer={layer}
      orthoLayer={orthoLayer}
      toolbarData={toolbarData}
      selectedField={selectedField}
      imageId={imageId}
    />
  );
}
