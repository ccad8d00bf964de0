/** One place of the place search. */
export interface PlaceFeature {
  id: string;
  place_name: string;
  center: [number, number];
  [key: string]: unknown;
}

export interface PlaceSearchResult {
  features: PlaceFeature[];
  [key: string]: unknown;
}
