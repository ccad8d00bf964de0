import type { ReportMap } from '../../services/api/types/reports';
import { getImageOnReportById } from './reportsActions';

const photo = (id: number) => ({ type: 'Feature' as const, geometry: { type: 'Point' as const, coordinates: [id, id] }, properties: { id } });
const reportMap = {
  field: { type: 'Feature', geometry: {}, properties: { id: 1 } },
  images: { type: 'FeatureCollection', features: [photo(40), photo(41)] },
  flight: {},
} as unknown as ReportMap;

test.each<[string, ReportMap | undefined, string | number | undefined, number | undefined]>([
  ['the id as text', reportMap, '41', 41],
  ['the id as a number', reportMap, 40, 40],
  ['an id the map does not hold', reportMap, 42, undefined],
  ['no id', reportMap, undefined, undefined],
  ['no map held', undefined, 41, undefined],
])('%s', (_name, map, id, found) => {
  expect(getImageOnReportById(id, map)?.properties.id).toBe(found);
});

