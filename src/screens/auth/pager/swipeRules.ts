export type SwipeDirection = 'forward' | 'back';

/** Horizontal travel, in points, that makes a released drag a swipe. */
export const SWIPE_DISTANCE = 50;
/** Horizontal travel after which the pager takes the drag from its children. */
export const CLAIM_DISTANCE = 10;

function mostlyHorizontal(dx: number, dy: number): boolean {
  return Math.abs(dx) > Math.abs(dy);
}

/** Whether a drag in progress is a horizontal one the pager should take over. */
export function claimsDrag(dx: number, dy: number): boolean {
  return Math.abs(dx) > CLAIM_DISTANCE && mostlyHorizontal(dx, dy);
}

/** Whether a released touch stayed where it began, within the travel a tap may wobble: a press, not a drag. */
export function isPress(dx: number, dy: number): boolean {
  return Math.abs(dx) <= CLAIM_DISTANCE && Math.abs(dy) <= CLAIM_DISTANCE;
}

/** A released drag as a swipe: to the left is forward, to the right is back; anything else is no swipe. */
export function swipeDirection(dx: number, dy: number): SwipeDirection | undefined {
  if (Math.abs(dx) < SWIPE_DISTANCE || !mostlyHorizontal(dx, dy)) return undefined;
  return dx < 0 ? 'forward' : 'back';
}

/**
 * The page a swipe leads to, or undefined when it stays. `mayLeave` is the host's answer for the page being left:
 * it gates every move except a step back from a page after the first. Both ends wrap around.
 */
export function pageAfterSwipe(
  direction: SwipeDirection,
  index: number,
  pageCount: number,
  mayLeave: boolean,
): number | undefined {
  const last = pageCount - 1;
  if (direction === 'forward') {
    if (!mayLeave) return undefined;
    return index === last ? 0 : index + 1;
  }
  if (index > 0) return index - 1;
  return mayLeave ? last : undefined;
}
