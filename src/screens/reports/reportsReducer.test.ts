/*
 * Sends each action of the reports slice through the reducer, starting from a state in which every
 * field is filled, and checks that just the listed fields change. A table row pairs an action,
 * built by the slice's own creator, with the fields it should alter; the expected state is the
 * starting one with those fields laid over it, so a stray change elsewhere fails the row. A last
 * test covers what lies outside the table: an action the slice does not know, and sign-out.
 */
import type { UnknownAction } from 'redux';
import { SessionActionTypes } from '../../store/sessionActions';
import { deepFreeze } from '../../store/testing/deepFreeze';
import {
  getReportDetailsFailed,
  getReportDetailsRequest,
  getReportDetailsSuccess,
  getReportMapFailed,
  getReportMapRequest,
  getReportMapSuccess,
  getReportsFailed,
  getReportsRequest,
  getReportsSuccess,
  initialReportsState,
  reportsReducer,
  setIsDownloadingPDF,
  setSelectedFindingAction,
  setSelectedImageAction,
  setSelectedReportLocal,
  type ReportImageFeature,
  type ReportMap,
  type ReportRecord,
  type ReportsState,
} from './reportsReducer';

const report: ReportRecord = { id: 7, diseases: [] };
/**
 * A text id beside the numeric one above; reports may carry either kind.
 */
const other: ReportRecord = { id: 'r-8' };
const blight = { id: 3, name: 'Blight', severity: 2, cropId: 1 };
/**
 * Its `imageId` 40 is the id of the photo below, so the held finding and photo belong together.
 */
const finding = { id: 31, imageId: 40, findingType: blight };
const image: ReportImageFeature = {
  type: 'Feature',
  geometry: { type: 'Point', coordinates: [8, 47] },
  properties: { id: 40 },
};
/**
 * `flight` is null here and 'line' in the rows that bring a new map, which is how a replaced map
 * is told from the held one.
 */
const map: ReportMap = {
  field: { type: 'Feature', geometry: null, properties: { id: 1, name: 'North' } },
  images: { type: 'FeatureCollection', features: [image] },
  flight: null,
};

// A slice in the middle of use: every field holds something, so a field a handler must keep shows that it did.
const held: ReportsState = {
  reports: [report, other],
  isLoading: false,
  selectedReport: report,
  reportDetailsLoading: false,
  reportMap: map,
  selectedFinding: finding,
  selectedImage: image,
  isDownloadingPDF: false,
  selectedReportLocale: 'de',
};

// Fields expected as undefined override the filled ones of `held`. `toEqual` treats an undefined
// field like a missing one, so a handler may do either.
test.each<[string, UnknownAction, Partial<ReportsState>]>([
  ['a search begins', getReportsRequest(), { reports: [], isLoading: true }],
  ['a search answers', getReportsSuccess([other]), { reports: [other], isLoading: false }],
  ['a search fails', getReportsFailed(), { reports: [], isLoading: false }],
  [
    'a report starts loading: the earlier finding and photo go too',
    getReportDetailsRequest(),
    { selectedReport: undefined, selectedFinding: undefined, selectedImage: undefined, reportDetailsLoading: true },
  ],
  ['a report arrives', getReportDetailsSuccess(other), { selectedReport: other, reportDetailsLoading: false }],
  ['a report fails', getReportDetailsFailed(), { selectedReport: undefined, reportDetailsLoading: false }],
  ['a map starts loading', getReportMapRequest(), { reportMap: undefined, reportDetailsLoading: true }],
  ['a map arrives', getReportMapSuccess({ ...map, flight: 'line' }), { reportMap: { ...map, flight: 'line' }, reportDetailsLoading: false }],
  ['a map fails', getReportMapFailed(), { reportMap: undefined, reportDetailsLoading: false }],
  ['a finding is picked', setSelectedFindingAction({ ...finding, id: 'x' }), { selectedFinding: { ...finding, id: 'x' } }],
  ['the finding is emptied', setSelectedFindingAction(undefined), { selectedFinding: undefined }],
  ['the photo is emptied', setSelectedImageAction(undefined), { selectedImage: undefined }],
  [
    'a photo is picked with the map that holds it',
    setSelectedImageAction(image, { ...map, flight: 'line' }),
    { selectedImage: image, reportMap: { ...map, flight: 'line' } },
  ],
  ['a PDF downloads', setIsDownloadingPDF(true), { isDownloadingPDF: true }],
  ['a locale is set', setSelectedReportLocal('fr'), { selectedReportLocale: 'fr' }],
])('%s: only its fields change, in a new state', (_name, action, changed) => {
  // Both loading flags start as true, unlike in `held`: a row expecting false proves that the
  // handler lowered the flag, and a row not naming it proves that it was left alone.
  const state = deepFreeze({ ...held, reportDetailsLoading: true, isLoading: true });
  const next = reportsReducer(state, deepFreeze(action));
  expect(next).not.toBe(state);
  expect(next).toEqual({ ...state, ...changed });
});

test('an action of another slice returns the same state; sign-out forgets everything', () => {
  const state = deepFreeze(held);
  // `toBe` asks for the very same object, because an equal copy would look like a change to
  // whoever compares references.
  expect(reportsReducer(state, { type: 'SET_SELECTED_FIELD' })).toBe(state);
  expect(reportsReducer(state, { type: SessionActionTypes.LOGOUT })).toEqual(initialReportsState);
});
