import { files } from '../../../platform/files';
import type { ReportFinding, ReportRecord } from '../../../services/api/types/reports';
import { isRecord } from '../../../services/guards';
import { localDatabase, type ReportStoreRecord } from '../../../services/LocalDatabase';

// The saved reports and their pictures as a removal needs them: this much is loaded with the sign-out, the rest of
// the offline service with the screens that download.

/** An estimate of the bytes a value takes: 8 a number, 2 a text unit, 4 a boolean, members summed. */
export function memorySizeOfObject(value: unknown): number {
  if (typeof value === 'number') return 8;
  if (typeof value === 'string') return value.length * 2;
  if (typeof value === 'boolean') return 4;
  if (value === null || typeof value !== 'object') return 0;
  return Object.values(value).reduce<number>((sum, member) => sum + memorySizeOfObject(member), 0);
}

export const reportsOf = (fieldId: string) =>
  localDatabase.objects<ReportStoreRecord>('Report').filtered('fieldId == $0', fieldId);

export const findingsOf = (report: ReportRecord): ReportFinding[] =>
  (report.diseases ?? []).flatMap((disease) => disease.findings ?? []);

export function savedCopy(record: ReportStoreRecord): ReportRecord | null {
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

export function markWriting(locations: string[], by: 1 | -1): void {
  for (const location of locations) {
    const count = (writing.get(location) ?? 0) + by;
    if (count > 0) writing.set(location, count);
    else writing.delete(location);
  }
}

/** Deletes the pictures no kept record names and no save writes; the bytes they took. */
export async function deletePictures(locations: Iterable<string>): Promise<number> {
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

/** Deletes the records with their pictures; the bytes the pictures took. */
export async function removeRecords(records: ReportStoreRecord[]): Promise<{ estimate: number; pictures: number }> {
  const locations: string[] = [];
  let estimate = 0;
  for (const record of records) {
    const copy = savedCopy(record);
    if (!copy) continue;
    estimate += memorySizeOfObject(copy);
    for (const finding of findingsOf(copy)) if (finding.localUrl) locations.push(finding.localUrl);
  }
  if (records.length > 0) localDatabase.write(() => localDatabase.delete(records));
  return { estimate, pictures: await deletePictures(locations) };
}
