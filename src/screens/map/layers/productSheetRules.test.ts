/*
 * Checks the product sheet's rules as plain functions, without rendering the sheet. Each table row
 * starts from a state, applies one event (layers arriving, a press on an eye or on a picture) and
 * compares the reports sent at once, the wish for a later report and the new state. The starting
 * states are frozen, so a rule that changed its input instead of returning a new state would
 * throw. A separate case covers a press before anything is chosen.
 */
import type { FlightLayers } from '../../../services/api/types/layers';
import type { LayerType, ProductType } from './ProductModel';
import {
  UNAVAILABLE,
  initialSheetState,
  onEyePress,
  onFieldLayersChange,
  onPicturePress,
  type SheetState,
  type SheetStep,
} from './productSheetRules';

/**
 * Only the keys matter to the rules, which ask whether a date has a type. The ids merely number
 * the types from 1.
 */
const flight = (...types: LayerType[]): FlightLayers => ({
  layers: Object.fromEntries(types.map((type, at) => [type, { id: at + 1 }])),
});
/**
 * A date that has all the canopy types. The eye and picture events use it unless a row passes a
 * poorer date.
 */
const canopy = flight('ortho', 'canopy-ortho', 'canopy-heatmap', 'canopy-coverage');
/**
 * The toolbar defaults to the last shown type, because showing or hiding a type leaves it there. A
 * row names it only where the two differ, as after a press on the picture of a type already shown.
 */
const state = (shownLayers: LayerType[], selectedLayerToolbar: LayerType | '' = shownLayers.at(-1) ?? '', pending: LayerType | '' = ''): SheetState =>
  Object.freeze({ shownLayers: Object.freeze([...shownLayers]) as LayerType[], selectedLayerToolbar, pending });

/**
 * Events are functions of the starting state, so a row can name one before the state is passed in.
 */
type Event = (from: SheetState) => SheetStep | typeof UNAVAILABLE;
const layersArrive =
  (product: ProductType, fieldLayers: FlightLayers | undefined, defaultlayerType?: LayerType, atMount = false): Event =>
  (from) =>
    onFieldLayersChange(from, { product, fieldLayers, defaultlayerType, atMount });
const eye = (type: LayerType, fieldLayers = canopy): Event => (from) => onEyePress(from, type, fieldLayers);
const picture = (type: LayerType, fieldLayers = canopy): Event => (from) => onPicturePress(from, type, fieldLayers);

