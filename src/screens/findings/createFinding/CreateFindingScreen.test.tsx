/*
 * Renders the finding screen against a real store and checks what Save hands to its actions, in
 * both create and update mode. A harness reads the state with selectors and passes mocks for the
 * actions, so chips and form fields change the store while nothing is uploaded. Device, network
 * and language are shared module state, which is why they are put back after each test.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider, useSelector } from 'react-redux';
import { deviceControls } from '../../../platform/device';
import { getFormValues } from '../../../platform/forms';
import { networkControls } from '../../../platform/network';
import type { FindingTypeNode } from '../../../services/api/types/crops';
import type { ImageRecord } from '../../../services/api/types/images';
import { ChangeAppLanguageType } from '../../../services/translations/languageReducer';
import { installTable, translationCatalog } from '../../../services/translations/translationCatalog';
import { createAppStore, type AppStore, type RootState } from '../../../store/store';
import { getTopFindingTypesSuccess, updateSelectedFindingTypes } from '../findingTypes/findingTypeSearchReducer';
import { capturedPhoto } from '../testing/photos';
import { CREATE_FINDING_FORM, type CreateFindingValues } from './createFindingRules';
import { CreateFindingScreen, type CreateFindingScreenProps } from './CreateFindingScreen';

/**
 * The two severities cover both sides of the status rule: severity 1 always gives "Proper", while
 * with severity 2 the status depends on the certainty.
 */
const rust: FindingTypeNode = { id: 42, name: 'Rust', severity: 2, label: 'findings.42.name' };
const healthy: FindingTypeNode = { id: 43, name: 'Healthy', severity: 1, label: 'findings.43.name' };
/**
 * An EXIF style time, with colons in the date and no time zone.
 */
const image = capturedPhoto('file:///data/photos/leaf-3.jpg', { DateTime: '2024:03:05 09:07:33' });

/**
 * Props a test sets itself. They are spread last in the harness, so they win over the defaults and
 * the mocks; an explicit `image: undefined` removes the default photo.
 */
type Own = Partial<CreateFindingScreenProps>;

function mount(own: Own = {}) {
  const store: AppStore = createAppStore();
  // The top types must be in the store before the first render, as the tests press their chips by
  // name.
  store.dispatch(getTopFindingTypesSuccess([rust, healthy]));
  // These mocks take the place of the bound action creators. `updateSelectedFindingTypes` is one
  // of them, so the clearing after Save is recorded but doesn't empty the store's selection.
  const actions = {
    getTopFindingTypes: jest.fn(),
    changeLoaderVisibility: jest.fn(),
    createImageWithFinding: jest.fn(),
    updateImageWithFinding: jest.fn(),
    updateSelectedFindingTypes: jest.fn(),
  };
  // Does the work of `connect` for the unconnected screen, so that a pressed chip or a changed
  // field comes back to it as new props.
  function Harness() {
    // The parts of the state the screen is connected to, each on its own: a re-render follows a change of one.
    const selectedTypes = useSelector((s: RootState) => s.findingTypeSearch.selectedTypes);
    const topFindingTypes = useSelector((s: RootState) => s.findingTypeSearch.topFindingTypes);
    const language = useSelector((s: RootState) => s.language.language);
    // Undefined until the form has values in the store, hence the type.
    const values = useSelector((s: RootState) => getFormValues(CREATE_FINDING_FORM)(s) as Partial<CreateFindingValues> | undefined);
    return (
      <CreateFindingScreen
        image={image}
        gallary
        cropId={7}
        uploadType="SELF"
        selectedTypes={selectedTypes}
        topFindingTypes={topFindingTypes}
        language={language}
        values={values}
        {...actions}
        {...own}
      />
    );
  }
  const view = render(
    <Provider store={store}>
      <Harness />
    </Provider>,
  );
  return { store, actions, view };
}
const saveButton = () => screen.getByLabelText('create-finding-save-button');
const save = () => fireEvent.press(saveButton());
/**
 * The record from the first upload call. It throws when Save sent nothing, so a test that expects
 * no upload has to look at the mock itself.
 */
const sent = (actions: ReturnType<typeof mount>['actions']) => actions.createImageWithFinding.mock.calls[0][0];

// Locale, network and platform live outside the store, so a new store alone would not undo what a
// test changed.
afterEach(() => {
  translationCatalog.locale = 'en';
  networkControls.reset();
  deviceControls.reset();
});

// A null press leaves the certainty at the form's initial value. With severity 2 that "Not
// Defined" gives "Identified", just as "High" does; only "Low" and "Medium" lead to "Suspicious".
test.each([
  ['severity 2, untouched', rust, null, 'Not Defined', 'Identified'],
  ['severity 1 with High', healthy, 'High', 'High', 'Proper'],
  ['severity 1 with Low', healthy, 'Low', 'Low', 'Proper'],
  ['severity 2 with Medium', rust, 'Medium', 'Medium', 'Suspicious'],
  ['severity 2 with High', rust, 'High', 'High', 'Identified'],
])('%s sends the certainty and status by the rule', (_case, type, press, certainty, status) => {
  const { actions } = mount();
  fireEvent.press(screen.getByText(type.name));
  if (press) fireEvent.press(screen.getByText(press));
  save();
  // `toEqual` covers the whole record, so it also shows that the image time on the form is not
  // sent as a field of its own.
  expect(sent(actions)).toEqual({
    file_name: 'leaf-3.jpg',
    file: image,
    finding_type: type.id,
    certainty,
    comments: '',
    status,
    image_metadata: image.exif,
    crop_id: 7,
    upload_type: 'SELF',
  });
  expect(actions.changeLoaderVisibility).toHaveBeenCalledWith(true);
  // Creating empties the selection, so the next photo starts without a type.
  expect(actions.updateSelectedFindingTypes).toHaveBeenCalledWith([]);
});

