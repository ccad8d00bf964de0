// What the others use of the map: the layers map's selection and the layer types of the product model (the
// notifications), and the map view (the report screen).
import { lazy } from 'react';

export { setSelectedDateAction, setSelectedField, updateSelectedProduct } from './layers/layersActions';
export { isLayerType, productKey, type LayerType } from './layers/ProductModel';
export type { VaroMapProps } from './VaroMap/VaroMap';
export type { LineShape } from './MapUtils';

// The report screen's map, fetched with the map kit when it is first drawn: whatever imports this folder for the
// layers actions does not load the map with them.
export const VaroMap = lazy(() => import('./VaroMap/VaroMap').then((module) => ({ default: module.VaroMap })));
