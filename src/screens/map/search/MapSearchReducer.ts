import type { UnknownAction } from 'redux';
import { AuthActionTypes } from '../../auth/account/accountInfoReducer';

// The misspelt values are the ones the map search dispatches.
export const MapSearchActionTypes = {
  UPDATE_SEARCH_RESUTL_FIELDS: 'UPDATE_SEARCH_RESUTL_FIELDS',
  UPDATE_SEARCH_RESUTL_LOCATIONS: 'UPDATE_SEARCH_RESUTL_LOCATIONS',
  UPDATE_RECENT_SEARCHES: 'UPDATE_RECENT_SEARCHES',
} as const;

/** A field, place or coordinate result of the map search. */
export interface SearchResultItem {
  id?: number | string;
  place_name: string;
  center: [number, number];
  type?: 'field' | 'location';
  place_type?: 'coordinate';
}

export interface MapSearchState {
  /** Oldest first, as stored on the device. */
  recentSearches: SearchResultItem[];
  searchResultFields: SearchResultItem[];
  searchResultLocations: SearchResultItem[];
}

export const initialMapSearchState: MapSearchState = {
  recentSearches: [],
  searchResultFields: [],
  searchResultLocations: [],
};

export function MapSearchReducer(
  state: MapSearchState = initialMapSearchState,
  action: UnknownAction,
): MapSearchState {
  if (action.type === AuthActionTypes.LOGOUT) return initialMapSearchState;
  return state;
}
