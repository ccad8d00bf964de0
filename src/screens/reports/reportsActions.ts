import { showCustomModal } from '../../components/modal/customModalReducer';
import { colors } from '../../components/theme/colors';
import { isOnline, network } from '../../platform/network';
import { ApiService } from '../../services/ApiService';
import type { Id } from '../../services/api/types/common';
import {
  isReportRecord,
  type ReportFinding,
  type ReportMap,
  type ReportRecord,
  type ReportSearchRequest,
} from '../../services/api/types/reports';
import { jsonTextOf } from '../../services/guards';
import { createLatestRequest } from '../../services/latestRequest';
import { localDatabase, type ReportStoreRecord } from '../../services/LocalDatabase';
import logger from '../../services/Logger';
import { strings } from '../../services/translations/strings';
import type { AppThunk } from '../../store/store';
import { store } from '../../store/store';
import { readOfflineFiles } from './offline/offlineFiles';
import { OfflineDownloadService } from './offline/OfflineDownloadService';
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
  setSelectedFindingAction,
  setSelectedImageAction,
  type ReportImageFeature,
} from './reportsReducer';

/** The reports tab's searches and the report screen's loads: of overlapping ones, the one begun last is answered. */
export const reportSearches = createLatestRequest();
export const reportLoads = createLatestRequest();

const failureModal = (title: string) =>
  showCustomModal({
    title: strings(title),
    message: strings('PLEASE_TRY_AGAIN'),
    iconName: 'warning',
    iconColor: colors.secondary,
  });

const sameId = (a: Id | undefined, b: Id | undefined) => a !== undefined && b !== undefined && String(a) === String(b);

/** Every kept report, newest flight first; a copy that does not read as a report fails the whole list. */
function keptReports(): ReportRecord[] {
  const records = localDatabase.objects<ReportStoreRecord>('Report').sorted('flightDate', true).toArray();
  return records.map((record) => {
    const copy: unknown = JSON.parse(record.jsonObject);
    if (!isReportRecord(copy)) throw new Error(`The kept report ${record.reportId} is not a report`);
    return copy;
  });
}

/**
 * Searches the reports: on the server when connected, else every kept report of every offline field whatever the
 * request names. Never rejects.
 */
export function getReports(request: ReportSearchRequest): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const ticket = reportSearches.begin();
    dispatch(getReportsRequest());
    let reports: ReportRecord[];
    try {
      reports = isOnline(await network.fetch()) ? (await ApiService.getReports(request)).data : keptReports();
    } catch (error) {
      if (!reportSearches.isLatest(ticket)) return;
      dispatch(getReportsFailed());
      dispatch(failureModal('FAILED_GET_REPORTS'));
      void logger.warning('Error getting reports', { ...request, error: jsonTextOf(error) });
      return;
    }
    if (reportSearches.isLatest(ticket)) dispatch(getReportsSuccess(reports));
  };
}

const listed = (getState: () => { reports: { reports?: ReportRecord[] } }, id: Id) =>
  getState().reports.reports?.find((report) => sameId(report.id, id));

/** From the server when connected, else from the listed kept copies; nothing there is a failure. */
async function serverOrKept<T>(server: () => Promise<{ data: T }>, kept: () => T | undefined, what: string): Promise<T> {
  if (isOnline(await network.fetch())) return (await server()).data;
  const found = kept();
  if (found === undefined) throw new Error(`No kept ${what}`);
  return found;
}

/** Loads the report into `selectedReport` and selects its first finding. Never rejects. */
export function getReportDetails(id: Id): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const ticket = reportLoads.begin();
    dispatch(getReportDetailsRequest());
    let report: ReportRecord;
    try {
      report = await serverOrKept(() => ApiService.getReportDetails(id), () => listed(getState, id), `report ${String(id)}`);
    } catch (error) {
      if (!reportLoads.isLatest(ticket)) return;
      dispatch(getReportDetailsFailed());
      dispatch(failureModal('FAILED_GET_REPORT_DETAILS'));
      void logger.warning('Error openning report', { id, error: jsonTextOf(error) });
      return;
    }
    if (!reportLoads.isLatest(ticket)) return;
    dispatch(getReportDetailsSuccess(report));
    const [first] = report.diseases ?? [];
    if (first) dispatch(setSelectedFinding(first.findings?.[0]));
  };
}

