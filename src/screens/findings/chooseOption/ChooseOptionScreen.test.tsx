/*
 * Checks the abnormality lookup as a plain function and the screen through taps on its tiles and
 * buttons. The screen is rendered without the store: mocks take the place of its two actions, so
 * what Save queues is read from a mock's arguments. A chosen type arrives by rerendering with new
 * props, as it would from the shared selection. The router gets blank scenes before each test,
 * because the choose tile pushes a scene and Back pops one.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Actions, routerControls } from '../../../platform/router';
import type { FindingTypeNode } from '../../../services/api/types/crops';
import { capturedPhoto, pickedPhoto } from '../testing/photos';
import { ChooseOptionScreen } from './ChooseOptionScreen';
import { getAbnortmalityIdOfCrop } from './chooseOptionRules';

/**
 * Crop 7 resolves to 71, its child with the matching name; crop 8 is absent and gives null.
 */
const tree: FindingTypeNode[] = [
  {
    id: 7,
    name: 'Corn',
    children: [
      { id: 70, name: 'Pests', children: [{ id: 701, name: 'Aphid' }] },
      { id: 71, name: 'Abnormality', children: [{ id: 710, name: 'Leaf curl' }] },
    ],
  },
];

describe('the abnormality lookup', () => {
  // The columns are the tree, the crop id and the expected id. The match ignores case and may lie
  // at any depth shown here, but the result is a direct child of the crop: "leaf ABNORMALITY" with
  // id 9 sits under 70, so the answer is 70.
  test.each([
    ['the first child of the crop node that holds it', tree, 7, 71],
    ['a crop id given as text', tree, '7', 71],
    ['a deeper match: the crop child above it', [{ id: 7, name: 'Corn', children: [{ id: 70, name: 'Pests', children: [{ id: 9, name: 'leaf ABNORMALITY' }] }] }], 7, 70],
    ['a crop named so: its first child outright', [{ id: 7, name: 'Abnormality crop', children: [{ id: 72, name: 'Rust' }] }], 7, 72],
    ['a crop node that matches but has no children', [{ id: 7, name: 'Abnormality' }], 7, null],
    ['no match', [{ id: 7, name: 'Corn', children: [{ id: 70, name: 'Pests' }] }], 7, null],
    ['a crop missing from the tree', tree, 8, null],
    ['an empty tree', [], 7, null],
  ] as const)('%s', (_case, nodes, cropId, expected) => {
    expect(getAbnortmalityIdOfCrop(nodes as FindingTypeNode[], cropId)).toBe(expected);
  });
});

const Blank = () => null;
const image = capturedPhoto('file:///data/leaf-7.jpg', { Latitude: 1, Longitude: 2 });
const rust: FindingTypeNode = { id: 42, name: 'Rust', label: 'findings.42.name' };

function mount() {
  const queue = jest.fn();
  const clear = jest.fn();
  const props = {
    image,
    crop: { id: 7, name: 'Corn' },
    crops: [{ id: 7, name: 'Corn', sort: 1, icon: 'corn' }],
    findingType: tree,
    createImageWithFinding: queue,
    updateSelectedFindingTypes: clear,
  };
  // The selection starts empty and changes only through choose: the clear mock records its calls
  // without touching the props.
  const view = render(<ChooseOptionScreen {...props} selectedTypes={[]} selectedType={undefined} />);
  // What the choose type screen does: the chosen node goes into the shared selection.
  const choose = (node: FindingTypeNode) => view.rerender(<ChooseOptionScreen {...props} selectedTypes={[node]} selectedType={node} />);
  return { queue, clear, choose, view };
}
const tap = (tile: string) => fireEvent.press(screen.getByTestId(`choose-option-${tile}`));
/**
 * The screen has a Save button of its own, so the search is limited to the sheet.
 */
const sheetSave = () => within(screen.getByTestId('comment-sheet')).getByText('Save');
const save = () => fireEvent.press(screen.getByTestId('choose-option-save'));
const saveDisabled = () => screen.getByTestId('choose-option-save').props.accessibilityState?.disabled;

// cameraScreen is the initial scene, so it is what remains after Back pops a scene pushed on top
// of it.
beforeEach(() => routerControls.reset(['cameraScreen', 'selectCreatFindingFlow', 'chooseType'].map((key, i) => ({ key, component: Blank, initial: i === 0 }))));
afterEach(() => routerControls.reset());

// The last tapped of ask, unknown and choose decides the upload. After choose, ask keeps the
// chosen 42 but goes up as ASK, while unknown replaces it with 71, the abnormality child of crop
// 7. Ask alone sends an empty finding type. In the last row the comment comes first and survives
// the later tap on unknown.
test.each([
  ['ask alone', ['ask'], '', 'ASK', ''],
  ['ask after choose', ['choose', 'ask'], 42, 'ASK', ''],
  ['unknown after choose', ['choose', 'unknown'], 71, 'SELF', ''],
  ['choose', ['choose'], 42, 'SELF', ''],
  ['choose with a comment', ['choose', 'comment'], 42, 'SELF', 'spots on the east rows'],
  ['unknown with a comment', ['comment', 'unknown'], 71, 'SELF', 'spots on the east rows'],
])('%s sends its finding type, upload type and comment', (_case, steps, findingType, uploadType, comments) => {
  const { queue, clear, choose } = mount();
  for (const step of steps) {
    tap(step);
    // The tap only opens the type screen; the node itself arrives separately, through new props.
    if (step === 'choose') choose(rust);
    if (step === 'comment') {
      fireEvent.changeText(screen.getByTestId('comment-sheet-input'), comments);
      fireEvent.press(sheetSave());
    }
  }
  save();
  expect(queue).toHaveBeenCalledWith({
    file_name: 'leaf-7.jpg',
    file: image,
    finding_type: findingType,
    comments,
    image_metadata: image.exif,
    crop_id: 7,
    upload_type: uploadType,
  });
  expect(clear).toHaveBeenCalledWith([]);
});

