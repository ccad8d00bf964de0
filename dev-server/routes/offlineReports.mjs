import { demoReports, offlineReports } from '../data/reports.mjs';
import { originOf } from '../mapStyle.mjs';

const MAX_LIMIT = 50;

const isRef = (ref) =>
  typeof ref === 'object' && ref !== null && (typeof ref.id === 'string' || typeof ref.id === 'number') && typeof ref.updatedAt === 'string';

/** The body of the offline refresh, or null when it is not one. */
function requestOf(body) {
  if (typeof body !== 'object' || body === null) return null;
  const { fieldId, limit, reports } = body;
  if (!Array.isArray(fieldId) || !fieldId.every(Number.isInteger)) return null;
  if (!Number.isInteger(limit) || limit < 0 || limit > MAX_LIMIT) return null;
  if (reports !== undefined && !(Array.isArray(reports) && reports.every(isRef))) return null;
  return { fieldId, limit, reports };
}

/** The offline refresh: the newest reports of the fields asked for, with their findings' picture addresses. */
export default async function offlineReportRoutes(api, { signedIn }) {
  api.post('/reports/offline', signedIn, async (request, reply) => {
    const asked = requestOf(request.body);
    if (!asked) return reply.code(400).send({ message: 'fieldId (numbers) and limit are required' });
    const pictures = `${originOf(request)}/api/photos/findings`;
    return offlineReports(demoReports(), asked).map((report) => ({
      ...report,
      diseases: report.diseases.map((disease) => ({
        ...disease,
        findings: disease.findings.map((finding) => ({ ...finding, url: `${pictures}/${finding.id}.png` })),
      })),
    }));
  });
}
