// Photos, findings, crops and finding types of the stand-in. Run by `npm run test:server`.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import booleanPointInPolygon from '@turf/boolean-point-in-polygon';
import { signedInServer, variantUrl } from '../testServer.mjs';
import { crops, fields } from '../data/demo.mjs';
import { findingTypesTree } from '../data/findingTypes.mjs';
import { demoPhotos } from '../data/photos.mjs';
import { commonTables } from '../data/translations/index.mjs';
import { demoUser } from '../data/users.mjs';

/**
 * Filled by the `before` hook, and `call` and `search` read them only when they run. Code directly
 * inside a `describe` body runs earlier, while both are still undefined, so it can use
 * `demoPhotos()` but not the server.
 */
let app;
let cookie;

before(async () => {
  // The outer parentheses are required: a statement starting with `{` would be parsed as a block,
  // not as a destructuring assignment.
  ({ app, cookie } = await signedInServer());
});
after(() => app.close());

/**
 * Sends the session cookie with every request. A test that expects 401 goes to `app.inject`
 * directly, because there is no way to leave the cookie out here.
 */
const call = (method, url, payload) => app.inject({ method, url, payload, headers: { cookie } });
const get = async (url) => (await call('GET', url)).json();
const today = new Date().toISOString().slice(0, 10);
/**
 * Works in UTC, like `today`, so a day is always 86,400,000 ms and no clock change can shift the
 * result. With 7 on 2024-06-10 it gives 2024-06-03.
 */
const daysBefore = (days) => new Date(Date.now() - days * 86_400_000).toISOString().slice(0, 10);
const allTime = { startDate: '2000-01-01', endDate: today };
/**
 * Keys in `filter` replace the defaults as a whole: passing `date` drops both ends of `allTime`,
 * so give both. The defaults narrow nothing, which lets a test name just the condition it is
 * about. The answer's body is the assertion message, so a refused filter shows its reason.
 */
const search = async (filter) => {
  const answer = await call('POST', '/api/images/search', { fields: [], crops: [], findings: true, date: allTime, ...filter });
  assert.equal(answer.statusCode, 200, answer.body);
  return answer.json().features;
};
/**
 * A PNG starts with an 8-byte signature, then the 4-byte length and 4-byte name of its first
 * chunk, so the width is at byte 16 and the height at byte 20, both big-endian.
 */
const pngSize = (body) => [body.readUInt32BE(16), body.readUInt32BE(20)];
const pathOf = (url) => new URL(url).pathname;
/**
 * Some boxes are stored with single quotes, which JSON.parse rejects. Swapping the quotes leaves a
 * box that is already valid JSON unchanged.
 */
const boxOf = (finding) => JSON.parse(finding.coordinates.replaceAll("'", '"'));
/**
 * Visits a parent before its children and counts depth from 1 at the top. A leaf has no
 * `children`, hence the fallback to an empty list.
 */
const walk = (nodes, visit, depth = 1) => nodes.forEach((node) => (visit(node, depth), walk(node.children ?? [], visit, depth + 1)));

describe('demo photos', () => {
  const photos = demoPhotos();

  test('several hundred, the same at every start, each inside its field, over every field the demo exports', () => {
    assert.ok(photos.length >= 300);
    assert.deepEqual(demoPhotos(), photos);
    // Keyed by field id so that each photo can be tested against the polygon of the field it
    // claims.
    const byId = new Map(fields.features.map((field) => [field.properties.id, field]));
    for (const photo of photos) {
      // The point is longitude first, the order GeoJSON polygons use; swapped, it would fall
      // outside the field.
      assert.ok(booleanPointInPolygon([photo.longitude, photo.latitude], byId.get(photo.fieldId)), `photo ${photo.id}`);
    }
    // Comparing sets checks both directions: no photo belongs to an unknown field, and no field is
    // left without a photo.
    assert.deepEqual(new Set(photos.map((photo) => photo.fieldId)), new Set(byId.keys()));
  });

  test('every severity from 0 to 3 and one photo outside them; the dates count back from the day asked for', () => {
    const severities = photos.map((photo) => photo.severity);
    for (const severity of [0, 1, 2, 3]) assert.ok(severities.includes(severity), `severity ${severity}`);
    assert.equal(severities.filter((severity) => severity < 0 || severity > 3).length, 1);
    const later = demoPhotos(new Date(Date.now() + 10 * 86_400_000));
    // The two lists are built at different moments, so an exact difference of 864,000,000 ms needs
    // `takenAt` to hang on the day given and not on the time of the call.
    assert.equal(Date.parse(later[0].takenAt) - Date.parse(photos[0].takenAt), 10 * 86_400_000);
  });
});

