export interface Size {
  width: number;
  height: number;
}

export interface Offset {
  x: number;
  y: number;
}

/** The zoom kept within its bounds; bounds that cross (a very small photo) hold it at the smallest. */
export function clampZoom(zoom: number, min: number, max: number): number {
  if (!Number.isFinite(zoom)) return min;
  return Math.max(min, Math.min(zoom, Math.max(min, max)));
}

function clampAxis(offset: number, content: number, viewport: number): number {
  // Content that fits does not pan: it stays centred.
  if (content <= viewport) return (viewport - content) / 2;
  return Math.min(0, Math.max(viewport - content, offset));
}

/** Where the scaled content's top left may be: panning stops at the content's edges. */
export function clampOffset(offset: Offset, zoom: number, content: Size, viewport: Size): Offset {
  return {
    x: clampAxis(offset.x, content.width * zoom, viewport.width),
    y: clampAxis(offset.y, content.height * zoom, viewport.height),
  };
}

/** The offset that keeps the content point under `focus` in place while the zoom changes. */
export function offsetAroundFocus(offset: Offset, focus: Offset, from: number, to: number): Offset {
  const factor = to / from;
  return { x: focus.x - (focus.x - offset.x) * factor, y: focus.y - (focus.y - offset.y) * factor };
}

/** How much one wheel step zooms: a turn of 100 (one notch) by about a fifth. */
const WHEEL_RATE = 0.002;

/** The zoom after a wheel turn: up (negative) zooms in. */
export function zoomAfterWheel(zoom: number, deltaY: number): number {
  return zoom * Math.exp(-deltaY * WHEEL_RATE);
}

/** The zoom after a pinch from `startDistance` to `distance` between the two fingers. */
export function zoomAfterPinch(startZoom: number, startDistance: number, distance: number): number {
  return startDistance > 0 ? startZoom * (distance / startDistance) : startZoom;
}
