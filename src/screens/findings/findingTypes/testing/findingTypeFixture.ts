import { installTable, translationCatalog } from '../../../../services/translations/translationCatalog';
import type { FindingTypeNode } from '../findingTypeSearchReducer';

const leaf = (id: number, name: string, extra: Partial<FindingTypeNode> = {}): FindingTypeNode => ({
  id,
  name,
  level: 2,
  icon: 'bug',
  label: `findings.${id}.name`,
  ...extra,
});
const group = (id: number, name: string, level: number, children: FindingTypeNode[]): FindingTypeNode => ({
  ...leaf(id, name, { level }),
  children,
});

/** A labelled tree as the slice holds it: two crops, a level-2 group holding a level-3 group, an empty group. */
export const TREE: FindingTypeNode[] = [
  {
    id: 1,
    name: 'potato',
    level: 1,
    icon: 'potato',
    label: 'crops.1.name',
    children: [
      leaf(11, 'late_blight'),
      // The server sends some types with `children: null`; they are types to choose all the same.
      leaf(12, 'scab', { children: null as unknown as undefined }),
      group(20, 'pests', 2, [leaf(21, 'aphids', { level: 3 }), group(30, 'beetles', 3, [leaf(31, 'colorado', { level: 4 })])]),
      group(40, 'empty_group', 2, []),
    ],
  },
  { id: 2, name: 'tomato', level: 1, icon: 'tomato', label: 'crops.2.name', children: [leaf(51, 'leaf_mold')] },
];

/** Translations of the fixture in a test locale; finding 12 has none, the level-3 group 30 has one it never shows. */
export function useFixtureTranslations(): void {
  beforeAll(() => {
    installTable('xx', {
      crops: { 1: { name: 'Potato' }, 2: { name: 'Tomato' } },
      findings: {
        11: { name: 'Late Blight' },
        20: { name: 'Pests' },
        21: { name: 'Aphids' },
        30: { name: 'Translated Beetles' },
        31: { name: 'Colorado Beetle' },
        40: { name: 'Empty Group' },
        51: { name: 'Leaf Mold' },
      },
    });
    translationCatalog.locale = 'xx';
  });
  afterAll(() => {
    translationCatalog.locale = 'en';
  });
}
