import { HelpFunctions } from '../../../services/HelpFunctions';
import type { Id } from '../../../services/api/types/common';
import type { FindingTypeNode } from './findingTypeSearchReducer';

/** The top nodes of one crop; the whole tree when no crop is named. */
export function cropPart(tree: readonly FindingTypeNode[], cropId: Id | undefined | null): readonly FindingTypeNode[] {
  if (cropId === undefined || cropId === null || cropId === '') return tree;
  // Ids come as numbers from the tree and sometimes as text from a finding's type.
  return tree.filter((node) => String(node.id) === String(cropId));
}

/** The nodes whose translated label holds the text, with what they are under; all of them for no text. */
export function searchByLabel(list: readonly FindingTypeNode[], text: string | undefined): readonly FindingTypeNode[] {
  return text ? HelpFunctions.filterRecursiveObjectByText(list, 'label', text, true) : list;
}
