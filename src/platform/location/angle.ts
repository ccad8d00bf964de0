/** Signed difference from angle a to angle b in degrees, -180 to 180. */
export function angleBetween(a: number, b: number): number {
  return ((((b - a) % 360) + 540) % 360) - 180;
}
