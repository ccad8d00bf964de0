import type { Finger } from './zoomRules';

/** How far a finger may wander and how long it may stay for its touch to count as a tap. */
export const TAP_SLOP = 10;
export const TAP_MS = 300;

/** A touch that may still turn out a tap: where its one finger went down, and when. */
export interface TapCandidate {
  at: Finger;
  time: number;
}

/** The touch as a tap to be: only a touch of one finger can be one. */
export function tapCandidateOf(fingers: readonly Finger[], time: number | undefined): TapCandidate | null {
  return fingers.length === 1 ? { at: fingers[0], time: time ?? 0 } : null;
}

/** A second finger or a move past the slop rules the touch out as a tap. */
export function stillTapping(candidate: TapCandidate | null, fingers: readonly Finger[]): TapCandidate | null {
  if (!candidate || fingers.length !== 1) return null;
  const moved = Math.hypot(fingers[0].pageX - candidate.at.pageX, fingers[0].pageY - candidate.at.pageY);
  return moved > TAP_SLOP ? null : candidate;
}

export function isSingleTap(candidate: TapCandidate | null, releasedAt: number | undefined): boolean {
  if (!candidate) return false;
  return releasedAt === undefined || releasedAt - candidate.time <= TAP_MS;
}
