/*
 * Checks the order `LayerStack` gives to added layers, listed from the bottom up. A layer goes on
 * top by default, or is placed by an index or by an anchor layer, which may come later, go away
 * and return. `all()` includes the base style's layers, while `ours()` gives the added ones
 * without them.
 */
import { LayerStack } from './stacking';
import type { LayerPlacement } from './types';

const BASE = ['background', 'land'];

test.each<[string, [string, LayerPlacement][], string[]]>([
  ['in the order added, on top', [['a', {}], ['b', {}]], ['a', 'b']],
  ['below a present layer', [['a', {}], ['b', {}], ['c', { belowLayerID: 'a' }]], ['c', 'a', 'b']],
  ['above a present layer', [['a', {}], ['b', {}], ['c', { aboveLayerID: 'a' }]], ['a', 'c', 'b']],
  ['below one that comes later', [['image', { belowLayerID: 'location' }], ['fields', {}], ['location', {}]], ['fields', 'image', 'location']],
  [
    'several below one that comes later keep their order',
    [['x', { belowLayerID: 'top' }], ['y', { belowLayerID: 'top' }], ['z', {}], ['top', {}]],
    ['z', 'x', 'y', 'top'],
  ],
  [
    'several above one that comes later keep their order',
    [['x', { aboveLayerID: 'low' }], ['y', { aboveLayerID: 'low' }], ['low', { layerIndex: 0 }]],
    ['low', 'x', 'y'],
  ],
])('%s', (_name, steps, expected) => {
  const stack = new LayerStack(BASE);
  steps.forEach(([id, placement]) => stack.add(id, placement));
  expect(stack.ours()).toEqual(expected);
});

test('a layer index counts the base style\'s layers and past the end means on top', () => {
  const stack = new LayerStack(BASE);
  stack.add('a');
  // Index 1 counts from the bottom with `background` at 0, so `under` lands just before `land`.
  stack.add('under', { layerIndex: 1 });
  stack.add('over', { layerIndex: 99 });
  expect(stack.all()).toEqual(['background', 'under', 'land', 'a', 'over']);
});

test('an anchor that goes and comes back takes its layers with it again', () => {
  const stack = new LayerStack();
  stack.add('location');
  stack.add('ortho', { belowLayerID: 'location' });
  stack.remove('location');
  stack.add('fields');
  stack.add('location');
  // `ortho` was added before `fields`, but the returning `location` goes on top and draws `ortho`
  // up to directly below itself.
  expect(stack.ours()).toEqual(['fields', 'ortho', 'location']);
});

test('a new base style keeps our layers on top in their order', () => {
  const stack = new LayerStack(BASE);
  stack.add('a');
  stack.add('b', { belowLayerID: 'a' });
  stack.setBase(['sky']);
  // The old base layers are gone, and `b` stays below `a`.
  expect(stack.all()).toEqual(['sky', 'b', 'a']);
});
