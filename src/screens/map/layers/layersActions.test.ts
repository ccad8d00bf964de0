/*
 * Runs the layer actions against a real store and a local API server, and checks what is sent,
 * what is dispatched and what state remains. The server helper records requests and actions in one
 * timeline, so a test can assert their order across both. Each test prepares a store and an
 * answer, awaits the dispatch and then reads the records, which works because the promises settle
 * after the last action. Failures are checked through the modal that they open in the store.
 */
import type { UnknownAction } from 'redux';
import { startApiServer, type ApiServer } from '../../../app/testing/apiServer';
import { json } from '../../../services/testing/recordingServer';
import type { FieldCollection, FieldFeature } from '../../../services/api/types/fields';
import type { AppStore } from '../../../store/store';
import type { LayersState } from './LayersReducer';

let api: ApiServer;
let createAppStore: typeof import('../../../store/store').createAppStore;
let actions: typeof import('./layersActions');
let logger: typeof import('../../../services/Logger').default;

// The store, actions and logger are required here because top-level imports would load them before
// the server has started. The imports above are type-only for these modules and load nothing.
beforeAll(async () => {
  api = await startApiServer();
  ({ createAppStore } = require('../../../store/store'));
  actions = require('./layersActions');
  logger = require('../../../services/Logger').default;
});
afterAll(() => api.server.close());

/**
 * The ring repeats its first point at the end, as a GeoJSON polygon requires.
 */
const field = (id: number, name: string): FieldFeature => ({
  type: 'Feature',
  geometry: { type: 'Polygon', coordinates: [[[34.8, 32.1], [34.81, 32.1], [34.81, 32.11], [34.8, 32.1]]] },
  properties: { id, name },
});
const NORTH = field(12, 'North Plot');
const SOUTH = field(14, 'South Plot');
const collection = (...features: FieldFeature[]): FieldCollection => ({ type: 'FeatureCollection', features });

let store: AppStore;
/**
 * The first store only supplies the default layers state, over which the given members are laid.
 * For `fields`, null means that no list was loaded and `collection()` means a loaded but empty
 * one; `setSelectedField` treats the two differently.
 */
function storeWith(layers: Partial<LayersState> = {}, fields: FieldCollection | null = null): AppStore {
  const base = createAppStore().getState();
  return createAppStore({ layers: { ...base.layers, ...layers }, fieldsData: { fields } });
}

/**
 * These texts keep the "/api/" prefix of the URL, while the entries in the timeline go without it.
 */
const requests = () => api.server.requests.map((request) => `${request.method} ${request.url}`);
const actionsOf = (type: string) => api.actions.filter((action) => action.type === type);
const modal = () => store.getState().customModal;
/**
 * `textAlign` is present only for centred failures. `toEqual` rejects a modal that has "center"
 * where none is expected, so both variants are really told apart.
 */
const failureModal = (title: string, centred: boolean) => ({
  isVisible: true,
  modalData: {
    title,
    message: 'Please try again',
    iconName: 'warning',
    iconColor: '#FEBA12',
    ...(centred ? { textAlign: 'center' } : {}),
  },
});

// The records are emptied and the answer is set back to {} so that nothing carries over from the
// test before. Tests that need other state replace `store` themselves.
beforeEach(() => {
  api.clear();
  api.server.reply(() => json({}));
  store = storeWith();
});
afterEach(() => jest.restoreAllMocks());

