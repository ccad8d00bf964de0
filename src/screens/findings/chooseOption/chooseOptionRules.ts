import type { FindingTypeNode } from '../../../services/api/types/crops';
import { HelpFunctions } from '../../../services/HelpFunctions';
import { UploadType } from '../../../store/constants';
import { photoFieldsOf, type Photo } from '../photo';
import type { ImageWithFinding } from '../upload/createImageWithFinding';
import { chosenType } from '../createFinding/createFindingRules';

export type OptionTile = 'ask' | 'unknown' | 'choose' | 'comment';
export type SelectableTile = Exclude<OptionTile, 'comment'>;

export interface CropReference {
  id: number | string;
  name?: string;
  [field: string]: unknown;
}

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

/**
 * The abnormality node of the crop: the first child of the first node left when the crop's node of the tree is
 * narrowed to names holding "Abnormality" (any case). None when nothing matches, the crop is not in the tree or the
 * node left has no children.
 */
export function getAbnortmalityIdOfCrop(tree: readonly FindingTypeNode[], cropId: number | string): FindingTypeNode['id'] | null {
  const cropNodes = tree.filter((node) => sameId(node.id, cropId));
  const [first] = HelpFunctions.filterRecursiveObjectByText(cropNodes, 'name', 'Abnormality', false);
  return first?.children?.[0]?.id ?? null;
}

/** What Save sends for the selected tile; null while no tile is selected. */
export function findingTypeFor(
  tile: SelectableTile | null,
  selectedTypes: readonly FindingTypeNode[],
  abnormalityId: FindingTypeNode['id'] | null,
): FindingTypeNode['id'] | null {
  if (tile === null) return null;
  if (tile === 'unknown') return abnormalityId;
  return selectedTypes[0]?.id ?? null;
}

/** Save waits for a finding type: the server refuses a record without one at every try. */
export function canSave(
  tile: SelectableTile | null,
  selectedTypes: readonly FindingTypeNode[],
  abnormalityId: FindingTypeNode['id'] | null,
): boolean {
  if (tile === null) return false;
  if (tile === 'ask') return true;
  if (tile === 'unknown') return abnormalityId !== null && abnormalityId !== '';
  return chosenType(selectedTypes) !== null;
}

export function chooseOptionRecordOf(
  image: Photo,
  crop: CropReference,
  tile: SelectableTile,
  findingType: FindingTypeNode['id'] | null,
  comment: string,
): ImageWithFinding {
  return {
    ...photoFieldsOf(image),
    finding_type: findingType ?? '',
    comments: comment,
    crop_id: crop.id,
    upload_type: tile === 'ask' ? UploadType.ASK : UploadType.SELF,
  };
}