test('choose opens the choose type screen with the crop and is selected at once; Save waits for a type', () => {
  const { choose } = mount();
  expect(saveDisabled()).toBe(true);
  tap('choose');
  expect(routerControls.stack().at(-1)).toEqual({ key: 'chooseType', props: { crop: { id: 7, name: 'Corn' } } });
  expect(screen.getByTestId('choose-option-choose').props.accessibilityState.selected).toBe(true);
  // The tile is selected but the list of chosen types is still empty, so there is nothing to save
  // yet.
  expect(saveDisabled()).toBe(true);
  choose(rust);
  expect(saveDisabled()).toBe(false);
  // The label is passed both to the line under the crop name and to the choose tile, so a query
  // for a single match could fail.
  expect(screen.getAllByText('Rust').length).toBeGreaterThan(0);
});

test('unknown without an abnormality node leaves Save disabled', () => {
  const queue = jest.fn();
  render(
    <ChooseOptionScreen
      image={image}
      crop={{ id: 8 }}
      crops={[]}
      findingType={tree}
      selectedTypes={[]}
      selectedType={undefined}
      createImageWithFinding={queue}
      updateSelectedFindingTypes={jest.fn()}
    />,
  );
  // Crop 8 is not in the tree, so the lookup gives null and no finding type can be sent.
  tap('unknown');
  expect(saveDisabled()).toBe(true);
  save();
  expect(queue).not.toHaveBeenCalled();
});

test('the comment tile is never selected; a saved empty comment brings its empty look back', () => {
  mount();
  tap('ask');
  tap('comment');
  // Opening the sheet leaves the earlier pick of ask in place.
  expect(screen.getByTestId('choose-option-ask').props.accessibilityState.selected).toBe(true);
  fireEvent.changeText(screen.getByTestId('comment-sheet-input'), 'note');
  fireEvent.press(sheetSave());
  expect(screen.getByText('note')).toBeTruthy();
  expect(screen.getByText('Comments')).toBeTruthy();

  tap('comment');
  fireEvent.press(screen.getByText('Delete'));
  // The screen takes over a text only through the sheet's Save, so the emptied comment has to be
  // saved as well.
  fireEvent.press(sheetSave());
  expect(screen.queryByText('note')).toBeNull();
  expect(screen.getByText('Click to \n add comments')).toBeTruthy();
});

test('while the comment sheet is open the screen’s Save under it takes no press; the sheet’s Save keeps the text', () => {
  const { queue } = mount();
  tap('ask');
  tap('comment');
  fireEvent.changeText(screen.getByTestId('comment-sheet-input'), 'spots on the east rows');
  // The bar has pointerEvents "none" while the sheet is open, and fireEvent.press respects that on
  // a parent view.
  save();
  expect(queue).not.toHaveBeenCalled();

  fireEvent.press(sheetSave());
  save();
  // Exactly one call shows that the earlier press was dropped and not merely delayed.
  expect(queue).toHaveBeenCalledTimes(1);
  expect(queue.mock.calls[0][0]).toMatchObject({ comments: 'spots on the east rows', upload_type: 'ASK' });
});

test('closing the screen (BACK) clears the shared selection', () => {
  const { clear, view } = mount();
  // The scene pushed here is a blank one, while the screen under test is rendered beside the
  // router. Back therefore changes the stack but does not unmount the screen, which is done by
  // hand below.
  act(() => Actions.push('selectCreatFindingFlow', { image, crop: { id: 7, name: 'Corn' } }));
  fireEvent.press(screen.getByText('Back'));
  expect(routerControls.stack().map((entry) => entry.key)).toEqual(['cameraScreen']);
  view.unmount();
  // The call comes from the effect's cleanup, as Save was not pressed in this test.
  expect(clear).toHaveBeenCalledWith([]);
});

test('a gallery photo without uri is drawn from its Base64 data and named by its path', () => {
  const queue = jest.fn();
  const gallery = pickedPhoto('/storage/DCIM/IMG_1.png', 'image/png', { data: 'iVBOR', exif: {} });
  render(
    <ChooseOptionScreen image={gallery} crop={{ id: 7 }} crops={[]} findingType={tree} selectedTypes={[]} selectedType={undefined} createImageWithFinding={queue} updateSelectedFindingTypes={jest.fn()} />,
  );
  // The source is put together from the MIME type and the Base64 text.
  expect(screen.getByTestId('choose-option-photo').props.source).toEqual({ uri: 'data:image/png;base64,iVBOR' });
  tap('ask');
  save();
  // The name is what follows the last slash of the path.
  expect(queue.mock.calls[0][0].file_name).toBe('IMG_1.png');
});
