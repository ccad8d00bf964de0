/*
 * Keeps the reports slice of the store: the search result, the open report with its map, and the
 * finding and photo selected on it. Creators build plain objects tagged from one table of strings,
 * a guard admits those types plus sign-out, and the reducer answers each with a new state that
 * spreads the old one, so untouched fields keep their references. The reducer does no loading
 * itself: the thunks in reportsActions dispatch a request action first and then a success or a
 * failure.
 */
import type { UnknownAction } from 'redux';
import type { FieldProperties } from '../../services/api/types/fields';
import type { ImageFeature, ImageSummary } from '../../services/api/types/images';
import type { ReportFinding, ReportMap, ReportRecord } from '../../services/api/types/reports';
import { sliceActionGuard } from '../../store/sliceActions';
import { SessionActionTypes, type LogoutAction } from '../../store/sessionActions';

/**
 * `as const` keeps each value a literal type. Widened to string, the values could no longer tell
 * the members of the action union apart.
 */
export const ReportsActionType = {
  GET_REPORTS_REQUEST: 'GET_REPORTS_REQUEST',
  GET_REPORTS_SUCCESS: 'GET_REPORTS_SUCCESS',
  GET_REPORTS_FAILED: 'GET_REPORTS_FAILED',
  GET_REPORT_DETAILS_REQUEST: 'GET_REPORT_DETAILS_REQUEST',
  GET_REPORT_DETAILS_SUCCESS: 'GET_REPORT_DETAILS_SUCCESS',
  GET_REPORT_DETAILS_FAILED: 'GET_REPORT_DETAILS_FAILED',
  GET_REPORT_MAP_REQUEST: 'GET_REPORT_MAP_REQUEST',
  GET_REPORT_MAP_SUCCESS: 'GET_REPORT_MAP_SUCCESS',
  GET_REPORT_MAP_FAILED: 'GET_REPORT_MAP_FAILED',
  SET_SELECTED_FINDING_ON_REPORT: 'SET_SELECTED_FINDING_ON_REPORT',
  SET_SELECTED_IMAGE_ON_MAP: 'SET_SELECTED_IMAGE_ON_MAP',
  SET_IS_DOWNLOADING_PDF: 'SET_IS_DOWNLOADING_PDF',
  SET_SELECTED_REPORT_LOCALE: 'SET_SELECTED_REPORT_LOCALE',
} as const;

export type { ReportDisease, ReportMap, ReportRecord } from '../../services/api/types/reports';

/** A report photo as selected on the report map: with the open report's field and creation time. */
export type ReportImageProperties = ImageSummary & {
  field?: ReportRecord['field'] | FieldProperties;
  /**
   * Taken from the report's `createdAt`, not from the photo, so photos selected under one report
   * carry the same value.
   */
  timeTaken?: string;
  findings?: ReportFinding[];
};
export type ReportImageFeature = ImageFeature<ReportImageProperties>;

export interface ReportsState {
  /**
   * Undefined until the first search begins and again after sign-out. A running or failed search
   * leaves an empty array, not undefined.
   */
  reports?: ReportRecord[];
  isLoading: boolean;
  selectedReport?: ReportRecord;
  /**
   * Shared by the details and the map load. Both thunks draw tickets from one sequence and a
   * superseded load dispatches no outcome, so with overlapping loads the one begun last lowers the
   * flag.
   */
  reportDetailsLoading: boolean;
  /**
   * Opening another report does not empty this; the map request does. Between the two, the earlier
   * report's map is still held.
   */
  reportMap?: ReportMap;
  /**
   * Must survive the map load: once the map has arrived, getReportMap reads this finding's
   * `imageId` to choose the photo.
   */
  selectedFinding?: ReportFinding;
  /**
   * When chosen through setSelectedImageOnMap, this is the same object as the feature inside
   * `reportMap`, because both are replaced in one action.
   */
  selectedImage?: ReportImageFeature;
  isDownloadingPDF: boolean;
  /**
   * Stays when another report is opened; a new value or sign-out replaces it.
   */
  selectedReportLocale?: string;
}

