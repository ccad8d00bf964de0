// Demo reports of the stand-in server: four for the first field (so keeping the newest three drops one) and two for
// the second, their flights counted back from the day asked for, their findings those of the field's demo photos
// (whose pictures the server draws); one found nothing. Ids mix numbers and texts, as the server's do.
import { demoUser } from './users.mjs';
import { fields } from './demo.mjs';
import { demoPhotos } from './photos.mjs';

const DAY = 86_400_000;
const REPORT_TYPES = ['AI', 'Agronomist', 'Varolin'];
const LEVELS = ['LOW', 'MEDIUM', 'HIGH'];

/** [field id, report id, days before the day asked for] of every demo report. */
const PLAN = [
  [101, 5001, 2],
  [101, 'r-5002', 9],
  [101, 5003, 16],
  [101, 'r-5004', 23],
  [102, 5005, 4],
  [102, 'r-5006', 12],
];

/** Reports whose flight found nothing: no diseases, no findings. */
const CLEAN = new Set(['r-5006']);

/** The report findings of some photos, grouped by finding type; each finding's picture address is the server's to add. */
function diseasesOf(photos) {
  const byType = new Map();
  for (const photo of photos) {
    for (const finding of photo.findings) {
      const entry = byType.get(finding.findingType.id) ?? { id: finding.findingType.id, findings: [] };
      entry.infectionLevel = LEVELS[entry.findings.length % LEVELS.length];
      entry.findings.push({ ...finding, imageId: photo.id });
      byType.set(finding.findingType.id, entry);
    }
  }
  return [...byType.values()];
}

/** The demo reports as of `now`, newest flight first within each field. */
export function demoReports(now = new Date()) {
  const photos = demoPhotos(now);
  const today = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
  return PLAN.map(([fieldId, id, daysBack], index) => {
    const feature = fields.features.find((field) => field.properties.id === fieldId);
    const { name, cropName, icon } = feature.properties;
    // Two photos of the field with findings; neighbouring reports share one, so a picture can be named twice.
    const ofField = photos.filter((photo) => photo.fieldId === fieldId && photo.findings.length > 0);
    const shown = CLEAN.has(id) ? [] : ofField.slice(index % 3, (index % 3) + 2);
    const diseases = diseasesOf(shown);
    const flightDate = new Date(today - daysBack * DAY + 9 * 3_600_000).toISOString();
    return {
      id,
      type: REPORT_TYPES[index % REPORT_TYPES.length],
      severity: Math.max(0, ...shown.flatMap((photo) => photo.findings.map((finding) => finding.findingType.severity))),
      hasFindings: diseases.length > 0,
      hasAiFindingsOnly: index % 3 === 0,
      isLastFlight: daysBack === Math.min(...PLAN.filter(([other]) => other === fieldId).map(([, , days]) => days)),
      findingsIds: diseases.map((disease) => disease.id),
      field: { id: fieldId, name, crop: { icon: icon ?? 'potato', translatedName: cropName ?? '' } },
      user: { displayName: demoUser.name, name: demoUser.name },
      flightDate,
      createdAt: new Date(Date.parse(flightDate) + DAY).toISOString(),
      updatedAt: new Date(Date.parse(flightDate) + 2 * DAY).toISOString(),
      flight: { imagesCount: shown.length },
      comments: index % 2 === 0 ? 'Checked along the rows' : '',
      diseases,
    };
  });
}

/**
 * The answer of the offline refresh: per field asked for, its newest `limit` reports, leaving out those the device
 * names with the same `updatedAt`.
 */
export function offlineReports(reports, { fieldId, limit, reports: kept = [] }) {
  const known = new Map(kept.map((ref) => [String(ref.id), ref.updatedAt]));
  return fieldId.flatMap((id) =>
    reports
      .filter((report) => report.field.id === id)
      .sort((a, b) => Date.parse(b.flightDate) - Date.parse(a.flightDate))
      .slice(0, limit)
      .filter((report) => known.get(String(report.id)) !== report.updatedAt),
  );
}