test('Save is disabled until a type is chosen; a second chip replaces the first', () => {
  const { actions } = mount();
  expect(saveButton().props.accessibilityState?.disabled).toBe(true);
  fireEvent.press(screen.getByText('Rust'));
  fireEvent.press(screen.getByText('Healthy'));
  // Healthy was pressed last, so 43 is sent, and its severity 1 makes the status "Proper".
  save();
  expect(sent(actions)).toMatchObject({ finding_type: 43, status: 'Proper' });
});

test('in Spanish the buttons show the Spanish texts and the certainty sent is English', () => {
  installTable('es', { NOT_DEFINED: 'No definido', LOW: 'Baja', MEDIUM: 'Media', HIGH: 'Alta' });
  const { actions, store } = mount();
  // The locale is set before the dispatch: assigning it re-renders nothing, and the render that
  // the language change causes must already read the Spanish table.
  translationCatalog.locale = 'es';
  act(() => void store.dispatch({ type: ChangeAppLanguageType.CHANGE_APP_LANGUAGE, language: 'es' }));
  fireEvent.press(screen.getByText('Rust'));
  fireEvent.press(screen.getByText('Media'));
  save();
  // The form holds "Media", the text on the button, and the rule turns it back into "Medium" when
  // the record is built.
  expect(sent(actions)).toMatchObject({ certainty: 'Medium', status: 'Suspicious' });
});

test('the photo time of an Android gallery photo shows in the read-only field', () => {
  mount();
  // Day, month and hour lose their leading zero and the seconds are dropped: 2024:03:05 09:07:33
  // becomes 5.3.2024 | 9:07.
  expect(screen.getByDisplayValue('5.3.2024 | 9:07')).toBeTruthy();
});

test('the top types are asked for at once and at each network change, online or offline, until the screen closes', async () => {
  const { actions, view } = mount();
  // No network change has been made yet, so this call comes from subscribing alone.
  await waitFor(() => expect(actions.getTopFindingTypes).toHaveBeenCalledWith(7, 'online'));
  act(() => networkControls.goOffline());
  expect(actions.getTopFindingTypes).toHaveBeenLastCalledWith(7, 'offline');
  view.unmount();
  // A listener left behind would go on asking for types for a closed screen.
  expect(networkControls.listenerCount()).toBe(0);
});

describe('update mode', () => {
  // The finding starts as type 1 without a certainty or a comment, so each value in the expected
  // payload comes from the form, the chosen type, the crop or `createdBy`.
  const imageToUpdate: ImageRecord = {
    id: 9,
    name: 'x',
    imageUrl: 'https://example.test/9.jpg',
    longitude: 1,
    latitude: 2,
    fieldId: 3,
    createdBy: 77,
    timeTaken: '2024-03-05T09:07:00.000Z',
    findings: [{ id: 500, findingType: { id: 1, name: 'Old', severity: 0, cropId: 7 } }],
  };

  test('changes the first finding with the payload and shows the UTC time taken', () => {
    const { actions } = mount({ uploadType: 'UPDATE', imageToUpdate, image: undefined });
    // Update mode has its own format: two-digit day, month and year, and two spaces on each side
    // of the bar.
    expect(screen.getByDisplayValue('05.03.24  |  09:07')).toBeTruthy();
    fireEvent.press(screen.getByText('Rust'));
    fireEvent.press(screen.getByText('Low'));
    save();
    expect(actions.updateImageWithFinding).toHaveBeenCalledWith(imageToUpdate, imageToUpdate.findings![0], {
      findingTypeId: 42,
      certainty: 'Low',
      comments: '',
      status: 'Suspicious',
      cropId: 7,
      createdBy: 77,
    });
    expect(actions.createImageWithFinding).not.toHaveBeenCalled();
    // Unlike creating, updating leaves the selection as it is.
    expect(actions.updateSelectedFindingTypes).not.toHaveBeenCalled();
  });

  // Both rows end the same way: an update needs an image and a finding in it.
  test.each([
    ['no image to update', undefined],
    ['an image without findings', { ...imageToUpdate, findings: [] }],
  ])('with %s no photo is drawn and Save stays disabled', (_case, target) => {
    const { store } = mount({ uploadType: 'UPDATE', imageToUpdate: target, image: undefined });
    // A type is put into the selection directly, so the disabled button can only be due to the
    // lacking finding.
    act(() => void store.dispatch(updateSelectedFindingTypes([rust])));
    expect(saveButton().props.accessibilityState?.disabled).toBe(true);
    // Both ways of drawing the photo set `cover`, so an empty result means that neither was used.
    expect(screen.UNSAFE_queryAllByProps({ resizeMode: 'cover' })).toHaveLength(0);
  });
});
