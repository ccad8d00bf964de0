import type { ImageSourcePropType } from 'react-native';
import { englishTranslations } from '../../../services/translations/englishTranslations';
import {
  fullCanopyPicture,
  heatmapPicture,
  ndviPicture,
  orthoPicture,
  samplesCanopyPicture,
} from './layerPictures';

/** The server's layer type ids. */
export const LayerType = {
  FINDINGS: 'findings',
  FINDINGS_HEATMAP: 'findings-heatmap',
  CORN_PEST_DAMAGES: 'corn-pest-damages',
  CPB: 'cpb',
  ORTHO: 'ortho',
  ORTHO_NDVI: 'ortho-ndvi',
  STANDCOUNT: 'stand-count',
  STANDCOUNT_HEATMAP: 'standcount-heatmap',
  STANDCOUNT_BYAREA: 'standcount-byarea',
  STATISTIC_STANDCOUNT: 'standcount-statistic',
  CANOPY: 'canopy-coverage',
  CANOPY_ORTHO: 'canopy-ortho',
  CANOPY_HEATMAP: 'canopy-heatmap',
  SATELLITE_NDVI: 'satellite-ndvi',
  SATELLITE_RGB: 'satellite-RGB',
  PRESCRIPTION_HEATMAP: 'prescription-heatmap',
  YIELD: 'yield',
} as const;
export type LayerType = (typeof LayerType)[keyof typeof LayerType];

/** The products; each value is also its translation key. */
export const ProductType = {
  CANOPY: 'Canopy Coverage',
  SATELLITE: 'Satellite Imagery',
  ORTHOPHOTHO: 'Orthophoto',
} as const;
export type ProductType = (typeof ProductType)[keyof typeof ProductType];

const layerTypes: ReadonlySet<string> = new Set(Object.values(LayerType));

export function isLayerType(text: string): text is LayerType {
  return layerTypes.has(text);
}

// A Map, not an object literal: layer types arrive from links and notifications, and "constructor" must not
// find anything.
const productOfLayer: ReadonlyMap<string, ProductType> = new Map([
  [LayerType.ORTHO, ProductType.ORTHOPHOTHO],
  [LayerType.ORTHO_NDVI, ProductType.ORTHOPHOTHO],
  [LayerType.CANOPY, ProductType.CANOPY],
  [LayerType.CANOPY_ORTHO, ProductType.CANOPY],
  [LayerType.CANOPY_HEATMAP, ProductType.CANOPY],
  [LayerType.SATELLITE_NDVI, ProductType.SATELLITE],
  [LayerType.SATELLITE_RGB, ProductType.SATELLITE],
]);

/** The product a layer type belongs to; none for the ten types no product shows. */
export function productKey(layerType: string): ProductType | undefined {
  return productOfLayer.get(layerType);
}

/** One product as the pickers show it: `name` is the translation of `id`. */
export interface ProductOption {
  id: ProductType;
  /** A glyph of the icon font. */
  icon: string;
  name: string;
}

/** One layer option of a product: `label` is a translation key, looked up when it is shown. */
export interface ProductLayerOption {
  value: LayerType;
  label: string;
  image: ImageSourcePropType;
}

// Looked up once, in the built-in English table, whatever language is applied when this module loads (a scene's
// code may arrive later): product names read the same in every language.
const productOption = (id: ProductType, icon: string): ProductOption => ({
  id,
  icon,
  name: englishTranslations[id] ?? id,
});

/** The products in the order the pickers show them. */
export const Products: readonly ProductOption[] = [
  productOption(ProductType.ORTHOPHOTHO, 'ortho'),
  productOption(ProductType.SATELLITE, 'satellite-ndvi'),
  productOption(ProductType.CANOPY, 'canopy'),
];

/**
 * The layer options of each product. The order matters: it is the order of the layer types in every request, the
 * order of the layers sheet and the order in which layers are stacked on the map.
 */
export const layersByProduct: Readonly<Record<ProductType, readonly ProductLayerOption[]>> = {
  [ProductType.CANOPY]: [
    { value: LayerType.CANOPY_ORTHO, label: 'Full Canopy', image: fullCanopyPicture },
    { value: LayerType.CANOPY_HEATMAP, label: 'Heatmap', image: heatmapPicture },
    { value: LayerType.CANOPY, label: 'Samples Canopy', image: samplesCanopyPicture },
  ],
  [ProductType.SATELLITE]: [
    { value: LayerType.SATELLITE_RGB, label: 'RGB', image: orthoPicture },
    { value: LayerType.SATELLITE_NDVI, label: 'NDVI', image: ndviPicture },
  ],
  [ProductType.ORTHOPHOTHO]: [{ value: LayerType.ORTHO, label: 'Orthophoto', image: orthoPicture }],
};

/** The layer types of a product joined by "," in its order; "" for no product. */
export function getLayersString(product: ProductType | undefined): string {
  if (!product || !Object.hasOwn(layersByProduct, product)) return '';
  return layersByProduct[product].map((option) => option.value).join(',');
}

/** What the toolbar of one layer type last reported: a record may lack either member. */
export interface ToolbarRecord {
  /** 0 (invisible) to 1 (opaque). */
  opacity?: number;
  /** The lower and upper coverage thresholds, whole percentages. */
  range?: [number, number];
}
