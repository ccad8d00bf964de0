import type { LayerType } from './ProductModel';

/** What the product sheet reports: the layer type whose toolbar shows and the types that are drawn. */
export interface SelectedLayers {
  selectedLayerToolbar?: LayerType;
  shownLayers: LayerType[];
}

export interface LayersProductSelectProps {
  /** The layers map's default layer type. */
  defaultlayerType?: LayerType;
  onDataChange: (selected: SelectedLayers) => void;
}

/** The content of the layers sheet: product, toolbar and shown layers. It comes later: until then it draws nothing. */
export default function LayersProductSelect(_props: LayersProductSelectProps): null {
  return null;
}
