import { isFindingTypeList, type FindingTypeNode } from '../../../services/api/types/crops';
import { ApiService } from '../../../services/ApiService';
import { loadCachedList } from '../../../store/cachedList';
import type { ConnectionStatus } from '../../../store/constants';
import type { AppThunk } from '../../../store/store';
import { cropLabel } from '../crops/cropsActions';
import { getFindingTypesSuccess } from './findingTypeSearchReducer';

/** Key-value key of the filtered, labelled finding-type tree; written online, read offline. */
export const FINDING_TYPES_STORAGE_KEY = 'FindingTypes';

/** Translation key of a finding type's name. */
function findingLabel(id: FindingTypeNode['id']): string {
  return `findings.${id}.name`;
}

function withFindingLabels(node: FindingTypeNode): FindingTypeNode {
  const labelled: FindingTypeNode = { ...node, label: findingLabel(node.id) };
  if (node.children) labelled.children = node.children.map(withFindingLabels);
  return labelled;
}

/**
 * The top nodes (one per crop) that have a name and a level, with crop labels on top and finding labels below. A
 * level of 0 is a level: only a node without one is left out.
 */
function labelFindingTypeTree(tree: FindingTypeNode[]): FindingTypeNode[] {
  return tree
    .filter((node) => !!node.name && typeof node.level === 'number')
    .map((node) => {
      const labelled: FindingTypeNode = { ...node, label: cropLabel(node.id) };
      if (node.children) labelled.children = node.children.map(withFindingLabels);
      return labelled;
    });
}

/**
 * Loads the finding-type tree: the stored copy with "offline", else the server's tree in the current language.
 * Never rejects; failures go to the console only and leave the slice as it was.
 */
export function getFindingTypes(connection?: ConnectionStatus): AppThunk<Promise<void>> {
  return (dispatch, getState) =>
    loadCachedList(
      {
        key: FINDING_TYPES_STORAGE_KEY,
        fetch: async () => labelFindingTypeTree((await ApiService.getFindingTypes(getState().language.language)).data),
        isCopy: isFindingTypeList,
        deliver: (findingTypes) => dispatch(getFindingTypesSuccess(findingTypes)),
        failureLabel: 'Unable to load finding types',
      },
      connection,
    );
}
