/*
 * The offline reports' saving in the browser, on the app's own modules of the web build. Built and driven by
 * offlineReports.browser.mjs; the page reports plain numbers (milliseconds).
 *
 * 200 reports of 20 fields, without pictures, saved through the offline service's writer (each save one after the
 * other per report, its record written and the field's byte count updated through the one queue) until stored,
 * against the same records created in one write transaction until stored. The two sides alternate, each on a
 * database of its own.
 */
import { IndexedDbStorage, type ObjectDatabase } from '../src/platform/objectDatabase/index.web';
import { keyValueStore } from '../src/platform/keyValueStore';
import type { OfflineReportRecord } from '../src/services/api/types/reports';
import { bindLocalDatabase, openLocalDatabase, type ReportStoreRecord } from '../src/services/LocalDatabase';
import { OfflineDownloadService } from '../src/screens/reports/offline/OfflineDownloadService';

const FIELDS = 20;
const REPORTS = 200;
const ROUNDS = 9;

/** A report as the refresh answers it, varied by `n`, with findings but no pictures to fetch. */
function report(n: number): OfflineReportRecord {
  const day = new Date(Date.UTC(2024, 4, 1 + (n % 28), 9)).toISOString();
  return {
    id: n % 2 ? n : `r-${n}`,
    type: 'AI',
    severity: n % 4,
    field: { id: 100 + (n % FIELDS), name: `Field ${n % FIELDS}`, crop: { icon: 'potato', translatedName: 'Potato' } },
    user: { displayName: 'Dana Grower', name: 'Dana Grower' },
    flightDate: day,
    createdAt: day,
    updatedAt: day,
    comments: n % 3 ? '' : 'Checked along the rows',
    diseases: [{ id: n % 7, infectionLevel: 'LOW', findings: [] }],
  };
}

const values = (saved: OfflineReportRecord): ReportStoreRecord => ({
  fieldId: String(saved.field.id),
  reportId: String(saved.id),
  updatedAt: saved.updatedAt,
  flightDate: new Date(saved.flightDate),
  createdAt: new Date(saved.createdAt),
  jsonObject: JSON.stringify(saved),
});

async function fresh(name: string): Promise<ObjectDatabase> {
  await new Promise((resolve) => {
    const request = indexedDB.deleteDatabase(name);
    request.onsuccess = request.onerror = request.onblocked = resolve;
  });
  const db = openLocalDatabase(new IndexedDbStorage({ name, legacy: null }));
  const opened = await db.whenOpen();
  if (opened.state !== 'stored') throw new Error(`the database did not open on IndexedDB: ${opened.state}`);
  return db;
}

async function timed(work: () => Promise<void>): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

const median = (list: number[]) => [...list].sort((a, b) => a - b)[list.length >> 1]!;

export async function run(): Promise<Record<string, number>> {
  const reports = Array.from({ length: REPORTS }, (_, n) => report(n));
  const writer: number[] = [];
  const oneTransaction: number[] = [];
  for (let round = 0; round <= ROUNDS; round += 1) {
    for (const side of round % 2 ? [1, 0] : [0, 1]) {
      const db = await fresh(`varolin.bench.offline.${round}.${side}`);
      await keyValueStore.removeItem('offlineFiles');
      let took: number;
      if (side === 0) {
        bindLocalDatabase(db);
        took = await timed(async () => {
          await Promise.all(reports.map((saved) => OfflineDownloadService.downloadReport(saved, true)));
          await db.whenPersisted();
        });
        bindLocalDatabase(null);
        if (db.objects('Report').length !== REPORTS) throw new Error('the writer kept a different number of reports');
      } else {
        took = await timed(async () => {
          db.write(() => reports.forEach((saved) => db.create<ReportStoreRecord>('Report', values(saved))));
          await db.whenPersisted();
        });
      }
      db.close();
      if (round > 0) (side === 0 ? writer : oneTransaction).push(took);
    }
  }
  return { reports: REPORTS, fields: FIELDS, rounds: ROUNDS, writer: median(writer), oneTransaction: median(oneTransaction) };
}