describe('getLayers', () => {
  const layers = { layers: { ortho: { id: 5, layerName: 'north-0601' } } };

  // The orthophoto layer is requested along with the other products:
  // "satellite-RGB,satellite-ndvi" becomes "satellite-RGB,satellite-ndvi,ortho". For Orthophoto
  // itself the list stays "ortho", without a second entry.
  test.each([
    ['Orthophoto', 'ortho', 'ortho'],
    ['Satellite Imagery', 'satellite-RGB,satellite-ndvi', 'satellite-RGB,satellite-ndvi,ortho'],
    ['Canopy Coverage', 'canopy-ortho,canopy-heatmap,canopy-coverage', 'canopy-ortho,canopy-heatmap,canopy-coverage,ortho'],
  ] as const)('for %s it requests %s as %s', async (product, types, requested) => {
    // Starting with layers already present makes the clearing visible as a change.
    store = storeWith({ selectedProduct: product, fieldLayers: { layers: {} } });
    api.server.reply(() => json(layers));

    await store.dispatch(actions.getLayers(types, 12, '2024-06-01'));

    // The first success carries no layers and removes those of the earlier date. It comes before
    // the request action because a success also switches loading off.
    expect(api.timeline).toEqual([
      'GET_LAYER_SUCCESS',
      'GET_LAYER_REQUEST',
      `GET layers/${requested}/fields/12/dates/2024-06-01`,
      'GET_LAYER_SUCCESS',
    ]);
    expect(api.actions[0]).toEqual({ type: 'GET_LAYER_SUCCESS', fieldLayers: undefined });
    expect(store.getState().layers).toMatchObject({ fieldLayers: layers, loading: false });
  });

  // Each of the three parts is needed to build the path, so one missing part is enough to stop
  // before even the old layers are cleared.
  test.each([
    ['no types', '', 12, '2024-06-01'],
    ['no field', 'ortho', undefined, '2024-06-01'],
    ['an empty field id', 'ortho', '', '2024-06-01'],
    ['no date', 'ortho', 12, ''],
  ])('with %s nothing is sent or dispatched', async (_case, types, fieldId, date) => {
    await store.dispatch(actions.getLayers(types, fieldId, date));

    expect(api.timeline).toEqual([]);
  });

  test('a failure clears loading and shows the centred failure', async () => {
    store = storeWith({ selectedProduct: 'Orthophoto' });
    api.server.reply(() => json({ message: 'boom' }, 500));

    await store.dispatch(actions.getLayers('ortho', 12, '2024-06-01'));

    // Only the last two entries matter here; the clearing, the request action and the GET come
    // before them. The failure does not bring the cleared layers back, so `fieldLayers` stays
    // undefined.
    expect(api.timeline.slice(-2)).toEqual(['GET_LAYER_FAIL', 'SHOW_CUSTOM_MODAL']);
    expect(store.getState().layers).toMatchObject({ fieldLayers: undefined, loading: false });
    expect(modal()).toEqual(failureModal('Failed to get layers data', true));
  });
});

