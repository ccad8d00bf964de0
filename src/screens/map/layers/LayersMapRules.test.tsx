/*
 * Checks the pure rules behind the layers map: which layer is selected first, how a toolbar report
 * is merged, which renderer elements come out and in what order, and where the map centres. The
 * functions take plain values and return new ones, so no case renders a tree or needs a store. The
 * element cases read key, type and props straight from the returned React elements. One field with
 * a rectangular plot serves both the element cases and the centre case.
 */
import type { FieldFeature } from '../../../services/api/types/fields';
import DynamicLayerDisplay from './renderers/DynamicLayerDisplay';
import {
  fieldCentre,
  getLayersComponents,
  initialSelectedData,
  withToolbarRecord,
  type ToolbarData,
} from './LayersMapRules';
import { LayerType, ProductType } from './ProductModel';

/**
 * The four distinct corners span 34.8 to 34.82 and 32.1 to 32.13, so the expected centre can be
 * worked out by hand.
 */
const field: FieldFeature = {
  type: 'Feature',
  // A closed ring whose closing corner must not count twice.
  geometry: { type: 'Polygon', coordinates: [[[34.8, 32.1], [34.82, 32.1], [34.82, 32.13], [34.8, 32.13], [34.8, 32.1]]] },
  properties: { id: 12, name: 'North Plot' },
};

// The word constructor is a property that plain objects inherit, so a lookup with `in` or bare
// indexing would accept it as a layer type. Its row holds the check to real layer names.
describe('the layers selected before the product sheet reports', () => {
  test.each([
    ['canopy-heatmap', { selectedLayerToolbar: LayerType.CANOPY_HEATMAP, shownLayers: [LayerType.CANOPY_HEATMAP] }],
    [undefined, { shownLayers: [] }],
    // From a link or a notification: a text that is no layer type draws nothing.
    ['constructor', { shownLayers: [] }],
  ])('default %p', (defaultlayerType, expected) => {
    expect(initialSelectedData(defaultlayerType)).toEqual(expected);
  });
});

describe('toolbar records', () => {
  // Frozen at both levels, so a rule that wrote into its input would throw here rather than pass
  // and change what the next test starts from.
  const before: ToolbarData = Object.freeze({
    [LayerType.CANOPY]: Object.freeze({ opacity: 0.4, range: [20, 60] as [number, number] }),
  });

  test('a report replaces, whole, the entry of the type selected at report time and keeps the others', () => {
    const after = withToolbarRecord(before, LayerType.CANOPY, { opacity: 0.9 });
    // The old range [20, 60] is gone although the report carried just an opacity: records are
    // swapped, not merged field by field.
    expect(after).toEqual({ [LayerType.CANOPY]: { opacity: 0.9 } });
    const next = withToolbarRecord(after, LayerType.CANOPY_HEATMAP, { range: [10, 70] });
    expect(next).toEqual({ [LayerType.CANOPY]: { opacity: 0.9 }, [LayerType.CANOPY_HEATMAP]: { range: [10, 70] } });
  });

  test('without a selected type a report changes nothing', () => {
    // Identity is checked, not equality: an ignored report hands back the very same object, so
    // nothing that compares references sees a change.
    expect(withToolbarRecord(before, undefined, { opacity: 0.1 })).toBe(before);
  });
});

describe('the layer elements', () => {
  // Fixes the field and the image id, so a case varies just the product, the shown types and,
  // where it matters, the toolbar records.
  const build = (product: ProductType | undefined, shownLayers: LayerType[], toolbarData: ToolbarData = {}) =>
    getLayersComponents({ product, selectedData: { shownLayers }, toolbarData, selectedField: field, imageId: '7' });

  test.each([
    [
      'stacked in the product order whatever the order shown',
      ProductType.CANOPY,
      [LayerType.CANOPY, LayerType.CANOPY_ORTHO, LayerType.CANOPY_HEATMAP],
      [LayerType.CANOPY_ORTHO, LayerType.CANOPY_HEATMAP, LayerType.CANOPY],
    ],
    ['a type of another product draws nothing', ProductType.SATELLITE, [LayerType.ORTHO, LayerType.SATELLITE_NDVI], [LayerType.SATELLITE_NDVI]],
    ['no product, no layers', undefined, [LayerType.ORTHO], []],
    ['nothing shown', ProductType.ORTHOPHOTHO, [], []],
  ])('%s', (_case, product, shown, expected) => {
    const elements = build(product, shown);
    expect(elements.map((element) => element.key)).toEqual(expected);
    // The key tells React which layer is which, while the prop tells the renderer what to draw;
    // both must follow the same order.
    expect(elements.map((element) => element.props.layerType)).toEqual(expected);
    expect(elements.every((element) => element.type === DynamicLayerDisplay)).toBe(true);
  });

  test('each renderer gets the field, the image id and its own toolbar record', () => {
    const heatmap = { range: [5, 50] as [number, number] };
    // The heatmap is passed first but comes out second, because the product's own order decides.
    // The destructured names rely on that.
    const [ortho, cells] = build(ProductType.CANOPY, [LayerType.CANOPY_HEATMAP, LayerType.CANOPY_ORTHO], {
      [LayerType.CANOPY_HEATMAP]: heatmap,
    });
    expect(ortho.props).toEqual({ layerType: LayerType.CANOPY_ORTHO, selectedField: field, toolbarData: undefined, imageId: '7' });
    expect(cells.props).toEqual({ layerType: LayerType.CANOPY_HEATMAP, selectedField: field, toolbarData: heatmap, imageId: '7' });
  });
});

// The mean runs over four corners: (34.8 + 34.82) / 2 = 34.81 and (32.1 + 32.13) / 2 = 32.115.
// Counting the closing corner again would pull the longitude to 34.808, far outside the
// ten-decimal tolerance.
test('the map centres on the mean of the field corners', () => {
  const [longitude, latitude] = fieldCentre(field);
  expect(longitude).toBeCloseTo(34.81, 10);
  expect(latitude).toBeCloseTo(32.115, 10);
});