/**
 * Sign-out hands out this very object, so it must not be changed in place. The optional fields are
 * left out and therefore read as undefined.
 */
export const initialReportsState: ReportsState = {
  isLoading: false,
  reportDetailsLoading: false,
  isDownloadingPDF: false,
};

const T = ReportsActionType;

/**
 * Checking `type` narrows to one member and so to its payload. A new action needs a constant, a
 * member here, an entry in the guard below and a case in the reducer.
 */
export type ReportsAction =
  | { type: typeof T.GET_REPORTS_REQUEST }
  | { type: typeof T.GET_REPORTS_SUCCESS; reports: ReportRecord[] }
  | { type: typeof T.GET_REPORTS_FAILED }
  | { type: typeof T.GET_REPORT_DETAILS_REQUEST }
  | { type: typeof T.GET_REPORT_DETAILS_SUCCESS; report: ReportRecord }
  | { type: typeof T.GET_REPORT_DETAILS_FAILED }
  | { type: typeof T.GET_REPORT_MAP_REQUEST }
  | { type: typeof T.GET_REPORT_MAP_SUCCESS; reportMap: ReportMap }
  | { type: typeof T.GET_REPORT_MAP_FAILED }
  | { type: typeof T.SET_SELECTED_FINDING_ON_REPORT; selectedFinding: ReportFinding | undefined }
  | { type: typeof T.SET_SELECTED_IMAGE_ON_MAP; selectedImage: ReportImageFeature | undefined; reportMap?: ReportMap }
  | { type: typeof T.SET_IS_DOWNLOADING_PDF; isDownloadingPDF: boolean }
  | { type: typeof T.SET_SELECTED_REPORT_LOCALE; selectedReportLocale: string };

/**
 * LOGOUT belongs to the session but is listed too, since the reducer returns early for whatever
 * the guard turns down and would otherwise not reach its sign-out case.
 */
const isReportsAction = sliceActionGuard<ReportsAction | LogoutAction>({
  [T.GET_REPORTS_REQUEST]: true,
  [T.GET_REPORTS_SUCCESS]: true,
  [T.GET_REPORTS_FAILED]: true,
  [T.GET_REPORT_DETAILS_REQUEST]: true,
  [T.GET_REPORT_DETAILS_SUCCESS]: true,
  [T.GET_REPORT_DETAILS_FAILED]: true,
  [T.GET_REPORT_MAP_REQUEST]: true,
  [T.GET_REPORT_MAP_SUCCESS]: true,
  [T.GET_REPORT_MAP_FAILED]: true,
  [T.SET_SELECTED_FINDING_ON_REPORT]: true,
  [T.SET_SELECTED_IMAGE_ON_MAP]: true,
  [T.SET_IS_DOWNLOADING_PDF]: true,
  [T.SET_SELECTED_REPORT_LOCALE]: true,
  [SessionActionTypes.LOGOUT]: true,
});

export const getReportsRequest = () => ({ type: T.GET_REPORTS_REQUEST }) as const;
/**
 * The array goes into the state as it is, without a copy, so the caller must not change it
 * afterwards.
 */
export const getReportsSuccess = (reports: ReportRecord[]) => ({ type: T.GET_REPORTS_SUCCESS, reports }) as const;
export const getReportsFailed = () => ({ type: T.GET_REPORTS_FAILED }) as const;
export const getReportDetailsRequest = () => ({ type: T.GET_REPORT_DETAILS_REQUEST }) as const;
export const getReportDetailsSuccess = (report: ReportRecord) => ({ type: T.GET_REPORT_DETAILS_SUCCESS, report }) as const;
export const getReportDetailsFailed = () => ({ type: T.GET_REPORT_DETAILS_FAILED }) as const;
export const getReportMapRequest = () => ({ type: T.GET_REPORT_MAP_REQUEST }) as const;
export const getReportMapSuccess = (reportMap: ReportMap) => ({ type: T.GET_REPORT_MAP_SUCCESS, reportMap }) as const;
export const getReportMapFailed = () => ({ type: T.GET_REPORT_MAP_FAILED }) as const;
/**
 * Undefined is a valid argument and empties the selection.
 */