describe('image search', () => {
  test('refused without a session and for a filter of another shape', async () => {
    const open = await app.inject({ method: 'POST', url: '/api/images/search', payload: { findings: true } });
    assert.equal(open.statusCode, 401);
    // Each filter is spread over an accepted base, so its own key is what gets refused. Null is
    // refused for `crops` although `fields` accepts it, and `findings` takes true or a list but
    // not false.
    for (const filter of [{ fields: 'all' }, { findings: false }, { crops: null }, { date: { startDate: '1.6.2024' } }]) {
      assert.equal((await call('POST', '/api/images/search', { crops: [], findings: true, ...filter })).statusCode, 400);
    }
  });

  test('summaries of the photos of the days asked for; fields null or empty mean every field', async () => {
    const week = await search({ fields: null, date: { startDate: daysBefore(7), endDate: today } });
    // ISO dates compare correctly as plain strings, and the start day itself counts as inside the
    // range.
    const expected = demoPhotos().filter((photo) => photo.takenAt.slice(0, 10) >= daysBefore(7));
    // Compares lists and not sets, so the search must also keep the order of `demoPhotos()`.
    assert.deepEqual(week.map((point) => point.properties.id), expected.map((photo) => photo.id));
    assert.deepEqual(Object.keys(week[0].properties).sort(), ['fieldId', 'id', 'severity', 'source']);
    assert.equal((await search({ fields: [] })).length, demoPhotos().length);
  });

  test('honours fields, crops and finding types, a group standing for every type below it', async () => {
    const [first, second] = fields.features.map((field) => field.properties);
    const ofFields = await search({ fields: [first.id, second.id] });
    // The length check matters because `every` is true for an empty list, so a search that found
    // nothing would pass.
    assert.ok(ofFields.length > 0 && ofFields.every((p) => [first.id, second.id].includes(p.properties.fieldId)));

    const cropId = first.cropId;
    const ofCrop = await search({ crops: [cropId] });
    // A summary carries a field id but no crop, so the crop filter is checked through the fields
    // that grow it.
    const fieldsOfCrop = fields.features.filter((f) => f.properties.cropId === cropId).map((f) => f.properties.id);
    assert.ok(ofCrop.length > 0 && ofCrop.every((point) => fieldsOfCrop.includes(point.properties.fieldId)));

    const lateBlight = demoPhotos().flatMap((photo) => photo.findings).find((f) => f.findingType.name === 'Late blight');
    const leafId = lateBlight.findingType.id;
    const ofType = await search({ findings: [leafId] });
    const tagged = demoPhotos().filter((photo) => photo.findings.some((f) => f.findingType.id === leafId));
    assert.deepEqual(ofType.map((p) => p.properties.id), tagged.map((photo) => photo.id));
    // Clears the last digit to get from a leaf to its group: 213 would become 210. This depends on
    // finding type ids being numbered that way.
    const groupId = Math.floor(leafId / 10) * 10;
    assert.ok((await search({ findings: [groupId] })).length >= ofType.length);
    // An empty list of finding types matches nothing, the opposite of an empty `fields` list,
    // which means every field.
    assert.deepEqual(await search({ findings: [] }), []);
  });
});