describe('getLayersDates', () => {
  const selectedDates = () => actionsOf('SET_SELECTED_DATE').map((action) => action.selectedDate);

  // The three readable dates are sorted downwards. "soon" and "not a date" cannot be compared as
  // dates, so they go to the end and keep their order from the answer.
  test('sorts the dates newest first, unreadable texts last in server order, and selects "" then the newest', async () => {
    api.server.reply(() => json(['2024-05-03', 'soon', '2024-06-10', '2023-12-31', 'not a date']));

    await store.dispatch(actions.getLayersDates('ortho', 12));

    expect(requests()).toEqual(['GET /api/layers/ortho/fields/12/dates']);
    expect(api.timeline).toEqual([
      'GET_LAYERS_DATES_REQUEST',
      'GET layers/ortho/fields/12/dates',
      'GET_LAYERS_DATES_SUCCESS',
      'SET_SELECTED_DATE',
      'SET_SELECTED_DATE',
    ]);
    expect(store.getState().layers).toMatchObject({
      layerDates: ['2024-06-10', '2024-05-03', '2023-12-31', 'soon', 'not a date'],
      selectedDate: '2024-06-10',
      loading: false,
    });
    // "" is selected first so that the date changes in any case, even when the newest one was
    // already selected.
    expect(selectedDates()).toEqual(['', '2024-06-10']);
  });

  // A default date counts only if the server listed it. The selected date later becomes part of a
  // request path, so a text such as "../.." must fall back to the newest date, here 2024-06-10.
  test.each([
    ['in the list is selected', '2024-05-03', '2024-05-03'],
    ['not in the list gives the newest', '2024-05-04', '2024-06-10'],
    ['that is no date gives the newest', '../..', '2024-06-10'],
  ])('a default date %s', async (_case, defaultDate, selected) => {
    api.server.reply(() => json(['2024-05-03', '2024-06-10']));

    await store.dispatch(actions.getLayersDates('ortho', 12, defaultDate));

    expect(selectedDates()).toEqual(['', selected]);
    expect(store.getState().layers.selectedDate).toBe(selected);
  });

  test('choosing the date already selected still changes it, so the layers load again', async () => {
    store = storeWith({ selectedDate: '2024-06-10' });
    api.server.reply(() => json(['2024-06-10']));
    // One entry is added per dispatch, so the same date can appear several times in a row.
    const seen: string[] = [];
    store.subscribe(() => seen.push(store.getState().layers.selectedDate));

    await store.dispatch(actions.getLayersDates('ortho', 12));

    // The filter drops entries equal to the one before and keeps the first, which has none before
    // it. Request and success leave 2024-06-10 in place, then come "" and the date again, so three
    // entries remain.
    expect(seen.filter((date, index) => date !== seen[index - 1])).toEqual(['2024-06-10', '', '2024-06-10']);
  });

  // The fourth argument is the product shown before the switch. An empty list means that the new
  // product has nothing for this field, so the earlier one returns if it was given.
  test.each([
    ['with a previous product, it is put back', 'Orthophoto', 'Orthophoto'],
    ['without one, the product stays', undefined, 'Canopy Coverage'],
  ] as const)('an empty list: %s and "No data found" shows', async (_case, previous, product) => {
    store = storeWith({ selectedProduct: 'Canopy Coverage', layerDates: ['2024-01-01'] });
    api.server.reply(() => json([]));

    await store.dispatch(actions.getLayersDates('canopy-ortho,canopy-heatmap,canopy-coverage', 12, undefined, previous));

    // The first two entries, the request action and the GET, are skipped. No date action follows
    // them, so `selectedDate` keeps its initial "".
    expect(api.timeline.slice(2)).toEqual([
      ...(previous ? ['UPDATE_SELECTED_PRODUCT'] : []),
      'GET_LAYERS_DATES_FAIL',
      'SHOW_CUSTOM_MODAL',
    ]);
    expect(store.getState().layers).toMatchObject({ selectedProduct: product, loading: false, selectedDate: '' });
    expect(modal()).toEqual(failureModal('No data found for the selected layer', true));
  });

  // Unlike an empty list, these failures do not put the previous product back, although one is
  // passed. The last column is the number of requests: without a field the action fails before
  // anything is sent.
  test.each<[string, number | undefined, () => void, number]>([
    ['the server refuses', 12, () => api.server.reply(() => json({ message: 'no' }, 500)), 1],
    ['the answer is no date list', 12, () => api.server.reply(() => json({ dates: [] })), 1],
    ['no field is selected', undefined, () => undefined, 0],
  ])('when %s, the product stays and the centred failure shows', async (_case, fieldId, arrange, sent) => {
    store = storeWith({ selectedProduct: 'Orthophoto' });
    arrange();

    await store.dispatch(actions.getLayersDates('ortho', fieldId, undefined, 'Canopy Coverage'));

    expect(requests()).toHaveLength(sent);
    expect(actionsOf('GET_LAYERS_DATES_FAIL')).toHaveLength(1);
    expect(store.getState().layers).toMatchObject({ selectedProduct: 'Orthophoto', loading: false });
    expect(modal()).toEqual(failureModal('Failed to get layers data', true));
  });
});

describe('setSelectedField', () => {
  const selections = () => actionsOf('SET_SELECTED_FIELD').map((action: UnknownAction) => action.selectedField);

  // `storeWith` was called without fields, so the list is null. The action then returns without a
  // request and without touching the selection.
  test('with no field list loaded, nothing happens', async () => {
    await store.dispatch(actions.setSelectedField(12));

    expect(api.timeline).toEqual([]);
  });

  // Ids are compared strictly, so "12" does not match the number 12. The store starts with the
  // south field selected, which shows that an unmatched id clears the selection and does not
  // merely leave it alone.
  test.each([
    ['the number 12 selects its field', 12, NORTH],
    ['the text "12" matches no field', '12', undefined],
    ['an id not in the list selects none', 99, undefined],
  ])('from the list: %s', async (_case, id, expected) => {
    store = storeWith({ selectedField: SOUTH }, collection(SOUTH, NORTH));

    await store.dispatch(actions.setSelectedField(id));

    expect(requests()).toEqual([]);
    expect(selections()).toEqual([expected]);
    expect(store.getState().layers.selectedField).toEqual(expected);
  });

  // The field picker awaits this action before it opens the layers map, which reads the selected
  // field. If the promise settled before the answer, the map would open without its field.
  test('with an empty list, the field is set only after GET "fields/12" answers, and the promise settles after it', async () => {
    store = storeWith({}, collection());
    api.server.reply(() => json(NORTH));

    await store.dispatch(actions.setSelectedField(12));

    expect(api.timeline).toEqual(['GET fields/12', 'SET_SELECTED_FIELD']);
    expect(store.getState().layers.selectedField).toEqual(NORTH);
  });

  test('with an empty list, a failed fetch shows the centred failure and then selects none', async () => {
    // The selected field and the raised flag are set beforehand so that both resets can be seen:
    // GET_LAYER_FAIL lowers the flag, and the final action, carrying no field, clears the
    // selection.
    store = storeWith({ selectedField: SOUTH, loading: true }, collection());
    api.server.reply(() => json({ message: 'No such field' }, 404));

    await store.dispatch(actions.setSelectedField(12));

    expect(api.timeline).toEqual(['GET fields/12', 'GET_LAYER_FAIL', 'SHOW_CUSTOM_MODAL', 'SET_SELECTED_FIELD']);
    expect(store.getState().layers).toMatchObject({ selectedField: undefined, loading: false });
    expect(modal()).toEqual(failureModal('Failed to get layers data', true));
  });
});

