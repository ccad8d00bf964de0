import { showCustomModal } from '../../../components/modal/customModalReducer';
import { colors } from '../../../components/theme/colors';
import { fileDownloader } from '../../../platform/fileTransfer';
import { files } from '../../../platform/files';
import { keyValueStore } from '../../../platform/keyValueStore';
import { isOnline, network } from '../../../platform/network';
import { ApiService } from '../../../services/ApiService';
import type { Id } from '../../../services/api/types/common';
import {
  isOfflineReport,
  type OfflineReportRecord,
  type OfflineReportsRequest,
  type ReportFinding,
  type ReportRecord,
} from '../../../services/api/types/reports';
import { isRecord } from '../../../services/guards';
import { localDatabase, type ReportStoreRecord } from '../../../services/LocalDatabase';
import { REPORTS_DOWNLOAD_TASK_ID, scheduleTask } from '../../../services/scheduleTask';
import { OFFLINE_REPORTS_LIMIT } from '../../../store/constants';
import { store } from '../../../store/store';
import { generationOf, OFFLINE_FILES_KEY, readOfflineFiles, updateOfflineFilesSize } from './offlineFiles';
import { clearFieldProgress, setFieldProgress } from './offlineProgress';

/** A saved report's reference in the refresh request. */
export interface SavedReportRef {
  id: string;
  updatedAt: string;
}

const MAX_ATTEMPTS = 3;

const reportsOf = (fieldId: string) =>
  localDatabase.objects<ReportStoreRecord>('Report').filtered('fieldId == $0', fieldId);

const findingsOf = (report: ReportRecord): ReportFinding[] =>
  (report.diseases ?? []).flatMap((disease) => disease.findings ?? []);

/** The picture file of a finding: its id kept only in letters, digits, "-" and "_". */
const pictureName = (findingId: Id) => `image_${String(findingId).replace(/[^A-Za-z0-9_-]/g, '')}.png`;

function savedCopy(record: ReportStoreRecord): ReportRecord | null {
  try {
    const value: unknown = JSON.parse(record.jsonObject);
    return isRecord(value) ? (value as ReportRecord) : null;
  } catch {
    return null;
  }
}

/** The pictures the kept records name. */
function namedPictures(): Set<string> {
  const named = new Set<string>();
  for (const record of localDatabase.objects<ReportStoreRecord>('Report')) {
    const copy = savedCopy(record);
    if (copy) for (const finding of findingsOf(copy)) if (finding.localUrl) named.add(finding.localUrl);
  }
  return named;
}

// Pictures a save is writing now, with how many saves write each: they are never deleted meanwhile.
const writing = new Map<string, number>();

function markWriting(locations: string[], by: 1 | -1): void {
  for (const location of locations) {
    const count = (writing.get(location) ?? 0) + by;
    if (count > 0) writing.set(location, count);
    else writing.delete(location);
  }
}

/** Deletes the pictures no kept record names and no save writes; the bytes they took. */
async function deletePictures(locations: Iterable<string>): Promise<number> {
  const named = namedPictures();
  const doomed = [...new Set(locations)].filter((location) => !named.has(location) && !writing.has(location));
  const sizes = await Promise.all(
    doomed.map(async (location) => {
      try {
        const size = await files.size(location);
        await files.remove(location);
        return size;
      } catch {
        return 0;
      }
    }),
  );
  return sizes.reduce((sum, size) => sum + size, 0);
}

// Saves of one report run one after the other, so that a report is never kept twice.
const saves = new Map<string, Promise<void>>();

function oneAtATime(key: string, step: () => Promise<void>): Promise<void> {
  const run = (saves.get(key) ?? Promise.resolve()).then(step);
  const tail = run.catch(() => undefined);
  saves.set(key, tail);
  void tail.then(() => {
    if (saves.get(key) === tail) saves.delete(key);
  });
  return run;
}

function showFailure(message: string): void {
  store.dispatch(showCustomModal({ iconName: 'information', iconColor: colors.orange, iconSize: 35, message }));
}

/** The pictures of a report's findings, with the failures and the bytes they add to the field. */
async function savePictures(
  findings: ReportFinding[],
  silent: boolean,
  report: ReportRecord,
): Promise<{ failed: number; bytes: number }> {
  if (findings.length === 0) return { failed: 0, bytes: 0 };
  const fieldId = report.field?.id;
  const since = fieldId === undefined ? 0 : generationOf(fieldId);
  let settled = 0;
  let failed = 0;
  let bytes = 0;
  await Promise.all(
    findings.map(async (finding) => {
      const target = files.locationOf('documents', pictureName(finding.id));
      const before = await files.size(target).catch(() => 0);
      try {
        const localUrl = await OfflineDownloadService.downloadImage(finding.url ?? '', finding.id, 1);
        bytes += (await files.size(localUrl).catch(() => 0)) - before;
        finding.localUrl = localUrl;
        settled += 1;
        if (!silent && fieldId !== undefined && generationOf(fieldId) === since) {
          setFieldProgress(fieldId, {
            size: '',
            progress: (settled / findings.length) * 100,
            text: '2/2 Downloading reports',
            showProgress: true,
          });
        }
      } catch {
        failed += 1;
        settled += 1;
      }
    }),
  );
  return { failed, bytes };
}

