import type { FindingRecord } from '../../../services/api/types/images';
import type { FindingTypeColor } from '../../../services/HelpFunctions';
import type { FilteredFindingType } from '../filter/filterFindingsReducer';

/**
 * The check of each of this photo's types, by position: the stored flag of the type of that name, checked when
 * nothing is stored for it (a photo opens showing all its boxes).
 */
export function checksOf(types: readonly FindingTypeColor[], stored: readonly FilteredFindingType[]): boolean[] {
  return types.map(([name]) => stored.find((entry) => entry.findingType?.name === name)?.filtered ?? true);
}

/** The findings whose type name is one of `names`, in the photo's order. */
export function findingsOfTypes(findings: readonly FindingRecord[] | undefined, names: readonly string[]): FindingRecord[] {
  return (findings ?? []).filter((finding) => names.includes(finding.findingType?.name));
}

/** The names of the checked types. */
export const checkedNames = (types: readonly FindingTypeColor[], checks: readonly boolean[]): string[] =>
  types.filter((_type, index) => checks[index]).map(([name]) => name);

/** One stored flag per type of this photo, with the finding type as its first finding of that name carries it. */
export function typeFlags(
  types: readonly FindingTypeColor[],
  checks: readonly boolean[],
  findings: readonly FindingRecord[] | undefined,
): FilteredFindingType[] {
  return types.flatMap(([name], index) => {
    const finding = (findings ?? []).find((item) => item.findingType?.name === name);
    return finding ? [{ findingType: finding.findingType, filtered: checks[index] ?? false }] : [];
  });
}

/** The findings the photo draws: those of its checked types. */
export function shownFindings(
  findings: readonly FindingRecord[] | undefined,
  types: readonly FindingTypeColor[],
  stored: readonly FilteredFindingType[],
): FindingRecord[] {
  return findingsOfTypes(findings, checkedNames(types, checksOf(types, stored)));
}
