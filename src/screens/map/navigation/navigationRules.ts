import { calculateBearing } from '../../../services/fieldGeometry';
import { VELOCITY } from '../../../store/constants';

export type Direction = 'right' | 'left' | 'straight';
export type LngLat = [number, number];

/** Turns within this many degrees of the target's bearing read as straight on. */
const STRAIGHT_DEGREES = 20;
/** Metres from the target that count as arrived. */
export const ARRIVED_METRES = 3;

/** The camera zoom for the distance to the target in metres; far or unknown gives the overview. */
export function getZoomLevelByDistance(distance?: number): number {
  if (distance === undefined || Number.isNaN(distance)) return 10;
  if (distance <= 10) return 20;
  if (distance <= 50) return 18.5;
  if (distance <= 100) return 17;
  if (distance <= 1000) return 16;
  return 10;
}

/** The turn to take: the bearing to the target against the heading, the difference wrapped once into ±180. */
export function directionOf(bearing: number, heading: number): Direction {
  let difference = bearing - heading;
  if (difference > 180) difference -= 360;
  else if (difference < -180) difference += 360;
  if (difference > STRAIGHT_DEGREES) return 'right';
  if (difference < -STRAIGHT_DEGREES) return 'left';
  return 'straight';
}

/** A heading as the screen uses it: a missing or unreadable one is north. */
export function headingOf(heading: number | null | undefined): number {
  return typeof heading === 'number' && Number.isFinite(heading) ? heading : 0;
}

export function isArrived(distance: number): boolean {
  return distance <= ARRIVED_METRES;
}

export function navigationTitle(distance: number): string {
  return distance >= 1000 ? `${(distance / 1000).toFixed(2)} Km` : `${distance.toFixed(2)} Meters`;
}

/** Walking minutes at VELOCITY km/h, then the target, longitude first. */
export function navigationSubtitle(distance: number, target: LngLat): string {
  const minutes = (0.06 * distance) / VELOCITY;
  return `${minutes.toFixed(2)} Mins \u00b7 ${target[0].toFixed(7)}, ${target[1].toFixed(7)}`;
}

export interface RouteTurn {
  bearing: number;
  direction: Direction;
}

/** The bearing to the target and the turn to take from a position and heading; nothing before a real position. */
export function backToRoute(position: readonly number[] | undefined, heading: number, target: LngLat): RouteTurn | null {
  if (!position || !position[0]) return null;
  const bearing = calculateBearing([[position[0], position[1]], target]);
  return { bearing, direction: directionOf(bearing, heading) };
}
