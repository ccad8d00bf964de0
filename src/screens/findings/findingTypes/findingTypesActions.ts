import { isFindingTypeList, type FindingTypeNode } from '../../../services/api/types/crops';
import type { Id } from '../../../services/api/types/common';
import { ApiService } from '../../../services/ApiService';
import { loadCachedList } from '../../../store/cachedList';
import type { ConnectionStatus } from '../../../store/constants';
import type { AppThunk } from '../../../store/store';
import { cropLabel } from '../crops/cropsActions';
import { getFindingTypesSuccess, getTopFindingTypesSuccess } from './findingTypeSearchReducer';

/** Key-value key of the filtered, labelled finding-type tree; written online, read offline. */
export const FINDING_TYPES_STORAGE_KEY = 'FindingTypes';
/** Key-value key of the favourites of the crop fetched last: one copy for all crops. */
export const TOP_FINDING_TYPES_STORAGE_KEY = 'topFindingTypes';

/** Translation key of a finding type's name. */
export function findingLabel(id: FindingTypeNode['id']): string {
  return `findings.${id}.name`;
}

function withFindingLabels(node: FindingTypeNode): FindingTypeNode {
  const labelled: FindingTypeNode = { ...node, label: findingLabel(node.id) };
  if (node.children) labelled.children = node.children.map(withFindingLabels);
  return labelled;
}

/** The top nodes (one per crop) that have a name and a level other than 0, with crop labels on top and finding labels below. */
function labelFindingTypeTree(tree: FindingTypeNode[]): FindingTypeNode[] {
  return tree
    .filter((node) => !!node.name && !!node.level)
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
        deliverUnsaved: true,
      },
      connection,
    );
}

/**
 * Loads the favourite finding types of a crop, each entry (not its children) with its finding label: the stored
 * copy with "offline", which holds the favourites of whichever crop was fetched last. Never rejects; failures go to
 * the console only and leave the slice as it was.
 */
export function getTopFindingTypes(cropId: Id, connection?: ConnectionStatus): AppThunk<Promise<void>> {
  return (dispatch) =>
    loadCachedList(
      {
        key: TOP_FINDING_TYPES_STORAGE_KEY,
        fetch: async () =>
          (await ApiService.getTopFindingTypes(cropId)).data.map((type) => ({ ...type, label: findingLabel(type.id) })),
        isCopy: isFindingTypeList,
        deliver: (topFindingTypes) => dispatch(getTopFindingTypesSuccess(topFindingTypes)),
        failureLabel: 'Unable to load favourite finding types',
        deliverUnsaved: true,
      },
      connection,
    );
}
