import { keyValueStore } from '../../../platform/keyValueStore';
import { isOnline, network } from '../../../platform/network';
import { ApiService } from '../../../services/ApiService';
import { localDatabase, type ReportStoreRecord } from '../../../services/LocalDatabase';
import { OFFLINE_REPORTS_LIMIT } from '../../../store/constants';
import { REPORTS_DOWNLOAD_TASK_ID, scheduleTask } from '../../../services/scheduleTask';

/** Key of the offline fields: a JSON object with one member per field id. */
const OFFLINE_FILES_KEY = 'offlineFiles';

/** Keeps the newest reports of the fields marked for offline work on the device. */
export class OfflineDownloadService {
  /**
   * Asks for the newest reports of every offline field, when there are offline fields and a connection.
   * Resolves once the request is sent; rejects when the stored list, the network state or the database can't be
   * read.
   */
  static async offlineReportsHandler(): Promise<void> {
    const offlineFiles = await keyValueStore.getItem(OFFLINE_FILES_KEY);
    const state = await network.fetch();
    if (offlineFiles === null || !isOnline(state)) return;
    const reports = localDatabase
      .objects<ReportStoreRecord>('Report')
      .map((record) => ({ id: record.reportId, updatedAt: record.updatedAt }));
    const fieldId = Object.keys(JSON.parse(offlineFiles) as object).map(Number);
    // The answer is not saved yet: that comes with the offline reports download.
    ApiService.getOfflineReports({ fieldId, limit: OFFLINE_REPORTS_LIMIT, reports }).catch((error: unknown) =>
      console.log('GET OFFLINE REPORTS FAILED DU TO:', error),
    );
  }

  /** Schedules the background refresh of the offline reports. */
  static run(): Promise<void> {
    return scheduleTask(REPORTS_DOWNLOAD_TASK_ID);
  }
}
