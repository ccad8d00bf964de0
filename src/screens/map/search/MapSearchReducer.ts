/*
 * Holds the store slice of the map search: the two result lists and the recent choices. Each
 * update action carries a complete list that replaces the old one, and sign-out returns the slice
 * to its initial state. Actions pass a guard first, which narrows them to this slice's own union
 * before the switch reads their payload.
 */
import type { UnknownAction } from 'redux';
import { sliceActionGuard } from '../../../store/sliceActions';
import { SessionActionTypes, type LogoutAction } from '../../../store/sessionActions';

// The misspelt values are the ones the map search dispatches.
export const MapSearchActionTypes = {
  UPDATE_SEARCH_RESUTL_FIELDS: 'UPDATE_SEARCH_RESUTL_FIELDS',
  UPDATE_SEARCH_RESUTL_LOCATIONS: 'UPDATE_SEARCH_RESUTL_LOCATIONS',
  UPDATE_RECENT_SEARCHES: 'UPDATE_RECENT_SEARCHES',
} as const;

/** A field, place or coordinate result of the map search. */
export interface SearchResultItem {
  /**
   * Missing on coordinate results. Recent searches compare ids strictly, so 1 and "1" count as
   * different items.
   */
  id?: number | string;
  place_name: string;
  /**
   * Longitude first, then latitude.
   */
  center: [number, number];
  /**
   * Missing on coordinate results, which carry place_type instead.
   */
  type?: 'field' | 'location';
  place_type?: 'coordinate';
}

export interface MapSearchState {
  /** Oldest first, as stored on the device. */
  recentSearches: SearchResultItem[];
  /**
   * Also holds the single coordinate result when the text reads as a pair of coordinates.
   */
  searchResultFields: SearchResultItem[];
  searchResultLocations: SearchResultItem[];
}

export const initialMapSearchState: MapSearchState = {
  recentSearches: [],
  searchResultFields: [],
  searchResultLocations: [],
};

const T = MapSearchActionTypes;

export type UpdateSearchResultFieldsAction = {
  type: typeof T.UPDATE_SEARCH_RESUTL_FIELDS;
  searchResultFields: SearchResultItem[];
};
export type UpdateSearchResultLocationsAction = {
  type: typeof T.UPDATE_SEARCH_RESUTL_LOCATIONS;
  searchResultLocations: SearchResultItem[];
};
export type UpdateRecentSearchesAction = { type: typeof T.UPDATE_RECENT_SEARCHES; recentSearches: SearchResultItem[] };

export type MapSearchAction =
  | UpdateSearchResultFieldsAction
  | UpdateSearchResultLocationsAction
  | UpdateRecentSearchesAction
  | LogoutAction;

/**
 * The guard runs before the switch, so an action type added to the switch has to be listed here as
 * well.
 */
const isMapSearchAction = sliceActionGuard<MapSearchAction>({
  [T.UPDATE_SEARCH_RESUTL_FIELDS]: true,
  [T.UPDATE_SEARCH_RESUTL_LOCATIONS]: true,
  [T.UPDATE_RECENT_SEARCHES]: true,
  [SessionActionTypes.LOGOUT]: true,
});

export function MapSearchReducer(
  state: MapSearchState = initialMapSearchState,
  action: UnknownAction,
): MapSearchState {
  // Returning the same object tells subscribers that nothing changed.
  if (!isMapSearchAction(action)) return state;
  switch (action.type) {
    case SessionActionTypes.LOGOUT:
      return initialMapSearchState;
    case T.UPDATE_SEARCH_RESUTL_FIELDS:
      return { ...state, searchResultFields: action.searchResultFields };
    case T.UPDATE_SEARCH_RESUTL_LOCATIONS:
      return { ...state, searchResultLocations: action.searchResultLocations };
    case T.UPDATE_RECENT_SEARCHES:
      return { ...state, recentSearches: action.recentSearches };
    default:
      return state;
  }
}
