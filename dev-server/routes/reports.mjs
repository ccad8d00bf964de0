// Reports of the stand-in, on the demo reports: the search by field, flight dates and status, one report, its map
// (the field, the report's photos as points, the flight as a line through them) and its PDF, made with pdfkit.
import PDFDocument from 'pdfkit';
import { demoReports } from '../data/reports.mjs';
import { fields } from '../data/demo.mjs';
import { demoPhotos } from '../data/photos.mjs';
import { originOf } from '../mapStyle.mjs';

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const PDF_FILE = /^(.+)\.pdf$/;

/** What is wrong with a search body, or null. */
export function searchProblem(body) {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'The search must be an object';
  const { fieldId, flightDate, status } = body;
  if (fieldId !== undefined && !Number.isInteger(fieldId)) return '"fieldId" must be a whole number';
  if (typeof flightDate !== 'object' || flightDate === null) return '"flightDate" must be an object';
  if (!DAY.test(flightDate.startDate ?? '') || !DAY.test(flightDate.endDate ?? '')) {
    return '"flightDate" needs "startDate" and "endDate" as "YYYY-MM-DD" days';
  }
  if (typeof status !== 'string') return '"status" must be a text';
  return null;
}

/** A report as the server sends it: its PDF's address and each finding's picture. */
function published(request, report) {
  const origin = originOf(request);
  return {
    ...report,
    url: `${origin}/api/reports/files/${encodeURIComponent(String(report.id))}.pdf`,
    diseases: report.diseases.map((disease) => ({
      ...disease,
      findings: disease.findings.map((finding) => ({ ...finding, url: `${origin}/api/photos/findings/${finding.id}.png` })),
    })),
  };
}

/** The report's map: the field, the photos its findings lie on, and the flight through them. */
function mapOf(request, report) {
  const field = fields.features.find((feature) => feature.properties.id === report.field.id);
  const onReport = new Set(report.diseases.flatMap((disease) => disease.findings.map((finding) => finding.imageId)));
  const photos = demoPhotos().filter((photo) => onReport.has(photo.id));
  const points = photos.map((photo) => [photo.longitude, photo.latitude]);
  const ring = field.geometry.coordinates[0];
  return {
    field,
    images: {
      type: 'FeatureCollection',
      features: photos.map((photo) => ({
        type: 'Feature',
        geometry: { type: 'Point', coordinates: [photo.longitude, photo.latitude] },
        properties: {
          id: photo.id,
          name: photo.name,
          imageUrl: `${originOf(request)}/api/photos/o/${photo.id}.png`,
          longitude: photo.longitude,
          latitude: photo.latitude,
          fieldId: photo.fieldId,
          severity: photo.severity,
          source: photo.source,
        },
      })),
    },
    // Along the field's first edge, then over the photos.
    flight: { type: 'LineString', coordinates: [ring[0], ring[1], ...points] },
  };
}

/** The report's PDF: a title with the field, the flight, what was found and the comments. */
export function reportPdf(report) {
  return new Promise((resolve, reject) => {
    const doc = new PDFDocument({ size: 'A4', margin: 50, info: { Title: `Report ${report.field.name}` } });
    const chunks = [];
    doc.on('data', (chunk) => chunks.push(chunk));
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
    doc.fontSize(20).text(`Field report: ${report.field.name}`);
    doc.moveDown().fontSize(12).text(`Flight: ${report.flightDate.slice(0, 10)}`);
    doc.text(`Type: ${report.type}`);
    doc.text(`Photos: ${report.flight.imagesCount}`);
    doc.moveDown().text(report.diseases.length > 0 ? 'Findings:' : 'No findings.');
    for (const disease of report.diseases) doc.text(`- ${disease.id} (${disease.infectionLevel}): ${disease.findings.length}`);
    doc.moveDown().text(`Comments: ${report.comments || '-'}`);
    doc.end();
  });
}

export default async function reportRoutes(api, { signedIn }) {
  const reportById = (id) => demoReports().find((report) => String(report.id) === id);

  api.post('/reports/search', signedIn, async (request, reply) => {
    const problem = searchProblem(request.body);
    if (problem) return reply.code(400).send({ message: problem });
    const { fieldId, flightDate, status } = request.body;
    if (status !== 'approved') return [];
    return demoReports()
      .filter((report) => fieldId === undefined || report.field.id === fieldId)
      .filter((report) => {
        const day = report.flightDate.slice(0, 10);
        return day >= flightDate.startDate && day <= flightDate.endDate;
      })
      .sort((a, b) => Date.parse(b.flightDate) - Date.parse(a.flightDate))
      .map((report) => published(request, report));
  });

  api.get('/reports/files/:file', signedIn, async (request, reply) => {
    const report = reportById(PDF_FILE.exec(request.params.file)?.[1] ?? '');
    if (!report) return reply.code(404).send({ message: 'No such report file' });
    return reply.type('application/pdf').send(await reportPdf(report));
  });

  api.get('/reports/:id', signedIn, async (request, reply) => {
    const report = reportById(request.params.id);
    if (!report) return reply.code(404).send({ message: 'No such report' });
    return published(request, report);
  });

  api.get('/reports/:id/map', signedIn, async (request, reply) => {
    const report = reportById(request.params.id);
    if (!report) return reply.code(404).send({ message: 'No such report' });
    return mapOf(request, report);
  });
}
