/*
 * Checks the tables that tie layer types to products, and the names, labels and pictures the
 * pickers show. The expectations are written out as literals, so changing an id, an order or a
 * label in the model fails here. Most tests use the model as imported at the top; the last one
 * loads a fresh copy to see what a language applied beforehand does to it.
 */
import { englishTranslations } from '../../../services/translations/englishTranslations';
import { getLayersString, isLayerType, LayerType, layersByProduct, productKey, Products, ProductType } from './ProductModel';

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

// Of the 17 layer types, four are excluded by name and three by the "canopy-" prefix, which leaves
// ten. A new layer type changes this count and needs a decision on its product.
test('the ten other layer types, and texts that are none, have no product', () => {
  const others = Object.values(LayerType).filter(
    (type) => !['ortho', 'ortho-ndvi', 'satellite-ndvi', 'satellite-RGB'].includes(type) && !type.startsWith('canopy-'),
  );

  expect(others).toHaveLength(10);
  // Matching is case-sensitive, so "satellite-rgb" finds nothing. "constructor" and "__proto__"
  // would find inherited members if the lookup used a plain object.
  [...others, 'satellite-rgb', 'constructor', '__proto__', ''].forEach((text) =>
    expect(productKey(text)).toBeUndefined(),
  );
});

// "findings" is a layer type although no product shows it, so this check and `productKey` can
// answer differently for the same text.
test.each([
  ['findings', true],
  ['satellite-RGB', true],
  ['satellite-rgb', false],
  ['toString', false],
])('isLayerType(%j) is %s', (text, expected) => {
  expect(isLayerType(text)).toBe(expected);
});

describe('products and their layers', () => {
  test('Products lists Orthophoto, Satellite Imagery and Canopy Coverage, named in English', () => {
    expect(Products.map(({ id, icon, name }) => [id, icon, name])).toEqual([
      ['Orthophoto', 'ortho', 'Orthophoto'],
      ['Satellite Imagery', 'satellite-ndvi', 'Satellite Imagery'],
      ['Canopy Coverage', 'canopy', 'Canopy Coverage'],
    ]);
  });

  // The joined text goes into request paths as it stands, so the order within it is part of the
  // expectation.
  test.each([
    [ProductType.CANOPY, 'canopy-ortho,canopy-heatmap,canopy-coverage'],
    [ProductType.SATELLITE, 'satellite-RGB,satellite-ndvi'],
    [ProductType.ORTHOPHOTHO, 'ortho'],
    [undefined, ''],
  ])('getLayersString(%s) is %j', (product, expected) => {
    expect(getLayersString(product)).toBe(expected);
  });

  test('every option has a label with its English text and a picture; RGB shares the Orthophoto picture', () => {
    const options = Object.values(layersByProduct).flat();
    expect(options.map((option) => option.label)).toEqual([
      'Full Canopy',
      'Heatmap',
      'Samples Canopy',
      'RGB',
      'NDVI',
      'Orthophoto',
    ]);
    options.forEach((option) => {
      // Each label is its own translation key, so the English table must map it to the same text.
      expect(englishTranslations[option.label]).toBe(option.label);
      expect(option.image).toEqual({ uri: expect.stringMatching(/^data:image\/png;base64,iVBORw0KGgo/) });
    });
    const [rgb] = layersByProduct[ProductType.SATELLITE];
    // `toBe` compares identity: the two options hold one and the same picture object. That is why
    // six options give only five distinct pictures.
    expect(rgb.image).toBe(layersByProduct[ProductType.ORTHOPHOTHO][0].image);
    expect(new Set(options.map((option) => option.image)).size).toBe(5);
    // `productKey` assigns this type to Orthophoto, yet no product offers it as an option.
    expect(options.some((option) => option.value === LayerType.ORTHO_NDVI)).toBe(false);
  });

  test('product names stay English after another language is applied; labels follow it', () => {
    // The isolated registry evaluates the model anew and keeps the Spanish table away from the
    // other tests. The locale must be set before the model is required, since product names are
    // looked up while it loads.
    jest.isolateModules(() => {
      const catalog = require('../../../services/translations/translationCatalog') as typeof import('../../../services/translations/translationCatalog');
      catalog.installTable('es', { Orthophoto: 'Ortofoto', 'Full Canopy': 'Dosel completo' });
      catalog.translationCatalog.locale = 'es';
      const model = require('./ProductModel') as typeof import('./ProductModel');
      const { strings } = require('../../../services/translations/strings') as typeof import('../../../services/translations/strings');

      expect(model.Products[0].name).toBe('Orthophoto');
      expect(strings(model.layersByProduct[ProductType.CANOPY][0].label)).toBe('Dosel completo');
    });
  });
});
