import type { UnknownAction } from 'redux';
import type { ReportMap, ReportRecord } from '../../services/api/types/reports';
import { SessionActionTypes } from '../../store/sessionActions';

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

export interface ReportsState {
  reports?: ReportRecord[];
  isLoading: boolean;
  selectedReport?: ReportRecord;
  reportDetailsLoading: boolean;
  reportMap?: ReportMap;
  selectedFinding?: Record<string, unknown>;
  selectedImage?: Record<string, unknown>;
  isDownloadingPDF: boolean;
  selectedReportLocale?: string;
}

export const initialReportsState: ReportsState = {
  isLoading: false,
  reportDetailsLoading: false,
  isDownloadingPDF: false,
};

export function reportsReducer(state: ReportsState = initialReportsState, action: UnknownAction): ReportsState {
  if (action.type === SessionActionTypes.LOGOUT) return initialReportsState;
  return state;
}