async function saveReport(report: OfflineReportRecord, silent: boolean, since: number): Promise<void> {
  const fieldId = String(report.field.id);
  const reportId = String(report.id);
  // Asked for before the field was removed: nothing to keep.
  if (generationOf(fieldId) !== since) return;
  const findings = findingsOf(report);
  const targets = findings.map((finding) => files.locationOf('documents', pictureName(finding.id)));
  markWriting(targets, 1);
  let kept = false;
  try {
    const { failed, bytes } = await savePictures(findings, silent, report);
    // The field was removed meanwhile: nothing of this save stays.
    if (generationOf(fieldId) !== since) return;
    const copy = JSON.stringify(report);
    const values = {
      jsonObject: copy,
      updatedAt: report.updatedAt,
      createdAt: new Date(report.createdAt),
      flightDate: new Date(report.flightDate),
    };
    const existing = reportsOf(fieldId).filtered('reportId == $0', reportId).toArray();
    let added = bytes + OfflineDownloadService.memorySizeOfObject(report);
    localDatabase.write(() => {
      if (existing.length > 0) {
        const previous = savedCopy(existing[0]!);
        added -= previous ? OfflineDownloadService.memorySizeOfObject(previous) : 0;
        for (const record of existing) Object.assign(record, values);
      } else {
        localDatabase.create<ReportStoreRecord>('Report', { fieldId, reportId, ...values });
      }
    });
    kept = true;
    await updateOfflineFilesSize(added, fieldId, since);
    if (failed > 0 && !silent) {
      showFailure(`${failed} images from ${findings.length} was not downloaded successfully, you can try again`);
    }
  } finally {
    markWriting(targets, -1);
    if (!kept) await deletePictures(findings.flatMap((finding) => (finding.localUrl ? [finding.localUrl] : [])));
  }
}

/** Deletes the records with their pictures; the bytes the pictures took. */
async function removeRecords(records: ReportStoreRecord[]): Promise<{ estimate: number; pictures: number }> {
  const locations: string[] = [];
  let estimate = 0;
  for (const record of records) {
    const copy = savedCopy(record);
    if (!copy) continue;
    estimate += OfflineDownloadService.memorySizeOfObject(copy);
    for (const finding of findingsOf(copy)) if (finding.localUrl) locations.push(finding.localUrl);
  }
  if (records.length > 0) localDatabase.write(() => localDatabase.delete(records));
  return { estimate, pictures: await deletePictures(locations) };
}

function reportAnswer(error: unknown, fieldIds: number[], silent: boolean): void {
  console.log('GET OFFLINE REPORTS FAILED DU TO:', error);
  if (silent) return;
  if (fieldIds.length > 0) clearFieldProgress(fieldIds[0]!, false);
  showFailure('Failed to download reports for offline mode');
}

function saveAnswer(
  reports: OfflineReportRecord[],
  fieldIds: number[],
  silent: boolean,
  asked: Map<string, number>,
): void {
  if (reports.length === 0) {
    if (!silent && fieldIds.length > 0) clearFieldProgress(fieldIds[0]!, false);
    return;
  }
  let left = reports.length;
  for (const report of reports) {
    const since = asked.get(String(report.field.id)) ?? generationOf(report.field.id);
    void OfflineDownloadService.downloadReport(report, silent, since).then(async () => {
      left -= 1;
      if (left === 0) clearFieldProgress(report.field.id, silent);
      await OfflineDownloadService.removeOldReports(report.field.id);
    });
  }
}

/** Keeps the newest reports of the fields marked for offline work on the device, with their pictures. */
export class OfflineDownloadService {
  /**
   * Refreshes every offline field silently, when there are offline fields and a connection. Resolves once the
   * request is sent; rejects when the stored list, the network state or the database can't be read.
   */
  static async offlineReportsHandler(): Promise<void> {
    const text = await keyValueStore.getItem(OFFLINE_FILES_KEY);
    const state = await network.fetch();
    if (text === null || !isOnline(state)) return;
    JSON.parse(text);
    const reports = localDatabase
      .objects<ReportStoreRecord>('Report')
      .map((record) => ({ id: record.reportId, updatedAt: record.updatedAt }));
    const fieldId = Object.keys((await readOfflineFiles()) ?? {}).map(Number);
    await OfflineDownloadService.handleOfflineReportsForField(fieldId, true, reports);
  }

