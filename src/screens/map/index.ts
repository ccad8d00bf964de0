// What the notifications use of the map: the layers map's selection, and the layer types of the product model.
export { setSelectedDateAction, setSelectedField, updateSelectedProduct } from './layers/layersActions';
export { isLayerType, productKey, type LayerType } from './layers/ProductModel';
