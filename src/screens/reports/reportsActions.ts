import type { Id } from '../../services/api/types/common';
import type { ImageFeature } from '../../services/api/types/images';
import type { ReportMap } from '../../services/api/types/reports';
import { store } from '../../store/store';

/**
 * The photo of the last opened report's map with this id, compared as text whichever side is a number; nothing
 * when no map is held or none matches. Changes nothing.
 */
export function getImageOnReportById(
  imageId: Id | undefined,
  reportMap: ReportMap | undefined = store.getState().reports.reportMap,
): ImageFeature | undefined {
  if (imageId === undefined || imageId === null) return undefined;
  const wanted = String(imageId);
  return reportMap?.images?.features?.find((feature) => String(feature.properties?.id) === wanted);
}
