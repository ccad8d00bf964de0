/*
 * Runs the finding-type guard over small trees: absent, null and empty `children` all pass, while
 * one bad child rejects the whole list.
 */
import { isFindingTypeList } from './crops';

describe('the finding-type tree as the server sends it', () => {
  // 'none' fails because a string is not an array, even though its node has a valid id.
  test.each<[string, unknown, boolean]>([
    ['leaves without children', [{ id: 1, name: 'Potato', children: [{ id: 11, name: 'Blight' }] }], true],
    ['a leaf whose children are null', [{ id: 1, name: 'Potato', children: [{ id: 11, name: 'Blight', children: null }] }], true],
    ['a heading with an empty list', [{ id: 1, name: 'Potato', children: [] }], true],
    ['children that are not a list', [{ id: 1, name: 'Potato', children: 'none' }], false],
    ['a child without an id', [{ id: 1, name: 'Potato', children: [{ name: 'Blight' }] }], false],
  ])('%s: %p', (_case, tree, accepted) => {
    expect(isFindingTypeList(tree)).toBe(accepted);
  });
});