// The columns are name, start, event, reports, later report and result, with a report written as
// "toolbar [shown types]". Take hiding the first of three with the toolbar on "canopy-heatmap":
// the report carries the old toolbar and an empty list, "canopy-heatmap []", while the new state
// keeps heatmap and coverage and moves the toolbar to the last, "canopy-coverage".
test.each<[string, SheetState, Event, string[], boolean, SheetState | typeof UNAVAILABLE]>([
  // The choice when the field layers change.
  ['three canopy layers: "canopy-coverage" stays', initialSheetState, layersArrive('Canopy Coverage', canopy),
    ['canopy-ortho [canopy-ortho]', 'canopy-heatmap [canopy-heatmap]', 'canopy-coverage [canopy-coverage]'], false, state(['canopy-coverage'])],
  ['RGB alone is chosen although NDVI comes later', initialSheetState, layersArrive('Satellite Imagery', flight('satellite-RGB')),
    ['satellite-RGB [satellite-RGB]'], false, state(['satellite-RGB'])],
  ['while the layers are absent nothing is reported', state(['canopy-heatmap']), layersArrive('Canopy Coverage', undefined),
    [], false, state(['canopy-heatmap'])],
  ['a default of the product at mount: taken, not reported', initialSheetState, layersArrive('Canopy Coverage', canopy, 'canopy-heatmap', true),
    [], false, state(['canopy-heatmap'])],
  ['a default of the product later: taken and reported', state(['canopy-coverage']), layersArrive('Canopy Coverage', canopy, 'canopy-heatmap'),
    ['canopy-heatmap [canopy-heatmap]'], false, state(['canopy-heatmap'])],
  ['a default of another product is passed over', initialSheetState, layersArrive('Satellite Imagery', flight('satellite-RGB', 'satellite-ndvi'), 'canopy-heatmap'),
    ['satellite-RGB [satellite-RGB]', 'satellite-ndvi [satellite-ndvi]'], false, state(['satellite-ndvi'])],
  ['the offered type waits through the clearing', state(['canopy-coverage'], 'canopy-coverage', 'canopy-heatmap'), layersArrive('Canopy Coverage', undefined),
    [], false, state(['canopy-coverage'], 'canopy-coverage', 'canopy-heatmap')],
  ['the offered type is applied when its date arrives', state(['canopy-coverage'], 'canopy-coverage', 'canopy-heatmap'), layersArrive('Canopy Coverage', canopy, 'canopy-ortho'),
    ['canopy-heatmap [canopy-heatmap]'], false, state(['canopy-heatmap'])],
  // The eye.
  ['the eye of the only shown type does nothing', state(['canopy-coverage']), eye('canopy-coverage'), [], false, state(['canopy-coverage'])],
  ['the eye of a second type: [] now, both later', state(['canopy-coverage']), eye('canopy-heatmap'),
    ['canopy-coverage []'], true, state(['canopy-coverage', 'canopy-heatmap'])],
  ['hiding one of two moves the toolbar to the other', state(['canopy-coverage', 'canopy-heatmap']), eye('canopy-heatmap'),
    ['canopy-heatmap []'], true, state(['canopy-coverage'])],
  ['hiding the first of three leaves the last one selected', state(['canopy-ortho', 'canopy-heatmap', 'canopy-coverage'], 'canopy-heatmap'), eye('canopy-ortho'),
    ['canopy-heatmap []'], true, state(['canopy-heatmap', 'canopy-coverage'])],
  ['the eye of a type the date lacks asks for another date', state(['canopy-coverage']), eye('canopy-heatmap', flight('canopy-coverage')),
    [], false, UNAVAILABLE],
  // The picture.
  ['the picture of a shown type only moves the toolbar', state(['canopy-ortho', 'canopy-coverage']), picture('canopy-ortho'),
    ['canopy-ortho [canopy-ortho,canopy-coverage]'], false, state(['canopy-ortho', 'canopy-coverage'], 'canopy-ortho')],
  ['the picture of a hidden type moves the toolbar and shows it', state(['canopy-coverage']), picture('canopy-heatmap'),
    ['canopy-heatmap [canopy-coverage]', 'canopy-heatmap []'], true, state(['canopy-coverage', 'canopy-heatmap'])],
  ['the picture of a type the date lacks asks for another date', state(['canopy-coverage']), picture('canopy-ortho', flight('canopy-coverage')),
    [], false, UNAVAILABLE],
])('%s', (_name, from, event, reports, later, to) => {
  const step = event(from);
  // An unavailable type yields no step at all, so the report columns of such rows aren't compared.
  if (to === UNAVAILABLE) {
    expect(step).toBe(UNAVAILABLE);
    return;
  }
  // Narrows the type for the lines below and gives a clear message when a rule refuses a type that
  // the row expects to work.
  if (step === UNAVAILABLE) throw new Error('the type is available');
  expect(step.reports.map(({ selectedLayerToolbar, shownLayers }) => `${selectedLayerToolbar} [${shownLayers.join(',')}]`)).toEqual(reports);
  // `reportLater` is left out of steps that need no second report, so undefined has to count as
  // false.
  expect(!!step.reportLater).toBe(later);
  expect(step.state).toEqual(to);
});

test('a first press before any choice reports no selected type', () => {
  const step = onEyePress(initialSheetState, 'canopy-heatmap', canopy);
  // The report goes out with the toolbar as it was before the press. That was "", which `report`
  // turns into a missing key, not an empty type.
  expect(step !== UNAVAILABLE && step.reports).toEqual([{ shownLayers: [] }]);
});
