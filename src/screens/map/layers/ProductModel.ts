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