describe('one photo', () => {
  // Both photos need at least one finding, since later tests take the first one without checking.
  // They come from the generator, so they keep the values from before any update the server
  // stores.
  const own = demoPhotos().find((photo) => photo.createdBy === demoUser.id && photo.findings.length > 0);
  const other = demoPhotos().find((photo) => photo.createdBy !== demoUser.id && photo.findings.length > 0);

  test('the full record, its findings boxed in the pixels of its real picture, "Edit" on the user\'s own', async () => {
    const record = await get(`/api/images/${own.id}`);
    assert.equal(record.createdBy, demoUser.id);
    assert.equal(record.userName, demoUser.name);
    const picture = await app.inject({ url: pathOf(record.imageUrl) });
    assert.equal(picture.headers['content-type'], 'image/png');
    // `rawPayload` holds the untouched bytes; `pngSize` needs a Buffer, and text decoding would
    // corrupt binary data.
    assert.deepEqual(pngSize(picture.rawPayload), [record.width, record.height]);
    for (const finding of record.findings) {
      assert.equal(finding.permission, 'Edit');
      const box = boxOf(finding);
      assert.equal(box.length, 4);
      // The far edge is allowed, so a corner may equal the width or height.
      assert.ok(box.every(({ x, y }) => x >= 0 && y >= 0 && x <= record.width && y <= record.height));
      // A finding's own picture is its box cut from the photo.
      const cut = await app.inject({ url: pathOf(finding.url) });
      assert.equal(cut.statusCode, 200);
      const xs = box.map(({ x }) => x);
      const ys = box.map(({ y }) => y);
      // Taking the extremes makes the order of the corners irrelevant. Corners spanning x 100 to
      // 260 and y 40 to 130 need a picture of 160 by 90.
      assert.deepEqual(pngSize(cut.rawPayload), [Math.max(...xs) - Math.min(...xs), Math.max(...ys) - Math.min(...ys)]);
    }
    assert.ok((await get(`/api/images/${other.id}`)).findings.every((finding) => finding.permission === 'View'));
  });

  test('the smaller copies at the addresses the app builds', async () => {
    const { imageUrl, width } = await get(`/api/images/${own.id}`);
    // A photo 1200 pixels wide must have copies 600 and 150 wide; other widths are rounded to
    // whole pixels.
    for (const [variant, scale] of [['Medium', 1 / 2], ['PrePreview', 1 / 8]]) {
      const copy = await app.inject({ url: pathOf(variantUrl(imageUrl, variant)) });
      assert.equal(copy.statusCode, 200);
      assert.equal(pngSize(copy.rawPayload)[0], Math.round(width * scale));
    }
    // In turn: a copy of an unknown id, an unknown id, another folder letter, and an encoded slash
    // that decodes to a path leading up a folder.
    for (const url of ['/api/photos/o/1Medium.png', '/api/photos/o/99999.png', '/api/photos/r/1001.png', '/api/photos/o/..%2F1001.png']) {
      assert.equal((await app.inject({ url })).statusCode, 404, url);
    }
  });

  test('across the photos, some boxes are written in single quotes and some findings are by "Varolin AI"', async () => {
    const findings = demoPhotos().flatMap((photo) => photo.findings);
    assert.ok(findings.some((finding) => finding.coordinates.includes("'")));
    assert.ok(findings.some((finding) => finding.coordinates.includes('"')));
    assert.ok(findings.some((finding) => finding.modifier.name === 'Varolin AI'));
  });

  test('an unknown photo or finding is not found', async () => {
    assert.equal((await call('GET', '/api/images/7')).statusCode, 404);
    assert.equal((await call('GET', `/api/images/${own.id}/findings/1`)).statusCode, 404);
    // The photo exists, so the missing cookie is what causes the refusal.
    assert.equal((await app.inject({ url: `/api/images/${own.id}` })).statusCode, 401);
  });

  test('one finding comes with its photo', async () => {
    const [finding] = own.findings;
    const alone = await get(`/api/images/${own.id}/findings/${finding.id}`);
    assert.equal(alone.id, finding.id);
    assert.equal(alone.image.id, own.id);
    assert.equal(alone.image.imageUrl, (await get(`/api/images/${own.id}`)).imageUrl);
  });

  test('an update keeps the new type and comment with the user as modifier and a new time', async () => {
    const [finding] = own.findings;
    // The top nodes of the tree are the crops and share their ids, so this finds the leaf for the
    // photo's own crop.
    const abnormality = findingTypesTree.find((top) => top.id === own.cropId).children.find((n) => n.name === 'Abnormality');
    const body = { findingTypeId: abnormality.id, comments: 'looks odd', createdBy: own.createdBy };
    // The server keeps this change for the remaining tests of the file, so later expectations
    // about this photo cannot be taken from `demoPhotos()`.
    const put = await call('PUT', `/api/images/${own.id}/findings/${finding.id}`, body);
    assert.equal(put.statusCode, 200, put.body);

    const kept = await get(`/api/images/${own.id}/findings/${finding.id}`);
    // Only the type's id was sent; name, severity and crop must be filled in from the tree.
    assert.deepEqual(kept.findingType, { id: abnormality.id, name: 'Abnormality', severity: abnormality.severity, cropId: own.cropId });
    assert.equal(kept.comments, 'looks odd');
    assert.deepEqual(kept.modifier, { id: demoUser.id, name: demoUser.name });
    assert.ok(kept.updatedAt > finding.updatedAt);
    assert.deepEqual((await search({ findings: [abnormality.id] })).some((p) => p.properties.id === own.id), true);
  });

  test('only the owner may change a finding; an expert\'s answer may come from another user; a type must be a leaf', async () => {
    const [finding] = other.findings;
    const leaf = findingTypesTree[0].children[0].children[0];
    const body = { findingTypeId: leaf.id, comments: '', createdBy: other.createdBy };
    assert.equal((await call('PUT', `/api/images/${other.id}/findings/${finding.id}`, body)).statusCode, 403);
    // The body that was just refused with 403 is accepted here, so the address alone makes the
    // difference.
    const answer = await call('PUT', `/api/images/${other.id}/findings/${finding.id}/answer`, body);
    assert.equal(answer.statusCode, 200);
    assert.equal((await get(`/api/images/${other.id}/findings/${finding.id}`)).findingType.id, leaf.id);
    // Sent to the user's own photo, so ownership cannot be the reason for the refusal and 400 must
    // come from the type being a group.
    const group = { ...body, findingTypeId: findingTypesTree[0].children[0].id };
    assert.equal((await call('PUT', `/api/images/${own.id}/findings/${own.findings[0].id}`, group)).statusCode, 400);
  });
});