export const setSelectedFindingAction = (selectedFinding: ReportFinding | undefined) =>
  ({ type: T.SET_SELECTED_FINDING_ON_REPORT, selectedFinding }) as const;
/** With `reportMap`, the map that holds the selected feature replaces the held one. */
export const setSelectedImageAction = (selectedImage: ReportImageFeature | undefined, reportMap?: ReportMap) =>
  ({ type: T.SET_SELECTED_IMAGE_ON_MAP, selectedImage, ...(reportMap ? { reportMap } : {}) }) as const;
export const setIsDownloadingPDF = (isDownloadingPDF: boolean) =>
  ({ type: T.SET_IS_DOWNLOADING_PDF, isDownloadingPDF }) as const;
export const setSelectedReportLocal = (selectedReportLocale: string) =>
  ({ type: T.SET_SELECTED_REPORT_LOCALE, selectedReportLocale }) as const;

export function reportsReducer(state: ReportsState = initialReportsState, action: UnknownAction): ReportsState {
  // Returning the same reference tells subscribers that nothing changed when another slice's
  // action passes through.
  if (!isReportsAction(action)) return state;
  switch (action.type) {
    case T.GET_REPORTS_REQUEST:
      // The old results go at once. An empty list with `isLoading` true means the search is still
      // running; with false, it has ended.
      return { ...state, reports: [], isLoading: true };
    case T.GET_REPORTS_SUCCESS:
      return { ...state, reports: action.reports, isLoading: false };
    // Leaves the same list and flag as a search that found nothing; the user learns of the failure
    // from the modal that getReports dispatches.
    case T.GET_REPORTS_FAILED:
      return { ...state, reports: [], isLoading: false };
    case T.GET_REPORT_DETAILS_REQUEST:
      // A report never shows the finding or the centre of the one opened before it.
      return {
        ...state,
        selectedReport: undefined,
        selectedFinding: undefined,
        selectedImage: undefined,
        reportDetailsLoading: true,
      };
    // The finding stays empty here; getReportDetails selects the report's first one in a dispatch
    // of its own right after.
    case T.GET_REPORT_DETAILS_SUCCESS:
      return { ...state, selectedReport: action.report, reportDetailsLoading: false };
    case T.GET_REPORT_DETAILS_FAILED:
      return { ...state, selectedReport: undefined, reportDetailsLoading: false };
    case T.GET_REPORT_MAP_REQUEST:
      return { ...state, reportMap: undefined, reportDetailsLoading: true };
    case T.GET_REPORT_MAP_SUCCESS:
      return { ...state, reportMap: action.reportMap, reportDetailsLoading: false };
    case T.GET_REPORT_MAP_FAILED:
      return { ...state, reportMap: undefined, reportDetailsLoading: false };
    case T.SET_SELECTED_FINDING_ON_REPORT:
      return { ...state, selectedFinding: action.selectedFinding };
    case T.SET_SELECTED_IMAGE_ON_MAP:
      // Without a map in the action the held one must stay. Always writing `action.reportMap`
      // would wipe the map whenever a selection is merely emptied.
      return action.reportMap
        ? { ...state, selectedImage: action.selectedImage, reportMap: action.reportMap }
        : { ...state, selectedImage: action.selectedImage };
    case T.SET_IS_DOWNLOADING_PDF:
      return { ...state, isDownloadingPDF: action.isDownloadingPDF };
    case T.SET_SELECTED_REPORT_LOCALE:
      return { ...state, selectedReportLocale: action.selectedReportLocale };
    case SessionActionTypes.LOGOUT:
      return initialReportsState;
    default:
      return state;
  }
}