  /** Asks for the newest reports of the fields; the answer is saved after this has returned. */
  static async handleOfflineReportsForField(
    fieldIds: number[],
    silent: boolean,
    reports?: SavedReportRef[],
  ): Promise<void> {
    const request: OfflineReportsRequest = { fieldId: fieldIds, limit: OFFLINE_REPORTS_LIMIT };
    if (reports !== undefined) request.reports = reports;
    // A field removed while the answer is on its way keeps nothing of it.
    const asked = new Map(fieldIds.map((id) => [String(id), generationOf(id)]));
    ApiService.getOfflineReports(request).then(
      (answer) => saveAnswer(answer.data, fieldIds, silent, asked),
      (error: unknown) => reportAnswer(error, fieldIds, silent),
    );
  }

  /**
   * Saves one report with its pictures; never rejects (a failed write goes to the console). `since`: the field's
   * generation when the work was asked for, by default now.
   */
  static downloadReport(
    report: OfflineReportRecord,
    silent: boolean,
    since: number = generationOf(report.field.id),
  ): Promise<void> {
    return oneAtATime(`${report.field.id}|${String(report.id)}`, () => saveReport(report, silent, since)).catch(
      (error: unknown) => console.log('SAVING OFFLINE REPORT FAILED DU TO:', error),
    );
  }

  /** Saves an opened report of an offline field when it belongs among the field's newest three. */
  static async handleDownloadSingleReport(report: ReportRecord): Promise<void> {
    if (!isOfflineReport(report)) return;
    const fieldId = String(report.field.id);
    const records = reportsOf(fieldId).toArray();
    const saved = records.find((record) => record.reportId === String(report.id));
    let save: boolean;
    if (!saved) {
      const flightDate = new Date(report.flightDate).getTime();
      save = records.length < OFFLINE_REPORTS_LIMIT || records.some((record) => record.flightDate.getTime() < flightDate);
    } else {
      save =
        new Date(saved.updatedAt).getTime() < new Date(report.updatedAt).getTime() ||
        (report.mapData !== undefined && savedCopy(saved)?.mapData === undefined);
    }
    if (!save) return;
    await OfflineDownloadService.downloadReport(report, true);
    await OfflineDownloadService.removeOldReports(fieldId);
  }

  /** Downloads the findings' pictures, setting `localUrl` on each one saved; the number that failed. */
  static async downloadImagesForReport(findings: ReportFinding[], silent: boolean, report: ReportRecord): Promise<number> {
    const { failed, bytes } = await savePictures(findings, silent, report);
    if (findings.length > 0 && report.field) await updateOfflineFilesSize(bytes, report.field.id);
    return failed;
  }

  /** One picture into the finding's file, tried three times; only http(s) addresses are fetched. */
  static async downloadImage(url: string, findingId: Id, attempt: number): Promise<string> {
    if (!/^https?:\/\//i.test(url)) throw new Error('Only http(s) pictures are downloaded');
    try {
      const result = await fileDownloader.download({ url, extension: 'png', name: pictureName(findingId) }, () => undefined);
      if (result.location === undefined) throw new Error(`The picture answered ${result.status}`);
      console.log('The file saved to ', result.location);
      return result.location;
    } catch (error) {
      if (attempt < MAX_ATTEMPTS) return OfflineDownloadService.downloadImage(url, findingId, attempt + 1);
      throw error;
    }
  }

  /** Deletes every saved report of the field with its pictures. */
  static async removeReportsForField(fieldId: number | string): Promise<void> {
    await removeRecords(reportsOf(String(fieldId)).toArray());
  }

  /** Deletes the field's saved reports beyond the newest three, with their pictures; their bytes come off. */
  static async removeOldReports(fieldId: number | string): Promise<void> {
    const since = generationOf(fieldId);
    const old = reportsOf(String(fieldId)).sorted('flightDate', true).toArray().slice(OFFLINE_REPORTS_LIMIT);
    if (old.length === 0) return;
    const { estimate, pictures } = await removeRecords(old);
    await updateOfflineFilesSize(-(estimate + pictures), fieldId, since);
  }

  /** An estimate of the bytes a value takes: 8 a number, 2 a text unit, 4 a boolean, members summed. */
  static memorySizeOfObject(value: unknown): number {
    if (typeof value === 'number') return 8;
    if (typeof value === 'string') return value.length * 2;
    if (typeof value === 'boolean') return 4;
    if (value === null || typeof value !== 'object') return 0;
    return Object.values(value).reduce<number>((sum, member) => sum + OfflineDownloadService.memorySizeOfObject(member), 0);
  }

  /** Schedules the background refresh of the offline reports. */
  static run(): Promise<void> {
    return scheduleTask(REPORTS_DOWNLOAD_TASK_ID);
  }
}

