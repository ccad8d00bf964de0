/*
 * Mounts the finding details screen with mocked action props and checks what it shows, what it
 * hands to those mocks, and what it sends to the router, the share sheet and the SDKs. The type
 * picked on another screen is the one input that comes through a real store; the mocks record
 * calls without changing that store. Router, share and SDK recorders are shared state, reset
 * before each test. The groups go from how the screen is opened, through paging and saving edits,
 * to its outgoing actions and its rows.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider, useSelector } from 'react-redux';
import { IconSelection } from '../../../components/icons';
import { colors } from '../../../components/theme';
import { Actions, routerControls } from '../../../platform/router';
import { sdkRecorder } from '../../../platform/sdk/testing';
import { shareControls } from '../../../platform/share';
import type { FieldCollection } from '../../../services/api/types/fields';
import type { FindingRecord, ImageFeature, ImageRecord } from '../../../services/api/types/images';
import { installTable } from '../../../services/translations/translationCatalog';
import { BASE_URL } from '../../../store/constants';
import { createAppStore, type AppStore, type RootState } from '../../../store/store';
import { updateSelectedFindingTypes } from '../findingTypes/findingTypeSearchReducer';
import { findingOf, photoWithFindings } from '../testing/findings';
import { FindingDetailsScreen, type FindingDetailsSceneProps, type FindingDetailsScreenProps } from './FindingDetailsScreen';

/**
 * Turns an icon name into the character the icon font draws for it, so icons can be found by text.
 * An unknown name throws here instead of giving a query that silently finds nothing.
 */
const glyph = (name: string) => String.fromCodePoint(IconSelection.icons.find((icon) => icon.properties.name === name)!.properties.code);
const blank = () => null;
/**
 * The screens are blank because the tests read just the route keys and props; the details screen
 * itself is rendered by `mount`, not by the router.
 */
const scenes = [
  { key: 'tabBar', tabs: [{ key: 'mainScreen', component: blank }], initialTab: 'mainScreen', icon: blank, initial: true },
  { key: 'findingDetails', component: blank },
  { key: 'findingScreen', component: blank },
  { key: 'navScreen', component: blank },
  { key: 'chooseType', component: blank },
] as const;

/**
 * Wraps a photo record as a GeoJSON point, which takes longitude before latitude.
 */
const featureOf = (record: ImageRecord): ImageFeature<ImageRecord> => ({
  type: 'Feature',
  geometry: { type: 'Point', coordinates: [record.longitude, record.latitude] },
  properties: record,
});

beforeAll(() => {
  installTable('en', { findings: { 102: { name: 'Leaf rust' }, 103: { name: 'Late blight' }, 140: { name: 'Mildew' } } });
});
beforeEach(() => {
  routerControls.reset(scenes);
  shareControls.reset();
  sdkRecorder.reset();
});

/**
 * Any screen prop may be given, but the findings and the selected image must be.
 */
type Own = Partial<FindingDetailsScreenProps> & Pick<FindingDetailsSceneProps, 'findings' | 'selectedImage'>;

/**
 * `own` is spread last, so a test can replace the default user, fields or even a mock. A mock
 * replaced that way no longer sees calls through the returned `actions`.
 */
