import { isRecord } from '../../guards';
import { isId, isListOf } from './common';

/** One crop, as the crops list of a language holds it. */
export interface CropRecord {
  id: number | string;
  name: string;
  sort: number;
  icon: string;
  /** Translation key of the crop's name, added by the app. */
  label?: string;
  [field: string]: unknown;
}

/** A node of the finding-type tree; a node without `children` (absent or null) is a finding type that can be chosen. */
export interface FindingTypeNode {
  id: number | string;
  name: string;
  level?: number;
  children?: FindingTypeNode[] | null;
  severity?: number;
  icon?: string;
  cropId?: number | string;
  label?: string;
  [field: string]: unknown;
}

// The list is ordered by `sort` and labelled by `id`.
export function isCropRecord(value: unknown): value is CropRecord {
  return isRecord(value) && isId(value.id) && typeof value.sort === 'number';
}

export function isCropList(value: unknown): value is CropRecord[] {
  return isListOf(value, isCropRecord);
}

// Labels are made of `id`, and the tree is walked through `children` to any depth.
export function isFindingTypeNode(value: unknown): value is FindingTypeNode {
  return (
    isRecord(value) &&
    isId(value.id) &&
    (value.children === undefined || value.children === null || isListOf(value.children, isFindingTypeNode))
  );
}

export function isFindingTypeList(value: unknown): value is FindingTypeNode[] {
  return isListOf(value, isFindingTypeNode);
}
