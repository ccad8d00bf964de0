import dayjs from 'dayjs';
import type { Id } from '../../../services/api/types/common';
import type { CropRecord } from '../../../services/api/types/crops';
import type { FieldFeature } from '../../../services/api/types/fields';
import type { ImageFilter } from '../../../services/api/types/images';
import { HelpFunctions } from '../../../services/HelpFunctions';

const sameId = (a: Id | undefined | null, b: Id | undefined | null): boolean =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

/** The crops the user's fields grow, each once, highest `sort` first; crops no field grows are left out. */
export function cropsOfFields(fields: readonly FieldFeature[], crops: readonly CropRecord[]): CropRecord[] {
  const grown: CropRecord[] = [];
  const seen = new Set<string>();
  for (const { properties } of fields) {
    const { cropId } = properties;
    if (cropId === undefined || cropId === null || seen.has(String(cropId))) continue;
    seen.add(String(cropId));
    grown.push(...crops.filter((crop) => sameId(crop.id, cropId)));
  }
  return grown.sort((a, b) => b.sort - a.sort);
}

/** The field and crop a stored filter names first, among those listed. */
export function firstChosen(
  filter: ImageFilter,
  fields: readonly FieldFeature[],
  crops: readonly CropRecord[],
): { field?: FieldFeature['properties']; crop?: CropRecord } {
  const fieldId = filter.fields?.[0];
  const cropId = filter.crops[0];
  return {
    field: fields.find(({ properties }) => sameId(properties.id, fieldId))?.properties,
    crop: crops.find((crop) => sameId(crop.id, cropId)),
  };
}

/** "5.3.2024-12.3.2024"; nothing while either day is missing. */
export function dateRangeText(date: Partial<ImageFilter['date']> | undefined): string {
  if (!date?.startDate || !date.endDate) return '';
  return `${HelpFunctions.convertToDate(dayjs(date.startDate))}-${HelpFunctions.convertToDate(dayjs(date.endDate))}`;
}

/** What the search is sent: no chosen finding type means every one. */
export function filterToStore(filter: ImageFilter): ImageFilter {
  const { findings } = filter;
  const none = findings === null || (Array.isArray(findings) && findings.length === 0);
  return none ? { ...filter, findings: true } : filter;
}
