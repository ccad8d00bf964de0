import type { SearchResultItem } from './MapSearchReducer';

const COMPASS_WORDS: ReadonlyArray<[string, string]> = [
  ['NORTH', 'N'],
  ['SOUTH', 'S'],
  ['WEST', 'W'],
  ['EAST', 'E'],
];

/** Upper case, with the first of each compass word shortened to its letter. */
export function prepareQuery(text: string): string {
  return COMPASS_WORDS.reduce((query, [word, letter]) => query.replace(word, letter), text.toUpperCase());
}

const COORDINATE = '(-?\\d+\\.?\\d*°?\\s*[NSWE]?)';
const COORDINATE_QUERY = new RegExp(`^\\s*(?:LAT: )?${COORDINATE}[,\\s]+(?:LNG: )?${COORDINATE}\\s*$`, 'i');

interface Reading {
  value: number;
  letter?: string;
}

function readCoordinate(text: string): Reading {
  const letter = /[NSWE]/i.exec(text)?.[0]?.toUpperCase();
  return { value: Number(text.replace(/[°NSWE]/gi, '').trim()), letter };
}

/** The one coordinate result for a point read from the text: `placeName` is the text as typed. */
export function coordinateFeature(longitude: number, latitude: number, placeName: string): SearchResultItem {
  return { center: [longitude, latitude], place_name: placeName, place_type: 'coordinate' };
}

/**
 * Reads a pair of coordinates from the text: a list of one coordinate result, or an empty list when the text is
 * not a coordinate query. Latitude first unless both numbers carry a letter and the first is W or E; no range test.
 */
export function coordinatesGeocoder(text: string): SearchResultItem[] {
  const match = COORDINATE_QUERY.exec(prepareQuery(text));
  if (!match) return [];
  const first = readCoordinate(match[1]);
  const second = readCoordinate(match[2]);
  if (!first.letter || !second.letter) return [coordinateFeature(second.value, first.value, text)];
  const signed = ({ value, letter }: Reading) => (letter === 'S' || letter === 'W' ? -value : value);
  const firstIsLatitude = first.letter === 'N' || first.letter === 'S';
  const [latitude, longitude] = firstIsLatitude ? [signed(first), signed(second)] : [signed(second), signed(first)];
  return [coordinateFeature(longitude, latitude, text)];
}
