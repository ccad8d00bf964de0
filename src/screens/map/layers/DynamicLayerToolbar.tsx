import type { LayerType } from './ProductModel';

/** What the toolbar of one layer type last reported: a record may lack either member. */
export interface ToolbarRecord {
  /** 0 (invisible) to 1 (opaque). */
  opacity?: number;
  /** The lower and upper coverage thresholds, whole percentages. */
  range?: [number, number];
}

export interface DynamicLayerToolbarProps {
  /** The layer type whose toolbar shows; none before the product sheet has reported. */
  selectedLayerToolbar?: LayerType;
  /** The stored record of that type; absent before its first report. */
  toolbarData?: ToolbarRecord;
  onDataChange: (record: ToolbarRecord) => void;
}

/** The toolbar of the selected layer type over the layers map. The toolbars come later: until then it draws nothing. */
export default function DynamicLayerToolbar(_props: DynamicLayerToolbarProps): null {
  return null;
}