/**
 * Loads the open report's map, hands an offline field's report to the offline save and selects the photo of the
 * selected finding. Never rejects.
 */
export function getReportMap(id: Id): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const ticket = reportLoads.begin();
    dispatch(getReportMapRequest());
    let reportMap: ReportMap;
    try {
      reportMap = await serverOrKept(
        () => ApiService.getReportMap(id),
        () => listed(getState, id)?.mapData,
        `map of report ${String(id)}`,
      );
    } catch {
      if (!reportLoads.isLatest(ticket)) return;
      dispatch(getReportMapFailed());
      dispatch(failureModal('FALIED_GET_REPORT_MAP'));
      return;
    }
    if (!reportLoads.isLatest(ticket)) return;
    dispatch(getReportMapSuccess(reportMap));
    void dispatch(handleOfflineReportDonwload());
    if (reportMap.images.features.length > 0) dispatch(setSelectedImageOnMap(getState().reports.selectedFinding?.imageId));
  };
}

export function setSelectedFinding(finding: ReportFinding | undefined): AppThunk<void> {
  return (dispatch) => {
    dispatch(setSelectedFindingAction(finding));
  };
}

/**
 * Selects the held map's photo with this id, with the open report's field and creation time added; the map gets
 * a new feature rather than a changed one. Nothing matching empties the selection. Returns the feature.
 */
export function setSelectedImageOnMap(imageId: Id | undefined): AppThunk<ReportImageFeature | undefined> {
  return (dispatch, getState) => {
    const { reportMap, selectedReport } = getState().reports;
    const found = getImageOnReportById(imageId, reportMap);
    if (!found || !reportMap) {
      dispatch(setSelectedImageAction(undefined));
      return undefined;
    }
    const selected: ReportImageFeature = {
      ...found,
      properties: { ...found.properties, field: selectedReport?.field, timeTaken: selectedReport?.createdAt },
    };
    const features = reportMap.images.features.map((feature) => (feature === found ? selected : feature));
    dispatch(setSelectedImageAction(selected, { ...reportMap, images: { ...reportMap.images, features } }));
    return selected;
  };
}

/**
 * The photo of the last opened report's map with this id, compared as text whichever side is a number; nothing
 * when no map is held or none matches. Changes nothing.
 */
export function getImageOnReportById(
  imageId: Id | undefined,
  reportMap: ReportMap | undefined = store.getState().reports.reportMap,
): ReportImageFeature | undefined {
  if (imageId === undefined || imageId === null) return undefined;
  return reportMap?.images?.features?.find((feature) => sameId(feature.properties?.id, imageId));
}

/**
 * Hands the open report, with its map, to the offline save when its field is kept offline; returns once it is
 * handed on, without waiting for the save. A failure stays inside.
 */
export function handleOfflineReportDonwload(): AppThunk<Promise<void>> {
  return async (_dispatch, getState) => {
    const { selectedReport, reportMap } = getState().reports;
    if (!selectedReport) return;
    const copy: ReportRecord = { ...selectedReport };
    try {
      const offline = await readOfflineFiles();
      const fieldId = copy.field?.id;
      if (fieldId === undefined || !offline?.[String(fieldId)]) return;
      copy.mapData = reportMap;
      OfflineDownloadService.handleDownloadSingleReport(copy).catch((error: unknown) =>
        console.log('SAVING OFFLINE REPORT FAILED', error),
      );
    } catch (error) {
      console.log('SAVING OFFLINE REPORT FAILED', error);
    }
  };
}
