import type { ImageFeatureCollection } from './api/types/images';
import { loadServices } from './testing/loadServices';
import { startStandInServer, type StandInServer } from './testing/standInServer';

// The stand-in's photo, finding, crop and finding-type answers pass the app's own shape checks.
const password = 'stand-in-Photos-7';
let standIn: StandInServer;
let api: ReturnType<typeof loadServices>['ApiService']['ApiService'];

beforeAll(async () => {
  standIn = await startStandInServer(password);
  const services = loadServices({ API_URL: standIn.apiUrl });
  api = services.ApiService.ApiService;
  await services.HttpService.HttpService.post('auth/signin', { username: 'demo', password });
}, 20_000);
afterAll(() => standIn.stop());

test('a search, a photo with its findings, one finding with its photo, and an update', async () => {
  const { data: points } = await api.getImagesRequest({
    fields: null,
    crops: [],
    findings: true,
    date: { startDate: '2000-01-01', endDate: '2100-01-01' },
  });
  expect(points.features.length).toBeGreaterThanOrEqual(300);

  const { data: photo } = await api.getImageById(withFindings(points));
  expect(photo.imageUrl).toMatch(/\/o\/\d+\.png$/);
  const [finding] = photo.findings ?? [];
  const { data: alone } = await api.getFinding(photo.id, finding.id);
  expect(alone.image?.id).toBe(photo.id);

  const payload = { findingTypeId: finding.findingType.id, comments: 'seen', createdBy: photo.createdBy ?? 0 };
  const update = finding.permission === 'Edit' ? api.updateFinding : api.answerFinding;
  await expect(update(photo.id, finding.id, payload)).resolves.toMatchObject({ status: 200 });
});

test('crops, the finding-type tree in Spanish and a crop\'s favourites', async () => {
  const { data: crops } = await api.getCrops('es');
  const { data: tree } = await api.getFindingTypes('es');
  const { data: favourites } = await api.getTopFindingTypes(crops[0].id);
  expect(tree.map((top) => top.id)).toEqual(crops.map((crop) => crop.id));
  expect(favourites.length).toBeGreaterThan(0);
});

// The first point whose photo holds a finding; the stand-in makes most photos with some.
function withFindings(points: ImageFeatureCollection): number {
  // A colour class of 1 to 3 comes from a finding; the one point outside 0 to 3 may have none.
  const severe = points.features.find(({ properties: { severity = 0 } }) => severity >= 1 && severity <= 3);
  if (!severe) throw new Error('no photo with findings');
  return severe.properties.id;
}
