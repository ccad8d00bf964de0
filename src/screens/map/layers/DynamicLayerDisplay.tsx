import type { FieldFeature } from '../../../services/api/types/fields';
import type { ToolbarRecord } from './DynamicLayerToolbar';
import type { LayerType } from './ProductModel';

export interface DynamicLayerDisplayProps {
  layerType: LayerType;
  selectedField: FieldFeature;
  /** The toolbar record of this type; absent before its first report. */
  toolbarData?: ToolbarRecord;
  /** A canopy sample to open in the sample viewer. */
  imageId?: string;
}

/** Draws one imagery layer on the map, by its type. The renderers come later: until then it draws nothing. */
export default function DynamicLayerDisplay(_props: DynamicLayerDisplayProps): null {
  return null;
}
