/** How far a touch must travel, mostly up or down, before the sheet takes it from its content as a drag. */
export const DRAG_CLAIM_DISTANCE = 8;

/** Whether a move of (dx, dy) is the sheet's drag rather than a press or a sideways swipe of its content. */
export function claimsSheetDrag(dx: number, dy: number): boolean {
  return Math.abs(dy) >= DRAG_CLAIM_DISTANCE && Math.abs(dy) > Math.abs(dx);
}

/** Snap heights from lowest to highest; heights that are no positive number are dropped. */
export function sortedSnapPoints(snapPoints: readonly number[]): number[] {
  return [...new Set(snapPoints.filter((point) => Number.isFinite(point) && point > 0))].sort((a, b) => a - b);
}

/** The sheet's height while a drag that began at `startHeight` has moved by dy (down is positive). */
export function heightDuringDrag(startHeight: number, dy: number, snapPoints: readonly number[]): number {
  const highest = snapPoints[snapPoints.length - 1] ?? 0;
  return Math.min(highest, Math.max(0, startHeight - dy));
}

/**
 * Where a released drag leaves the sheet: the index of the nearest snap height, or null (closed) when it was let
 * go below half of the lowest one.
 */
export function snapAfterDrag(height: number, snapPoints: readonly number[]): number | null {
  if (snapPoints.length === 0 || height < snapPoints[0] / 2) return null;
  let nearest = 0;
  snapPoints.forEach((point, index) => {
    if (Math.abs(point - height) < Math.abs(snapPoints[nearest] - height)) nearest = index;
  });
  return nearest;
}
