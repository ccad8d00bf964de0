import React from 'react';
import { useSelector } from 'react-redux';
import type { FlightLayers } from '../../../../services/api/types/layers';
import type { RootState } from '../../../../store/store';
import type { LayerType, ToolbarRecord } from '../ProductModel';
import {
  FullCanopyToolbar,
  HeatmapCanopyToolbar,
  OrthoNdviToolbar,
  OrthoToolbar,
  SamplesCanopyToolbar,
  SatelliteNdviToolbar,
  SatelliteRGBToolbar,
  type LayerToolbarProps,
} from './Toolbars';

export interface DynamicLayerToolbarProps {
  /** The layer type whose toolbar shows; none before the product sheet has reported. */
  selectedLayerToolbar?: LayerType;
  /** The stored record of that type; absent before its first report. */
  toolbarData?: ToolbarRecord;
  onDataChange: (record: ToolbarRecord) => void;
}

interface StateProps {
  /** Absent while a date's layers load. */
  fieldLayers?: FlightLayers;
}

/** The layer types that have a toolbar. */
const toolbars: Partial<Record<LayerType, React.ComponentType<LayerToolbarProps>>> = {
  ortho: OrthoToolbar,
  'ortho-ndvi': OrthoNdviToolbar,
  'canopy-ortho': FullCanopyToolbar,
  'satellite-ndvi': SatelliteNdviToolbar,
  'satellite-RGB': SatelliteRGBToolbar,
  'canopy-coverage': SamplesCanopyToolbar,
  'canopy-heatmap': HeatmapCanopyToolbar,
};

/**
 * The toolbar of the selected layer type over the layers map, once that type's layer of the selected date is
 * loaded. Another type, or the date's layers arriving anew, mounts a fresh toolbar, which reports again.
 */
export function DynamicLayerToolbarView({
  selectedLayerToolbar,
  toolbarData,
  onDataChange,
  fieldLayers,
}: DynamicLayerToolbarProps & StateProps): React.JSX.Element | null {
  if (!fieldLayers || !selectedLayerToolbar) return null;
  const Toolbar = toolbars[selectedLayerToolbar];
  const layer = Object.hasOwn(fieldLayers.layers, selectedLayerToolbar) ? fieldLayers.layers[selectedLayerToolbar] : undefined;
  if (!Toolbar || !layer) return null;
  return (
    <Toolbar
      key={`${selectedLayerToolbar}/${String(layer.id)}`}
      layer={layer}
      toolbarData={toolbarData}
      onDataChange={onDataChange}
    />
  );
}

/** The switch bound to the date's layers in the store. */
export default function DynamicLayerToolbar(props: DynamicLayerToolbarProps): React.JSX.Element | null {
  const fieldLayers = useSelector((state: RootState) => state.layers.fieldLayers);
  return <DynamicLayerToolbarView {...props} fieldLayers={fieldLayers} />;
}