function mount(own: Own, store: AppStore = createAppStore()) {
  const actions = {
    changeSelectedFinding: jest.fn(),
    updateImageWithFinding: jest.fn(),
    sendFindingAsMesaage: jest.fn(),
    showCustomModal: jest.fn(),
    updateSelectedFindingTypes: jest.fn(),
  };
  // Puts the details route on top of the stack first, so a later check of the top route or of the
  // whole stack starts from a realistic position.
  Actions.push('findingDetails', { findings: own.findings, selectedImage: own.selectedImage });
  // Feeds the first selected type of the store into `pickedType`, so a dispatch rerenders the
  // screen as a return from the type list would.
  function Harness() {
    const [picked] = useSelector((state: RootState) => state.findingTypeSearch.selectedTypes);
    return (
      <FindingDetailsScreen
        user={{ id: 5, agronomistId: 9 }}
        fields={null}
        pickedType={picked ? { id: picked.id, label: picked.label } : undefined}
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
  return { actions, store, view };
}

/**
 * Reads the text as one string such as "2/3"; the counter must therefore be rendered as a single
 * string child, not as separate pieces.
 */
const counter = () => screen.getByTestId('finding-details-counter').props.children as string;
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Gives null when there is no bar, which the tests use to assert its absence.
 */
const saveBar = () => screen.queryByTestId('finding-details-save');
const heapEvents = () => sdkRecorder.calls().filter((call) => call.sdk === 'heap' && call.operation === 'track');
const intercomEvents = () =>
  sdkRecorder
    .calls()
    .filter((call) => call.sdk === 'intercom' && call.operation === 'logEvent')
    .map((call) => call.args[0]);

const photo = photoWithFindings();
/**
 * These records are shared by the tests below, which spread them into copies when they need a
 * different comment or permission.
 */
const [first, second, third] = photo.findings!;

describe('the five openers', () => {
  const lone = { ...photo, findings: [second] };
  // Each row gives the props of one way in, the finding expected on display and the counter.
  // Without a `selectedFinding`, or with one that is not in the list, the first of `findings` is
  // shown. The total comes from `findings`, not from `singleFindingMode`: the expert request sets
  // that flag and still shows "1/3".
  test.each<[string, Partial<FindingDetailsSceneProps> & Pick<FindingDetailsSceneProps, 'findings' | 'selectedImage'>, FindingRecord, string]>([
    ['a tapped box of the finding screen', { selectedFinding: second, findings: photo.findings!, selectedImage: featureOf(photo) }, second, '2/3'],
    ['the deep link', { findings: [second], selectedImage: featureOf(lone), imageId: '5', findingId: '2', singleFindingMode: true, reportMode: true }, second, '1/1'],
    ['an expert request', { selectedFinding: first, findings: photo.findings!, selectedImage: featureOf(photo), singleFindingMode: true, reportMode: false, answer: true }, first, '1/3'],
    ['an expert answer', { selectedFinding: second, findings: [second], selectedImage: featureOf(lone), singleFindingMode: true, reportMode: false }, second, '1/1'],
    ['a report finding', { selectedFinding: third, findings: [third], selectedImage: featureOf({ ...photo, findings: [third] }), multipleImageMode: true, reportMode: true }, third, '1/1'],
    ['a selected finding not in the list', { selectedFinding: findingOf(9, 'Rust', 2), findings: photo.findings!, selectedImage: featureOf(photo) }, first, '1/3'],
  ])('%s', (_name, props, shownFirst, count) => {
    const { actions } = mount(props);
    // Opening the screen must report the shown finding exactly once, and it must be the one on
    // display, not the one asked for.
    expect(actions.changeSelectedFinding).toHaveBeenCalledTimes(1);
    expect(actions.changeSelectedFinding).toHaveBeenCalledWith(shownFirst);
    expect(counter()).toBe(count);
  });
});

describe('paging', () => {
  test('with one finding both arrows stay on it', () => {
    mount({ findings: [first], selectedImage: featureOf(photo) });
    press('finding-details-next-finding');
    expect(counter()).toBe('1/1');
    press('finding-details-back-finding');
    expect(counter()).toBe('1/1');
  });

  // Starting at 3/3, next goes to 1/3 and back returns to 3/3. The event names `third`, the
  // finding the screen was opened with, although the first is on display by then. The count
  // staying at one proves that back sends nothing.
  test('next wraps to the first and sends the Heap event with the opener\'s finding; back wraps silently', () => {
    const selectedImage = featureOf(photo);
    mount({ selectedFinding: third, findings: photo.findings!, selectedImage });
    press('finding-details-next-finding');
    expect(counter()).toBe('1/3');
    expect(heapEvents().map((call) => call.args)).toEqual([['next finding button', { finding: third, image: selectedImage }]]);

    press('finding-details-back-finding');
    expect(counter()).toBe('3/3');
    expect(heapEvents()).toHaveLength(1);
  });

  // The picked type lives in the store and would outlast the screen, turning up as an edit on the
  // next finding opened.
  test('leaving the screen clears the picked type', () => {
    const { actions, view } = mount({ findings: [first], selectedImage: featureOf(photo) });
    view.unmount();
    expect(actions.updateSelectedFindingTypes).toHaveBeenCalledWith([]);
  });
});

describe('the Save bar', () => {
  // `void` drops the action that dispatch returns, so `act` gets a plain synchronous callback.
  const pick = (store: AppStore, id: number, label: string) =>
    act(() => void store.dispatch(updateSelectedFindingTypes([{ id, name: label, label }])));
  // Null presses the sheet's "Delete" in place of typing. `getByText` fails on two matches, so
  // this needs the sheet's "Save" to be the single such text at that moment.
  const saveComment = (text: string | null) => {
    press('finding-comment');
    if (text === null) fireEvent.press(screen.getByText('Delete'));
    else fireEvent.changeText(screen.getByTestId('comment-sheet-input'), text);
    fireEvent.press(screen.getByText('Save'));
  };

  test('untouched shows no bar, even with a comment', () => {
    mount({ findings: [{ ...first, comments: 'spreading' }], selectedImage: featureOf(photo) });
    expect(saveBar()).toBeNull();
  });

  // The bar depends on a difference from the finding, not on the user having touched something:
  // type 102 picked over 102 and the same comment saved again are no edits.
  test('the same type again or the same comment again shows no bar', () => {
    const store = createAppStore();
    mount({ findings: [{ ...first, comments: 'spreading' }], selectedImage: featureOf(photo) }, store);
    pick(store, first.findingType.id as number, 'findings.102.name');
    saveComment('spreading');
    expect(saveBar()).toBeNull();
  });

  // An empty string is a real edit here. Code that tested the new comment for truthiness would
  // take it for "no change" and hide the bar.
  test('an empty comment over a non-empty one shows the bar and sends the empty text', () => {
    const { actions } = mount({ findings: [{ ...first, comments: 'spreading' }], selectedImage: featureOf(photo) });
    saveComment(null);
    expect(screen.getByText('Click to \n add comments')).toBeTruthy();
    fireEvent.press(saveBar()!);
    // The finding goes along with its old comment, and the new values travel in the payload. The
    // last argument is the `answer` flag, undefined when the screen wasn't opened to answer.
    expect(actions.updateImageWithFinding).toHaveBeenCalledWith(
      photo,
      { ...first, comments: 'spreading' },
      { findingTypeId: 102, comments: '', createdBy: 8 },
      undefined,
    );
  });

  // A pick is not tied to the page it was made on: type 140 is chosen while `first` is shown, yet
  // Save sends it for `second`, the finding on display at the press.
  test('a type picked then paging: the next page shows it and Save updates the finding then on display', () => {
    const store = createAppStore();
    const { actions } = mount({ selectedFinding: first, findings: photo.findings!, selectedImage: featureOf(photo) }, store);
    pick(store, 140, 'findings.140.name');
    expect(screen.getByTestId('finding-type-value').props.children).toBe('Mildew');
    press('finding-details-next-finding');
    expect(screen.getByTestId('finding-type-value').props.children).toBe('Mildew');
    fireEvent.press(saveBar()!);
    expect(actions.updateImageWithFinding).toHaveBeenCalledWith(photo, second, { findingTypeId: 140, comments: '', createdBy: 8 }, undefined);
  });

  // The edit is still pending after paging, but the permission of the finding on display decides
  // whether it can be saved.
  test('an edit carried by paging onto a "View" finding shows no bar', () => {
    const store = createAppStore();
    const viewOnly = { ...second, permission: 'View' };
    mount({ selectedFinding: first, findings: [first, viewOnly], selectedImage: featureOf(photo) }, store);
    pick(store, 140, 'findings.140.name');
    expect(saveBar()).not.toBeNull();
    press('finding-details-next-finding');
    expect(saveBar()).toBeNull();
  });

  test('opened to answer an expert request, Save sends the answer', () => {
    const { actions } = mount({ selectedFinding: first, findings: [first], selectedImage: featureOf(photo), answer: true });
    saveComment('a fungus');
    fireEvent.press(saveBar()!);
    expect(actions.updateImageWithFinding).toHaveBeenCalledWith(photo, first, expect.objectContaining({ comments: 'a fungus' }), true);
  });
});

describe('share, chat, navigation and the full photo', () => {
  // The user id in the link is the sharer's, 5. The title has a no-break space followed by a plain
  // one after the type name, so an expectation typed with ordinary spaces would not match.
  test('share hands the title and the finding\'s link to the share sheet', async () => {
    mount({ findings: [findingOf(17, 'Leaf rust', 2)], selectedImage: featureOf(photo) });
    // The async `act` waits for the promises started by the press before the share sheet is
    // inspected.
    await act(async () => press('finding-details-share-fill'));
    expect(shareControls.opened()).toEqual([
      expect.objectContaining({ title: 'Check out this Leaf rust\u00a0 finding on Quillsy', url: `${BASE_URL}share/finding/17/user/5` }),
    ]);
    expect(intercomEvents()).toEqual(['Finding shared (M)']);
  });

  test('chat sends the share when the user has an agronomist', () => {
    const { actions } = mount({ findings: [findingOf(17, 'Rust', 2)], selectedImage: featureOf(photo) });
    press('finding-details-chat');
    // Two different users appear here: `userId` 9 is the agronomist who receives the message,
    // while the 5 in the link is the user who shares.
    expect(actions.sendFindingAsMesaage).toHaveBeenCalledWith({ findingId: 17, link: `${BASE_URL}share/finding/17/user/5`, userId: 9 });
    expect(actions.showCustomModal).not.toHaveBeenCalled();
    expect(intercomEvents()).toEqual(['Shared finding via chat (M)']);
  });

  test('without an agronomist, chat shows the modal and sends nothing', () => {
    // This user replaces the default one and has no `agronomistId`.
    const { actions } = mount({ findings: [first], selectedImage: featureOf(photo), user: { id: 5 } });
    press('finding-details-chat');
    expect(actions.sendFindingAsMesaage).not.toHaveBeenCalled();
    expect(actions.showCustomModal).toHaveBeenCalledWith({
      title: 'Unable to open chat',
      message: 'You Have no agronomist assigned to you, Please contact support.',
      iconName: 'warning',
      iconColor: colors.orange,
    });
  });

  test('navigate walks to the photo\'s point in its field', () => {
    // The polygon has no coordinates, so the field can't have been found by testing whether the
    // point lies inside it.
    const field = { type: 'Feature' as const, geometry: { type: 'Polygon' as const, coordinates: [] }, properties: { id: 30, name: 'North' } };
    const fields: FieldCollection = { type: 'FeatureCollection', features: [field] };
    mount({ findings: [first], selectedImage: featureOf(photo), fields });
    press('finding-details-navigate-fill');
    // `image` is the plain photo record, not the feature around it, and the pin is longitude
    // first.
    expect(routerControls.topProps('navScreen')).toEqual({ image: photo, droppedPin: [34.78, 32.08], field });
    expect(intercomEvents()).toEqual(['Navigation started from finding details (M)']);
  });

  test('the full-photo glyph opens the finding screen on the photo', () => {
    mount({ findings: [first, second], selectedImage: featureOf(photo) });
    // With two findings the glyph can appear more than once, so the first match is pressed.
    fireEvent.press(screen.getAllByTestId('finding-full-photo')[0]);
    // Date and time depend on the machine's time zone, so just their type is checked.
    expect(routerControls.topProps('findingScreen')).toEqual({
      image: photo,
      imageData: { name: 'leaf.jpg', date: expect.any(String), time: expect.any(String) },
    });
  });
});

describe('the rows', () => {
  // "Admin" gets the same read-only rows as "View"; a higher-sounding permission does not unlock
  // editing here.
  test.each(['View', 'Admin'])('a "%s" finding: grey type without chevron, inert rows, the grey comment picture', (permission) => {
    mount({ findings: [{ ...first, permission }], selectedImage: featureOf(photo) });
    const value = screen.getByTestId('finding-type-value');
    expect(StyleSheet.flatten(value.props.style).color).toBe(colors.gray_text_color);
    expect(screen.queryByText(glyph('chevron-right'))).toBeNull();
    expect(screen.getByTestId('finding-comment-picture-gray')).toBeTruthy();
    expect(screen.getByText('There is no comment')).toBeTruthy();
    press('finding-type-row');
    press('finding-comment');
    // The unchanged stack shows that the type row opened nothing; the missing sheet shows the same
    // for the comment row.
    expect(routerControls.stack().map((entry) => entry.key)).toEqual(['tabBar', 'findingDetails']);
    expect(screen.queryByTestId('comment-sheet')).toBeNull();
  });

  test('an "Edit" finding without a comment: the blue dashed box; the type row opens the type list of its crop', () => {
    mount({ findings: [first], selectedImage: featureOf(photo) });
    expect(screen.getByTestId('finding-comment-picture')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('finding-comment').props.style)).toMatchObject({ borderStyle: 'dashed', borderColor: colors.blue });
    expect(screen.getByText(glyph('chevron-right'))).toBeTruthy();
    press('finding-type-row');
    // The type list receives the crop's id alone, wrapped in an object.
    expect(routerControls.topProps('chooseType')).toEqual({ crop: { id: 7 } });
  });

  // Both dates are built from local parts and passed as UTC text, so the screen has to convert
  // them back and the expected texts hold in any time zone. Month index 2 is March, and 9:07 must
  // come out padded as "09:07". Using two different times keeps the update and creation rows from
  // being confused.
  test('both times in local "DD.MM.YY  |  HH:mm" and the last editor', () => {
    const local = new Date(2024, 2, 6, 10, 30);
    const created = new Date(2024, 2, 5, 9, 7);
    mount({ findings: [{ ...first, updatedAt: local.toISOString(), createdAt: created.toISOString() }], selectedImage: featureOf(photo) });
    // The times are looked up after this section is pressed.
    fireEvent.press(screen.getByText('Image details'));
    expect(screen.getByText('06.03.24  |  10:30')).toBeTruthy();
    expect(screen.getByText('05.03.24  |  09:07')).toBeTruthy();
    expect(screen.getByText('Varolin AI')).toBeTruthy();
  });
});