describe('crops and finding types', () => {
  test('the tree: groups of leaves at level 2, one group at level 3, an "Abnormality" leaf under each crop', async () => {
    const tree = await get('/api/en/finding/types/tree');
    assert.deepEqual(tree.map((top) => top.id), crops.map((crop) => crop.id));
    const level3Groups = [];
    walk(tree, (node, depth) => {
      assert.equal(node.level, depth);
      if (node.children) {
        // A missing `children` key marks a leaf, so a group with an empty list would be a dead end
        // in the chooser.
        assert.ok(node.children.length > 0, `${node.name} has something to choose`);
        if (depth === 3) level3Groups.push(node.name);
      } else assert.equal(typeof node.severity, 'number');
    });
    assert.equal(level3Groups.length, 1);
    for (const top of tree) {
      // For a leaf, `?.every` gives undefined and does not count, so a real group whose children
      // are all leaves is needed.
      assert.ok(top.children.some((node) => node.level === 2 && node.children?.every((leaf) => !leaf.children)));
      assert.ok(top.children.some((node) => node.name === 'Abnormality' && node.children === undefined));
    }
  });

  test('every name below a crop in the en and es common tables; the es tree and crops come in Spanish', async () => {
    const tree = await get('/api/es/finding/types/tree');
    // Starts below the crops, because their names are kept under `CROP` and not under
    // `ALGORITHMS`.
    walk(findingTypesTree.flatMap((top) => top.children), (node) => {
      assert.equal(commonTables.en.ALGORITHMS[node.id].name, node.name);
      assert.ok(commonTables.es.ALGORITHMS[node.id].name);
    });
    for (const crop of crops) assert.ok(commonTables.es.CROP[crop.id].name);
    // Finds the leaf by its shape, a level 2 node without children, since its name is the
    // translated value being checked.
    assert.equal(tree[0].children.find((node) => node.level === 2 && !node.children).name, 'Anomalía');
    assert.deepEqual((await get('/api/es/crops')).map((crop) => crop.name), crops.map((c) => commonTables.es.CROP[c.id].name));
  });

  test('a crop\'s favourites are leaves of that crop; an unknown crop has none', async () => {
    const favourites = await get('/api/finding/types/favorite/2');
    assert.ok(favourites.length > 0);
    assert.ok(favourites.every((type) => type.cropId === 2 && !type.children));
    assert.equal((await call('GET', '/api/finding/types/favorite/77')).statusCode, 404);
  });
});