describe('getFieldsByLayer', () => {
  // The glyph is added to a field and nothing is removed from it: "farm" passes through although
  // only the first field has it.
  test('each field of the answer gets the "fields" glyph; other members stay as they come', async () => {
    api.server.reply(() => json([{ id: 12, name: 'North Plot', farm: 'Demo' }, { id: 14, name: 'South Plot' }]));

    await store.dispatch(actions.getFieldsByLayer('satellite-RGB,satellite-ndvi'));

    expect(requests()).toEqual(['GET /api/layers/satellite-RGB,satellite-ndvi/fields']);
    expect(api.timeline[0]).toBe('GET_FIELDS_BY_LAYER_REQUEST');
    expect(store.getState().layers).toMatchObject({
      loading: false,
      fields: [
        { id: 12, name: 'North Plot', farm: 'Demo', icon: 'fields' },
        { id: 14, name: 'South Plot', icon: 'fields' },
      ],
    });
  });

  // `getLayersString` gives "" when no product is chosen, so this is what the field picker would
  // pass then. The case ends like a failed request, with loading off.
  test('without a product there are no types: nothing is sent and the failure shows', async () => {
    await store.dispatch(actions.getFieldsByLayer(''));

    expect(requests()).toEqual([]);
    expect(store.getState().layers.loading).toBe(false);
    expect(modal()).toEqual(failureModal('Failed to get your fields', false));
  });

  // The old list is set up first to show that an empty body replaces it, where a failure would
  // have kept it.
  test('an empty body is an empty list', async () => {
    store = storeWith({ fields: [{ id: 1, name: 'Old' }] });
    api.server.reply(() => ({ status: 200, headers: { 'Content-Type': 'application/json' }, body: '' }));

    await store.dispatch(actions.getFieldsByLayer('ortho'));

    expect(store.getState().layers).toMatchObject({ fields: [], loading: false });
  });

  test('a failure keeps the list, logs a warning with the error as JSON text and shows the failure', async () => {
    const warning = jest.spyOn(logger, 'warning');
    store = storeWith({ fields: [{ id: 1, name: 'Old' }] });
    api.server.reply(() => json({ message: 'boom' }, 500));

    await store.dispatch(actions.getFieldsByLayer('ortho'));

    expect(api.timeline.slice(-2)).toEqual(['GET_FIELDS_BY_LAYER_FAIL', 'SHOW_CUSTOM_MODAL']);
    expect(store.getState().layers).toMatchObject({ fields: [{ id: 1, name: 'Old' }], loading: false });
    expect(warning).toHaveBeenCalledWith('Unable to get layers fields', { error: expect.any(String) });
    // Parsing the logged text back shows that the response status survives the conversion to JSON.
    // A plain Error turned into JSON would lose its message, as that is not enumerable.
    expect(JSON.parse(warning.mock.calls[0][1]?.error as string)).toMatchObject({ response: { status: 500 } });
    expect(modal()).toEqual(failureModal('Failed to get your fields', false));
  });
});

// The action is called without an argument, so the reducer writes undefined over the stored
// product.
test('updateSelectedProduct with none clears the product', async () => {
  store = storeWith({ selectedProduct: 'Orthophoto' });

  await store.dispatch(actions.updateSelectedProduct());

  expect(store.getState().layers.selectedProduct).toBeUndefined();
});
