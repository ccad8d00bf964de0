import { isLayerType, LayerType, productKey, ProductType } from './ProductModel';

test.each([
  ['ortho', ProductType.ORTHOPHOTHO],
  ['ortho-ndvi', ProductType.ORTHOPHOTHO],
  ['canopy-coverage', ProductType.CANOPY],
  ['canopy-ortho', ProductType.CANOPY],
  ['canopy-heatmap', ProductType.CANOPY],
  ['satellite-ndvi', ProductType.SATELLITE],
  ['satellite-RGB', ProductType.SATELLITE],
])('productKey gives %s to %s', (layerType, product) => {
  expect(productKey(layerType)).toBe(product);
});

test('the ten other layer types, and texts that are none, have no product', () => {
  const others = Object.values(LayerType).filter(
    (type) => !['ortho', 'ortho-ndvi', 'satellite-ndvi', 'satellite-RGB'].includes(type) && !type.startsWith('canopy-'),
  );

  expect(others).toHaveLength(10);
  [...others, 'satellite-rgb', 'constructor', '__proto__', ''].forEach((text) =>
    expect(productKey(text)).toBeUndefined(),
  );
});

test.each([
  ['findings', true],
  ['satellite-RGB', true],
  ['satellite-rgb', false],
  ['toString', false],
])('isLayerType(%j) is %s', (text, expected) => {
  expect(isLayerType(text)).toBe(expected);
});
