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

/** A finger on the screen, where the page has it. */
export interface Finger {
  pageX: number;
  pageY: number;
}

/**
 * What a gesture measures from: the view and the fingers as they were when the last finger came or went. Every
 * change of fingers starts a new hold, so a finger lifted and put down elsewhere never counts its jump.
 */
export interface Hold {
  zoom: number;
  offset: Offset;
  fingers: number;
  /** The fingers' centre. */
  at: Offset;
  /** How far apart the first two fingers are; 0 with one finger. */
  spread: number;
}

const centreOf = (fingers: readonly Finger[]): Offset => ({
  x: fingers.reduce((sum, finger) => sum + finger.pageX, 0) / Math.max(1, fingers.length),
  y: fingers.reduce((sum, finger) => sum + finger.pageY, 0) / Math.max(1, fingers.length),
});
const spreadOf = (fingers: readonly Finger[]) =>
  fingers.length >= 2 ? Math.hypot(fingers[0].pageX - fingers[1].pageX, fingers[0].pageY - fingers[1].pageY) : 0;

export function holdOf(zoom: number, offset: Offset, fingers: readonly Finger[]): Hold {
  return { zoom, offset, fingers: fingers.length, at: centreOf(fingers), spread: spreadOf(fingers) };
}

/**
 * The zoom and (unclamped) offset while the hold's fingers move: two or more pinch around `focus` by how much the
 * first two spread from the hold, within the zoom bounds; one pans by how far it went.
 */
export function viewWhileHeld(
  hold: Hold,
  fingers: readonly Finger[],
  bounds: { min: number; max: number },
  focus: Offset,
): { zoom: number; offset: Offset } {
  if (fingers.length >= 2) {
    const spread = spreadOf(fingers);
    const pinched = hold.spread > 0 ? hold.zoom * (spread / hold.spread) : hold.zoom;
    const zoom = clampZoom(pinched, bounds.min, bounds.max);
    return { zoom, offset: offsetAroundFocus(hold.offset, focus, hold.zoom, zoom) };
  }
  const at = centreOf(fingers);
  return { zoom: hold.zoom, offset: { x: hold.offset.x + at.x - hold.at.x, y: hold.offset.y + at.y - hold.at.y } };
}
