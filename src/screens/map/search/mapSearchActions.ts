import centroid from '@turf/centroid';
import { keyValueStore } from '../../../platform/keyValueStore';
import type { FieldFeature } from '../../../services/api/types/fields';
import { isPlaceFeature, type PlaceFeature } from '../../../services/api/types/places';
import { ApiService } from '../../../services/ApiService';
import { isRecord } from '../../../services/guards';
import type { AppDispatch, AppThunk } from '../../../store/store';
import { coordinatesGeocoder } from './coordinatesGeocoder';
import {
  MapSearchActionTypes as T,
  type SearchResultItem,
  type UpdateRecentSearchesAction,
  type UpdateSearchResultFieldsAction,
  type UpdateSearchResultLocationsAction,
} from './MapSearchReducer';

/** Key-value key of the recent searches: JSON text of a list, oldest first. */
export const RECENT_SEARCHES_KEY = 'recentSearches';

export function updateSearchResultFields(searchResultFields: SearchResultItem[]): UpdateSearchResultFieldsAction {
  return { type: T.UPDATE_SEARCH_RESUTL_FIELDS, searchResultFields };
}

export function updateSearchResultLocations(searchResultLocations: SearchResultItem[]): UpdateSearchResultLocationsAction {
  return { type: T.UPDATE_SEARCH_RESUTL_LOCATIONS, searchResultLocations };
}

export function updateRecentSearches(recentSearches: SearchResultItem[]): UpdateRecentSearchesAction {
  return { type: T.UPDATE_RECENT_SEARCHES, recentSearches };
}

function fieldResult(field: FieldFeature): SearchResultItem {
  const [longitude, latitude] = centroid(field).geometry.coordinates;
  return { id: field.properties.id, place_name: field.properties.name, center: [longitude, latitude], type: 'field' };
}

function placeResult(place: PlaceFeature): SearchResultItem {
  return { id: place.id, place_name: place.place_name, center: [place.center[0], place.center[1]], type: 'location' };
}

/**
 * One search for the text as typed: a coordinate result alone, or the matching fields at once and the places when
 * their answer comes. Answers are applied as they arrive, none waited for or cancelled. The promise is settled
 * once the place answer has been applied or dropped; callers need not wait for it.
 */
export function searchMap(text: string): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    const coordinate = coordinatesGeocoder(text);
    if (coordinate.length > 0) {
      dispatch(updateSearchResultFields(coordinate));
      return Promise.resolve();
    }
    const state = getState();
    const fields = state.fieldsData.fields?.features ?? [];
    if (fields.length > 0) {
      const matching = fields.filter((field) => typeof field.properties.name === 'string' && field.properties.name.includes(text));
      dispatch(updateSearchResultFields(matching.map(fieldResult)));
    }
    // A failure is already reported by the request; the earlier place results stay.
    return ApiService.mapSearchPlaces(text, state.language.language).then(
      (answer) => {
        if (!isRecord(answer) || !Array.isArray(answer.features)) return;
        dispatch(updateSearchResultLocations(answer.features.filter(isPlaceFeature).map(placeResult)));
      },
      () => undefined,
    );
  };
}

function isSearchResultItem(value: unknown): value is SearchResultItem {
  if (!isRecord(value) || typeof value.place_name !== 'string') return false;
  const { center, id } = value;
  const centred = Array.isArray(center) && center.length === 2 && center.every((n) => typeof n === 'number');
  return centred && (id === undefined || typeof id === 'string' || typeof id === 'number');
}

/** The stored list; nothing stored, a text that is not a JSON list, or a failed read give an empty one. */
async function readRecentSearches(): Promise<SearchResultItem[]> {
  let stored: string | null;
  try {
    stored = await keyValueStore.getItem(RECENT_SEARCHES_KEY);
  } catch {
    return [];
  }
  if (stored === null) return [];
  try {
    const parsed: unknown = JSON.parse(stored);
    return Array.isArray(parsed) ? parsed.filter(isSearchResultItem) : [];
  } catch {
    return [];
  }
}

export function initRecentSearches(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(updateRecentSearches(await readRecentSearches()));
  };
}

// Each choice reads what the one before it wrote, so two quick choices are both kept.
let recentChoices: Promise<unknown> = Promise.resolve();

async function addRecentSearch(dispatch: AppDispatch, item: SearchResultItem): Promise<{ written: Promise<void> }> {
  const list = await readRecentSearches();
  // Entries without an id are equal to each other: only the first coordinate result is ever kept.
  const next = list.some((entry) => entry.id === item.id) ? list : [...list, item];
  const written = keyValueStore.setItem(RECENT_SEARCHES_KEY, JSON.stringify(next)).catch(() => undefined);
  dispatch(updateRecentSearches(next));
  return { written };
}

/** Appends the chosen item to the recent searches unless it is there; the write is not waited for. */
export function handleRecentSearches(item: SearchResultItem): AppThunk<Promise<void>> {
  return (dispatch) => {
    const added = recentChoices.then(() => addRecentSearch(dispatch, item));
    // The next choice waits for this one's write too, not only for its dispatch.
    recentChoices = added.then(({ written }) => written).catch(() => undefined);
    return added.then(() => undefined);
  };
}
