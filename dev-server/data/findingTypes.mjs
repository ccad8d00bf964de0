// The demo finding-type tree, one top node per demo crop, as "{lang}/finding/types/tree" serves it. Groups carry
// `children`; a leaf (a type that can be chosen) has none. Each crop has level-2 groups of leaves and an
// "Abnormality" leaf of its own; one crop has a level-3 group. Ids are the crop's id times 100 plus a fixed number.
import { crops } from './demo.mjs';

/** Spanish names of the demo's English names; a name missing here is served in English. */
export const spanishNames = {
  Potato: 'Papa',
  Tomato: 'Tomate',
  Corn: 'Maíz',
  Diseases: 'Enfermedades',
  Pests: 'Plagas',
  Insects: 'Insectos',
  Nutrition: 'Nutrición',
  Abnormality: 'Anomalía',
  'Late blight': 'Tizón tardío',
  'Early blight': 'Tizón temprano',
  'Black scurf': 'Costra negra',
  'Leaf mould': 'Moho de la hoja',
  'Bacterial spot': 'Mancha bacteriana',
  'Common rust': 'Roya común',
  'Leaf spot': 'Mancha foliar',
  Aphids: 'Pulgones',
  'Colorado beetle': 'Escarabajo de la patata',
  Whitefly: 'Mosca blanca',
  Wireworm: 'Gusano de alambre',
  'Nitrogen deficiency': 'Deficiencia de nitrógeno',
  'Potassium deficiency': 'Deficiencia de potasio',
};

// Diseases by the crop's glyph; a crop the table does not know gets the general ones.
const DISEASES = {
  potato: [['Late blight', 3], ['Early blight', 2], ['Black scurf', 1]],
  tomato: [['Late blight', 3], ['Leaf mould', 1], ['Bacterial spot', 2]],
  corn: [['Common rust', 2], ['Leaf spot', 1]],
};
const GENERAL_DISEASES = [['Leaf spot', 1], ['Late blight', 3]];
const PESTS = [['Aphids', 2], ['Whitefly', 1]];
const NUTRITION = [['Nitrogen deficiency', 0], ['Potassium deficiency', 0]];
const CREATED_AT = '2024-01-15T08:00:00.000Z';

function node(crop, id, name, level, parentId, extra) {
  return { id, name, level, parentId, cropId: crop.id, auto_generated: false, createdAt: CREATED_AT, ...extra };
}

function leaves(crop, parent, from, list) {
  return list.map(([name, severity], n) => node(crop, from + n, name, parent.level + 1, parent.id, { severity }));
}

function group(crop, id, name, level, parentId, icon, children) {
  const made = node(crop, id, name, level, parentId, { icon, severity: 0 });
  made.children = children(made);
  return made;
}

function cropNode(crop, index) {
  const base = crop.id * 100;
  return group(crop, crop.id, crop.name, 1, null, crop.icon, (top) => [
    group(crop, base + 10, 'Diseases', 2, top.id, 'leaf-circle', (g) =>
      leaves(crop, g, base + 11, DISEASES[crop.icon] ?? GENERAL_DISEASES),
    ),
    group(crop, base + 20, 'Pests', 2, top.id, 'corn-pest-damages', (g) => [
      ...leaves(crop, g, base + 21, PESTS),
      // The first crop's pests hold a group of their own: the one level-3 group of the tree.
      ...(index === 0
        ? [
            group(crop, base + 30, 'Insects', 3, g.id, 'cpb', (insects) =>
              leaves(crop, insects, base + 31, [['Colorado beetle', 3], ['Wireworm', 2]]),
            ),
          ]
        : []),
    ]),
    group(crop, base + 40, 'Nutrition', 2, top.id, 'leaf-ai', (g) => leaves(crop, g, base + 41, NUTRITION)),
    node(crop, base + 99, 'Abnormality', 2, top.id, { severity: 1 }),
  ]);
}

/** The whole tree, in English. */
export const findingTypesTree = crops.map(cropNode);

/** Every node of the tree by id. */
export function nodesById(tree = findingTypesTree) {
  const byId = new Map();
  const walk = (nodes) => {
    for (const item of nodes) {
      byId.set(item.id, item);
      if (item.children) walk(item.children);
    }
  };
  walk(tree);
  return byId;
}

/** The leaves under a node, in tree order. */
export function leavesOf(top) {
  return top.children ? top.children.flatMap(leavesOf) : [top];
}

/** The tree with its names in `lang` ("es"; any other language is served in English). */
export function treeIn(lang) {
  if (lang !== 'es') return findingTypesTree;
  const translate = (item) => ({
    ...item,
    name: spanishNames[item.name] ?? item.name,
    ...(item.children ? { children: item.children.map(translate) } : {}),
  });
  return findingTypesTree.map(translate);
}
